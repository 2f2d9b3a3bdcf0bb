// What the launch page (its markup and the small script it runs before its first paint) and the app share:
// the names of its elements and records, and what the welcome drawn into the page hands to the app.
import type { PickedDocument } from '../documentPicker';

/** The element the welcome's picture is drawn in; the splash takes it away with itself. */
export const PICTURE_ID = 'launch-welcome';
/** What the app keeps once it has a library: a start with it shows the plain splash. */
export const STARTED_KEY = 'orvelle.started';
/** The launch style the app last asked for, which gives the splash its colour at the next start. */
export const LAUNCH_STYLE_KEY = 'orvelle.launchStyle';
/** The page's property that holds the choice made on the welcome's picture until the app takes it. */
export const HANDOVER_NAME = 'orvelleLaunchWelcome';

/** A press on the picture that needs the app: the picture takes no more, and the app acts on it as it comes. */
export type HeldPress = 'next' | 'skip';

/** What the reader did on the welcome's picture before the app drew its own welcome. */
export interface WelcomeHandover {
  /** The translations ticked, in the order they were ticked. */
  ticked: string[];
  /** The translation chosen to start reading in. */
  startIn: string;
  /** The press the app is to act on, if any. */
  held: HeldPress | null;
  /**
   * After a press on the import link: the files picked in the chooser the page opened (none when it was closed
   * without a pick), which the app's next pick of files takes instead of opening a chooser of its own.
   */
  picked: Promise<PickedDocument[]> | null;
  /** The name of the picture's control that had the focus when the app's welcome took it, if one had. */
  focused(): string | null;
  /** Lets go of what the picture listened to outside itself, as it goes. */
  release(): void;
}
