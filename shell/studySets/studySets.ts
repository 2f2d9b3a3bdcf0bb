import {
  ABBOTT,
  BDB,
  CATALOGUE,
  COMMENTARIES,
  STRONGS,
  TSK,
  WH,
  WLC,
  type PackageManifest,
} from '../../text/catalogue';
import { taggingPackageFor } from '../../text/packages';

/** What a study feature needs as a whole, with the words that offer, explain and announce it. */
export interface StudySet {
  id: StudySetId;
  name: string;
  /** The title once everything is here. */
  ready: string;
  /** How to use the feature. */
  using: string;
  /** The title while something is missing. */
  missing: string;
  /** What the set brings. */
  needs: string;
  packages: PackageManifest[];
}

/** A study set as the Resources screen groups its packages, not tied to a translation. */
export interface StudyGroup {
  id: StudySetId;
  name: string;
  /** The set's done message. */
  ready: string;
  packages: PackageManifest[];
}

export type StudySetId = 'wordStudy' | 'fullEntries' | 'crossReferences' | 'commentary';

export const STUDY_SET_IDS: readonly StudySetId[] = ['wordStudy', 'fullEntries', 'crossReferences', 'commentary'];

/** Also the reader's hint once word study mode is on. */
export const WORD_STUDY_ON = 'Tap an underlined word to study it. Press and hold a verse to select it.';

type SetWords = Omit<StudySet, 'id' | 'packages'>;

const WORDS: Record<StudySetId, SetWords> = {
  wordStudy: {
    name: 'Word study',
    ready: 'Word study is ready',
    missing: 'Word study isn’t set up yet',
    using: WORD_STUDY_ON,
    needs:
      'Tap an underlined word to see the Hebrew or Greek behind it, what it means and how it is parsed. That takes all of these.',
  },
  fullEntries: {
    name: 'Full dictionary entries',
    ready: 'The full dictionary entries are ready',
    missing: 'The full dictionaries aren’t here yet',
    using: 'Tap Full entry under a word to open its dictionary article.',
    needs: 'A word’s Full entry opens a dictionary article: Brown-Driver-Briggs for Hebrew, Abbott-Smith for Greek.',
  },
  crossReferences: {
    name: 'Cross-references',
    ready: 'Cross-references are ready',
    missing: 'Cross-references aren’t here yet',
    using: 'Select a verse, then tap Cross-refs to see where its letters lead.',
    needs: 'Other passages on the same subject, for every verse, with small letters in the text where each one begins.',
  },
  commentary: {
    name: 'Commentary',
    ready: 'Commentary is ready',
    missing: 'The commentary isn’t here yet',
    using: 'Tap the book beside a chapter’s number for notes on the whole chapter, or select a verse for notes on it.',
    needs: 'Notes on the meaning and background of the text, book introductions, and an outline of each chapter.',
  },
};

const isSetId = (id: string): id is StudySetId => (STUDY_SET_IDS as readonly string[]).includes(id);

function packagesOf(id: StudySetId, tagging: readonly PackageManifest[]): PackageManifest[] {
  switch (id) {
    case 'wordStudy':
      return [...tagging, STRONGS, WLC, WH];
    case 'fullEntries':
      return [BDB, ABBOTT];
    case 'crossReferences':
      return [TSK];
    case 'commentary':
      return [...COMMENTARIES];
  }
}

/** The set of that id for a translation (word study takes the translation's own tagging); none for another id. */
export function studySet(id: string, translationId: string): StudySet | undefined {
  if (!isSetId(id)) return undefined;
  const tagging = taggingPackageFor(translationId);
  return { id, ...WORDS[id], packages: packagesOf(id, tagging ? [tagging] : []) };
}

/** A set's done message: its title once ready, then how to use it. */
export function landed(set: Pick<StudySet, 'ready' | 'using'>): string {
  return `${set.ready}. ${set.using}`;
}

/** The four sets as groups of packages; word study holds every tagging of the catalogue. */
export function studyGroups(): StudyGroup[] {
  const taggings = CATALOGUE.filter((m) => m.kind === 'tagging');
  return STUDY_SET_IDS.map((id) => {
    const words = WORDS[id];
    return { id, name: words.name, ready: landed(words), packages: packagesOf(id, taggings) };
  });
}
