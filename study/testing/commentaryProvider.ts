// The package provider over a small text and the fixture commentary, both real SQLite files in the test's
// data folder, counting the commentary reads that reach it.
import { createSqlDriver } from '../../text/database';
import { TOSN_SCHEMA } from '../../text/catalogue';
import { createPackageProvider, type TextProvider } from '../../text/provider';
import {
  fileBorrow,
  makeDatabase,
  makeStudyPackage,
  writeText,
  type FixtureVerse,
} from '../../text/provider/testing/fixtures';
import { FIXTURE_META, fillCommentaryFixture } from './commentaryFixture';

const TEXT_FILE = 'commentary-text.db';

const verse = (bookId: string, chapter: number, number: number, text?: string): FixtureVerse => ({
  bookId,
  chapter,
  verse: number,
  text: text ?? `${bookId} ${chapter}:${number} text.`,
});

/** The verses the commentary's passages are read in. */
export const FIXTURE_VERSES: FixtureVerse[] = [
  verse('John', 2, 24),
  verse('John', 2, 25, 'And needed not that any should testify of man: for he knew what was in man.'),
  verse('John', 3, 1, 'There was a man of the Pharisees, named Nicodemus, a ruler of the Jews.'),
  verse('John', 3, 2),
  ...[15, 16, 17, 18, 19].map((n) => verse('John', 3, n)),
  verse('Rom', 5, 8, 'But God commendeth his love toward us, in that, while we were yet sinners, Christ died for us.'),
  verse('1John', 4, 9, 'In this was manifested the love of God toward us.'),
  verse('1John', 4, 10, 'Herein is love, not that we loved God, but that he loved us.'),
];

// Each test file has a data folder of its own, written once.
let written = false;

export type CountedProvider = TextProvider & { commentaryReads: string[] };

/**
 * A provider over the fixture: the commentary is installed unless `installed` is false. Every commentary
 * read that reaches the provider is counted, by operation name.
 */
export function commentaryProvider(options: { installed?: boolean } = {}): CountedProvider {
  if (!written) {
    makeDatabase(TEXT_FILE, (d) => writeText(d, { verses: FIXTURE_VERSES }));
    makeStudyPackage(TOSN_SCHEMA, 'commentary', FIXTURE_META, (d) =>
      fillCommentaryFixture((sql, params) => d.run(sql, params)),
    );
    written = true;
  }
  const installed = new Set(options.installed === false ? [] : [TOSN_SCHEMA]);
  const driver = createSqlDriver(TEXT_FILE);
  const provider = createPackageProvider(
    driver,
    'kjv',
    {},
    undefined,
    fileBorrow(driver, () => installed),
  );
  const commentaryReads: string[] = [];
  const counted = <K extends keyof TextProvider>(name: K): TextProvider[K] => {
    const read = provider[name] as (...args: unknown[]) => unknown;
    return ((...args: unknown[]) => {
      commentaryReads.push(name);
      return read(...args);
    }) as TextProvider[K];
  };
  return {
    ...provider,
    commentaryOn: counted('commentaryOn'),
    nearestNotes: counted('nearestNotes'),
    commentaryForChapter: counted('commentaryForChapter'),
    commentaryNote: counted('commentaryNote'),
    bookIntroduction: counted('bookIntroduction'),
    commentaryReads,
  };
}
