/*
 * Describes the object through which browser tests reach the platform interfaces directly. Each
 * interface keeps the type of its own module, so a change there reaches the tests through the type
 * check. Events flow back through the lists in seen, which a test reads after causing a change.
 */
import type { Appearance } from '../../platform/appearance';
import type { Clipboard } from '../../platform/clipboard';
import type { KeepAwake } from '../../platform/keepAwake';
import type { Linking } from '../../platform/linking';
import type { ScreenMetrics } from '../../platform/screen';
import type { ScreenReader } from '../../platform/screenReader';
import type { ShareSheet } from '../../platform/share';
import type { Splash } from '../../platform/splash';
import type { StatusBar } from '../../platform/statusBar';
import type { SystemBack } from '../../platform/systemBack';
import type { TextLines } from '../../platform/textLines';

/** The browser sides of the interface stand-ins, handed to the browser tests on `window.platformTest`. */
export interface PlatformApi {
  appearance: Appearance;
  clipboard: Clipboard;
  keepAwake: KeepAwake;
  linking: Linking;
  screenMetrics: ScreenMetrics;
  screenReader: ScreenReader;
  setScreenReaderEnabled(on: boolean): void;
  shareSheet: ShareSheet;
  splash: Splash;
  statusBar: StatusBar;
  systemBack: SystemBack;
  textLines: TextLines;
  /** What the page's listeners saw, by name. */
  seen: Record<string, unknown[]>;
}

/**
 * The imports make this a module, so Window can only be extended from inside a global block.
 */
declare global {
  interface Window {
    platformTest: PlatformApi;
  }
}
