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

/** The app's own optional native modules by name. Others join this record as they are needed. */
export interface NativeModuleContracts {
  Underline: UnderlineModule;
  LaunchScreen: LaunchScreenModule;
  EditorStyles: EditorStylesModule;
  GoogleAuth: GoogleAuthModule;
}

export type NativeModuleName = keyof NativeModuleContracts;

export interface NativeModuleRegistry {
  /** The module of that name, or undefined when this build lacks it. */
  get<N extends NativeModuleName>(name: N): NativeModuleContracts[N] | undefined;
}
