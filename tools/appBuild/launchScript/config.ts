/** What the build hands the launch page's script, drawn from the app's own modules. */
export interface LaunchConfig {
  /** The page's ground for each launch style: under a light system, and under a dark one. */
  grounds: Record<string, [string, string]>;
  /** The launch style of a new install's settings, for a start that has kept none. */
  defaultStyle: string;
  /** The browser database of the app's saved files, there once a library has been kept. */
  savedFiles: string;
  /** The faces the picture is drawn in, and each character it draws once. */
  faces: string[];
  words: string;
  /** The ids of the offered translations, in the order of the picture's rows. */
  offered: string[];
  /** The step's button for each choice of the rows after the first: bit n stands for the row n + 1. */
  labels: string[];
  /** The colour of the rule over the step's buttons while its body goes on under them: light, and dark. */
  rule: [string, string];
}

declare global {
  /** Written into the script when it is built. */
  const LAUNCH_CONFIG: LaunchConfig;
}
