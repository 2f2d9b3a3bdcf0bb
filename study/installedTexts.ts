import type { PackageManifest } from '../text/catalogue';
import {
  getManifest,
  installedTranslations,
  PACKAGE_OPS,
  taggingPackageFor,
  taggingSourceName,
} from '../text/packages';
import { textSession } from '../text/session';
import type { WordStudyTexts } from './wordStudy/readWordStudy';

// The study views ask what is installed afresh on every draw: the session is replaced whole at each change.

export function manifestOf(id: string): PackageManifest | undefined {
  return getManifest(id, textSession());
}

/** Every installed translation in the reader's order. */
export function installedNow(): PackageManifest[] {
  return installedTranslations(textSession());
}

export const SESSION_TEXTS: WordStudyTexts = {
  taggingSource: (translationId) => taggingSourceName(translationId, textSession()),
  abbreviation: (translationId) => manifestOf(translationId)?.abbreviation ?? null,
  taggingMissing(translationId) {
    const tagging = taggingPackageFor(translationId);
    return tagging !== undefined && PACKAGE_OPS.get(tagging.id)?.installed() === false;
  },
};
