// The face rules register every face under its face name; loading then waits for the files themselves.
import './faces.css';
import { fonts } from '../../platform/fonts';
import { FACES } from './faces';

/** Registers the app's eight faces and resolves once each has loaded or failed; never rejects. */
export function loadFonts(): Promise<void> {
  return fonts.waitForFaces(Object.keys(FACES));
}
