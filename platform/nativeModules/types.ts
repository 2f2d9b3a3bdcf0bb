/** "Underline": draws the underline of tagged words whose ink is one of `inks` in the `rule` colour. */
export interface UnderlineModule {
  /** Colours are 24-bit numbers (red × 65536 + green × 256 + blue); the width is in points. */
  setRule(inks: number[], rule: number, width: number): void;
}

/** "LaunchScreen": holds the style of the screen the system shows while the app starts. */
export interface LaunchScreenModule {
  setStyle(style: string): Promise<unknown>;
}

/**
 * "EditorStyles": styles the runs of a note's text input in place. Colours are 24-bit numbers; runs are
 * flattened as start, end and kind code of each run in turn.
 */
export interface EditorStylesModule {
  setLook(
    markerInk: number,
    refInk: number,
    quoteInk: number,
    markFill: number,
    italicFamily: string,
    boldFamily: string,
  ): void;
  style(viewTag: number, text: string, runs: number[]): Promise<unknown>;
}

/** What "GoogleAuth" answers to `authorize`: a status, the access token when granted, a message on failure. */
export interface GoogleAuthAnswer {
  status: string;
  accessToken?: unknown;
  message?: unknown;
}

/** "GoogleAuth": Google sign-in for one OAuth scope; it holds and renews the tokens itself. */
export interface GoogleAuthModule {
  /** Whether sign-in can run on this device. */
  isAvailable(): boolean | Promise<boolean>;
  /**
   * An access token for the scope: for the account given, or one the user chooses (null). Interactive,
   * it may show sign-in and consent; otherwise it shows nothing and answers from what it holds.
   */
  authorize(scope: string, account: string | null, interactive: boolean): Promise<GoogleAuthAnswer>;
  /** Forgets that cached access token, so the next `authorize` gives a fresh one. */
  clearToken(token: string): Promise<void>;
}

/** What "AppUpdate" answers when asked to install: "opened" when the system installer showed the file. */
export interface AppUpdateInstallAnswer {
  status: string;
  message?: string;
}

/** The kinds of network "AppUpdate" tells apart. */
export type ConnectionKind = 'unmetered' | 'metered' | 'none';

/**
 * "AppUpdate": what a build installed outside an app store needs to update itself. A module may lack any
 * operation; without both `sha256` and `installedBuild` it counts as absent.
 */
export interface AppUpdateModule {
  /** The installed build number, or nothing. */
  installedBuild?(): number | null | undefined;
  /** The SHA-256 of a local file's whole content, as 64 lower-case hex digits, or nothing. */
  sha256?(uri: string): Promise<string | null | undefined>;
  /** Whether the system lets this app install packages. */
  canInstall?(): boolean;
  /** Opens the system setting in which the user lets this app install packages. */
  openInstallSetting?(): void;
  /** The network in use, or nothing when it cannot tell. */
  connection?(): ConnectionKind | null | undefined;
  /** Hands a package file to the system installer. */
  install?(uri: string): AppUpdateInstallAnswer;
}

/** The app's own optional native modules by name. Others join this record as they are needed. */
export interface NativeModuleContracts {
  Underline: UnderlineModule;
  LaunchScreen: LaunchScreenModule;
  EditorStyles: EditorStylesModule;
  GoogleAuth: GoogleAuthModule;
  AppUpdate: AppUpdateModule;
}

export type NativeModuleName = keyof NativeModuleContracts;

export interface NativeModuleRegistry {
  /** The module of that name, or undefined when this build lacks it. */
  get<N extends NativeModuleName>(name: N): NativeModuleContracts[N] | undefined;
}
