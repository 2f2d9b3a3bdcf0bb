import type { PackageManifest } from '../text/catalogue';
import {
  getManifest,
  installedTranslations,
  PACKAGE_OPS,
  taggingPackageFor,
  taggingSourceName,
} from '../text/packages';
import type { TextSession } from '../text/session';
import type { WordStudyTexts } from './wordStudy/readWordStudy';

// The study views ask what is installed afresh on every draw of the session they select: the session is
// replaced whole at each change.

export function manifestOf(session: TextSession, id: string): PackageManifest | undefined {
  return getManifest(id, session);
}

/** Every installed translation in the reader's order. */
export function installedNow(session: TextSession): PackageManifest[] {
  return installedTranslations(session);
}

/** What word study reads of what is installed, in a session. */
export const sessionTexts = (session: TextSession): WordStudyTexts => ({
  taggingSource: (translationId) => taggingSourceName(translationId, session),
  abbreviation: (translationId) => manifestOf(session, translationId)?.abbreviation ?? null,
  taggingMissing(translationId) {
    const tagging = taggingPackageFor(translationId);
    return tagging !== undefined && PACKAGE_OPS.get(tagging.id)?.installed() === false;
  },
});
