/*
 * Checks, on real database files, how the KJV's tagging is read as a reference, and what a survey
 * sums up from books and a reader's tally. A small tagging database is written and attached to a
 * one-verse KJV; the reference read through that connection is then handed to the survey to
 * measure tagged words against.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../../text/database/testing.node';
import type { ImportBook } from '../../text/imports';
import { tablesDdl, taggingDdl } from '../../text/layouts';
import { createSqlDriver, sqlitePath, type SqlDriver } from '../../text/database';
import { emptyTally } from './readerTally';
import { kjvReferenceTagging } from './referenceTagging';
import { surveyBooks } from './surveyBuilder';
import { TAGS_SCHEMA } from '../../text/catalogue';

/**
 * The token offsets below count into this text: 17 to 20 is "God", 21 to 28 is "created" and 0 to
 * 2 is "In".
 */
const GEN_1_1 = 'In the beginning God created the heaven and the earth.';

/**
 * The name key is left out altogether when no name is given, not set to undefined.
 */
function book(bookId: string, verses: ImportBook['chapters'][number]['verses'], name?: string): ImportBook {
  return { bookId, ...(name ? { name } : {}), chapters: [{ chapter: 1, verses }] };
}

/** A text connection over a one-verse KJV with its tagging attached, as start-up leaves it. */
function textConnection(tagged: string): SqlDriver {
  // The tagging is written through a connection of its own, closed before the KJV connection
  // attaches the same file.
  const tags = createSqlDriver('tags.db');
  tags.exec(`CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL); ${taggingDdl()}`);
  tags.run("INSERT INTO meta (key, value) VALUES ('tagged', ?)", [tagged]);
  // Token 2 gets its numbers against their seq, so a reader that ignored seq would give H1254
  // first. Token 3 has no numbers and starts at 0 though its ord is last, so sorting by offset
  // would show. Token 4 stands in Gen 9:9, a verse the KJV table below does not hold.
  tags.exec(`INSERT INTO tokens (id, book_id, chapter, verse, ord, start_offset, end_offset) VALUES
    (1, 'Gen', 1, 1, 0, 17, 20), (2, 'Gen', 1, 1, 1, 21, 28), (3, 'Gen', 1, 1, 2, 0, 2), (4, 'Gen', 9, 9, 0, 0, 1);
    INSERT INTO token_strongs (token_id, strongs, seq) VALUES (1, 'H430', 0), (2, 'H1254', 1), (2, 'H853', 0), (4, 'H1', 0);`);
  tags.close();
  const db = createSqlDriver('kjv.db');
  db.exec(tablesDdl());
  db.run("INSERT INTO verses (book_id, chapter, verse, book_order, text) VALUES ('Gen', 1, 1, 1, ?)", [GEN_1_1]);
  db.run(`ATTACH DATABASE ? AS ${TAGS_SCHEMA}`, [sqlitePath('tags.db')]);
  return db;
}

describe('kjvReferenceTagging', () => {
  beforeEach(() => {
    // Tests reuse the names tags.db and kjv.db, and CREATE TABLE would fail on a file that already
    // had the table.
    freshDataRoot();
  });

  it('reads a book of the KJV with its tokens, numbers in their order, passing over tokens of verses it lacks', () => {
    const reference = kjvReferenceTagging(textConnection('true'))!;
    expect([...reference.book('Gen')!]).toEqual([
      [
        '1.1',
        {
          text: GEN_1_1,
          tokens: [
            { start: 17, end: 20, strongs: ['H430'] },
            { start: 21, end: 28, strongs: ['H853', 'H1254'] },
            { start: 0, end: 2, strongs: [] },
          ],
        },
      ],
    ]);
    expect(reference.book('Exod')).toBeUndefined();
  });

  it('gives nothing without a connection, without a tagging, or with one that does not say it is tagged', () => {
    expect(kjvReferenceTagging(undefined)).toBeUndefined();
    expect(kjvReferenceTagging(textConnection('false'))).toBeUndefined();
    freshDataRoot();
    // This database has neither tables nor an attached tagging, and the answer is undefined, not
    // an error.
    expect(kjvReferenceTagging(createSqlDriver('bare.db'))).toBeUndefined();
  });
});

describe('surveyBooks', () => {
  beforeEach(() => {
    freshDataRoot();
  });

  it('sums books, verses, headings, red letter, numbering and script, and copies the tally', () => {
    const tally = emptyTally();
    tally.skippedBooks.push('Tobit');
    tally.notesDropped = 2;
    const books = [
      book(
        'Jude',
        [
          { verse: 1, text: 'Ἰούδας Ἰησοῦ Χριστοῦ δοῦλος', headings: [{ kind: 'section', text: 'Greeting' }] },
          { verse: 2, text: 'ἔλεος ὑμῖν', redLetter: [{ start: 0, end: 5 }] },
        ],
        'Judas',
      ),
    ];
    const survey = surveyBooks(books, tally);
    expect(survey).toMatchObject({
      books: [{ bookId: 'Jude', name: 'Judas', chapters: 1, verses: 2 }],
      verses: 2,
      skippedBooks: ['Tobit'],
      notesDropped: 2,
      headings: 1,
      redLetterVerses: 1,
      script: { script: 'greek', direction: 'ltr' },
    });
    expect(survey.divergence).toEqual([
      { bookId: 'Jude', chapter: 1, missing: expect.any(Array), superscriptionNumbered: false },
    ]);
    // The book holds verses 1 and 2 only, so the first one missing is 3.
    expect(survey.divergence[0].missing[0]).toBe(3);
    expect(survey.tagging).toBeUndefined();
    // A push after the survey is made must not reach it, which shows that the list was copied.
    tally.skippedBooks.push('later');
    expect(survey.skippedBooks).toEqual(['Tobit']);
  });

  it("measures Strong's numbers against the KJV when the tagging is on the device, and on their own without it", () => {
    // The verse tags "God" with H430, just as the reference does, so one tagged word in one verse
    // agrees fully.
    const verse = { verse: 1, text: GEN_1_1, tokens: [{ start: 17, end: 20, strongs: ['H430'] }] };
    const reference = kjvReferenceTagging(textConnection('true'));
    const measured = surveyBooks([book('Gen', [verse])], emptyTally(), reference);
    expect(measured.tagging).toMatchObject({ taggedWords: 1, reference: { verses: 1, agreement: 1 } });
    const alone = surveyBooks([book('Gen', [verse])], emptyTally());
    expect(alone.tagging).toMatchObject({ taggedWords: 1 });
    expect(alone.tagging!.reference).toBeUndefined();
  });
});
