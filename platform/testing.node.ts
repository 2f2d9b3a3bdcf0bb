import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setDataRoot } from './files/files.node';
import { resetDatabaseClocks } from './sqlite/sqlite.node';

/** Gives the test a new, empty data folder. Returns the root. */
export function newDataRoot(): string {
  // mkdtempSync adds random characters to the prefix and creates the folder, so calls from test
  // processes running side by side get separate roots.
  const root = mkdtempSync(join(tmpdir(), 'orvelle-'));
  setDataRoot(root);
  resetDatabaseClocks();
  return root;
}

// What tests drive of the platform's interface stand-ins.
export { setColourScheme, setReducedMotion } from './appearance/appearance.node';
export { clipboardText, refuseClipboard, resetClipboard } from './clipboard/clipboard.node';
export { setDeviceConstants } from './device/device.node';
export { documentPicks, setPickedDocument } from './documentPicker/documentPicker.node';
export { refuseSaving, resetSavedFiles, savedFiles, setSaveFolderChoice } from './download/download.node';
export { holdFonts } from './fonts/fonts.node';
export { setForegroundState } from './foreground/foreground.node';
export { emitKeyboardHeight, keyboardDismissals } from './keyboard/keyboard.node';
export { keepAwakeTags, refuseKeepAwake, resetKeepAwake } from './keepAwake/keepAwake.node';
export { failOpeningUrls, openedUrls, resetLinking } from './linking/linking.node';
export { setSecureRandomMissing } from './random/random.node';
export { setDatabaseClockOffset } from './sqlite/sqlite.node';
export { failStorage } from './storage.node';
export { setNativeModule } from './nativeModules/nativeModules.node';
export { appUpdateForTests, type AppUpdateDevice } from './nativeModules/appUpdate.node';
export { DEFAULT_WINDOW, resetScreen, setScreen } from './screen/screen.node';
export {
  announcements,
  failScreenReaderQuery,
  resetScreenReader,
  setScreenReaderEnabled,
} from './screenReader/screenReader.node';
export { resetShare, setShareOutcome, sharedContent } from './share/share.node';
export { resetSplash, splashNotedLibrary, splashState } from './splash/splash.node';
export { statusBarStyle } from './statusBar/statusBar.node';
export { appExits, backHandlerCount, pressBack } from './systemBack/systemBack.node';
export { setTextLayout } from './textLines/textLines.node';
export { resetUncaughtErrors, throwUncaught } from './uncaughtErrors/uncaughtErrors.node';

/**
 * The shape a React Native onLayout callback reads: the box sits under nativeEvent, not on the
 * event itself.
 */
type LayoutHandler = (event: {
  nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
  timeStamp: number;
}) => void;

/**
 * Tests: plays a layout event on a drawn view, as the page's resize observer would; jsdom lays nothing
 * out. Does nothing for a view without a layout listener.
 */
export function emitLayout(element: Element, layout: { x?: number; y?: number; width?: number; height: number }): void {
  // react-native-web keeps a view's onLayout callback on its DOM node under this property, so it
  // can be called without a resize observer.
  const handler = (element as Element & { __reactLayoutHandler?: LayoutHandler }).__reactLayoutHandler;
  // The given box is spread last and replaces the zeros: { height: 40 } arrives as x 0, y 0, width
  // 0, height 40. The listener runs before this returns, so one that sets React state needs act
  // around the call.
  handler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 0, ...layout } }, timeStamp: Date.now() });
}
