// Nothing is drawn on Node: there are no faces to register, but tests may hold the loading back.
import { fonts } from '../../platform/fonts';
import { FACES } from './faces';

/** Resolves once the faces count as loaded; never rejects. */
export function loadFonts(): Promise<void> {
  return fonts.waitForFaces(Object.keys(FACES));
}
