// The face rules register every face under its face name; loading then waits for the files themselves.
import './faces.css';
import { fonts } from '../../platform/fonts';
import { FACES } from './faces';

let loading: Promise<void> | undefined;

/**
 * Registers the app's eight faces and resolves once each has loaded or failed; never rejects. The faces are
 * asked for once, at the first call: start-up makes it as the bundle loads, and later calls wait for that.
 */
export function loadFonts(): Promise<void> {
  loading ??= fonts.waitForFaces(Object.keys(FACES));
  return loading;
}
