// The two readers of files whose root is "bible": Holy Bible XML and OpenSong, and how OpenSong books are placed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BOOKS } from '../../text/canon';
import { findings } from '../../text/imports';
import { holyBibleXmlBooks, holyBibleXmlMetadata } from './holyBibleXml';
import { openSongBooks } from './openSong';
import { placeBooks } from './placeBooks';
import { emptyTally } from './readerTally';
import { readImport } from './readImport';

/**
 * Fixtures are found beside this test file, so the working directory does not matter, and Node's
 * Buffer is copied into a plain `Uint8Array`.
 */
const fixtureBytes = (name: string) => new Uint8Array(readFileSync(join(import.meta.dirname, 'fixtures', name)));

describe('the Holy Bible XML reader', () => {
  it('reads an ISO-8859-1 file byte for byte into exact records', () => {
    const read = readImport(fixtureBytes('holybiblexml-latin1.xml'), 'french.xml');
    // Besides failing with the reader's own reason, the throw narrows `read` to a success, so the
    // fields used below exist for the type checker.
    if (!read.ok) throw new Error(read.reason);
    expect([read.format, read.encoding, read.guessed]).toEqual(['holybiblexml', 'iso-8859-1', false]);
    expect(read.metadata).toEqual({ name: 'Français', licence: 'Domaine public & libre' });
    expect([...read.books()]).toEqual([
      {
        bookId: 'Gen',
        chapters: [
          {
            chapter: 1,
            verses: [
              { verse: 1, text: 'Au commencement, Dieu créa les cieux et la terre.' },
              { verse: 2, text: 'La terre était informe et vide : il y avait des ténèbres.' },
            ],
          },
        ],
      },
      { bookId: 'Matt', chapters: [{ chapter: 1, verses: [{ verse: 1, text: 'Livre de la généalogie' }] }] },
    ]);
    // Genesis gives two verses and Matthew one, hence 3; the empty verse is reported but not
    // counted among them. Only the first three findings are held to exact words, so later ones may
    // change without breaking this test.
    expect(findings(read.survey, read.format, read.readsRedLetter).slice(0, 3)).toEqual([
      '2 books · 3 verses',
      "Left out, as books this app doesn't have: Book 99 and Book (unnumbered).",
      '1 empty verse left out.',
    ]);
  });

  it.each([
    ['<bible translation=" King  James " name="Other">', { name: 'King James' }],
    [
      '<bible bible="" title="T&#233;" status="no data" info="Cant Find" copyright="copyright NO INFO">',
      { name: 'Té' },
    ],
    ['<bible language="en" status="http://x" copyright="CC0">', { name: 'en', licence: 'CC0' }],
    ['<bibles name="not the root"><bible>', {}],
  ])('reads the metadata of %j', (text, meta) => {
    expect(holyBibleXmlMetadata(text)).toEqual(meta);
  });

  it('reads books outside testaments, and passes over a verse that is never closed', () => {
    const tally = emptyTally();
    // The book stands directly under the root, and its number 2 alone makes it Exodus. Verse 2 has
    // no closing tag before its chapter ends, so the chapter is expected to keep verse 1 and the
    // read still succeeds.
    const text =
      '<bible><book number="2"><chapter number="3"><verse number="1">a</verse><verse number="2">b</chapter></book>';
    expect([...holyBibleXmlBooks(text, tally)]).toEqual([
      { bookId: 'Exod', chapters: [{ chapter: 3, verses: [{ verse: 1, text: 'a' }] }] },
    ]);
  });
});

describe('the OpenSong reader', () => {
  it('reads a UTF-16 file, placing books by name and by order, into exact records', () => {
    const read = readImport(fixtureBytes('opensong-utf16.xml'), 'song.xml');
    if (!read.ok) throw new Error(read.reason);
    // `decodeTextSteps` answers utf-16le only for bytes that open with FF FE, so this also shows
    // that the mark was recognised.
    expect([read.format, read.encoding]).toEqual(['opensong', 'utf-16le']);
    // Numbers keep their gaps: verses 1, 2 and 5, chapters 1, 3 and 4. `name` holds the file's own
    // wording even where the book was placed by order, as with "Zweites Buch" for Exodus.
    expect([...read.books()]).toEqual([
      {
        bookId: 'Gen',
        name: 'Genesis',
        chapters: [
          {
            chapter: 1,
            verses: [
              { verse: 1, text: 'In the beginning' },
              { verse: 2, text: 'no number' },
              { verse: 5, text: 'five' },
            ],
          },
          { chapter: 3, verses: [{ verse: 1, text: 'three' }] },
          { chapter: 4, verses: [{ verse: 1, text: 'four & more' }] },
        ],
      },
      {
        bookId: 'Exod',
        name: 'Zweites Buch',
        chapters: [{ chapter: 1, verses: [{ verse: 1, text: 'These are the names' }] }],
      },
      // Greek Esther, the file's only Esther, is stored as Esther.
      {
        bookId: 'Esth',
        name: 'Esther (Greek)',
        chapters: [{ chapter: 1, verses: [{ verse: 1, text: 'In the second year' }] }],
      },
    ]);
    // The one book placed by order is "Zweites Buch"; a book that cannot be placed is listed as
    // skipped instead of being given a doubtful id.
    expect(read.survey).toMatchObject({ skippedBooks: ['Book 3'], booksPlacedByOrder: 1 });
    expect(findings(read.survey, read.format, read.readsRedLetter).slice(1, 3)).toEqual([
      "Left out, as books this app couldn't match to its own: Book 3.",
      "1 book named in words this app doesn't know was matched by its order and chapter count.",
    ]);
  });

  it('keeps Greek Daniel apart when the file has Daniel, and names a skipped book by its name', () => {
    const tally = emptyTally();
    // Unlike the fixture's lone Greek Esther, Greek Daniel has plain Daniel beside it, so the two
    // need different ids or they would collide. "Liber" matches no known name, and is reported
    // without the spaces around it.
    const text =
      '<bible><b n="Daniel"><c n="1"><v n="1">a</v></c></b><b n="Daniel (Greek)"><c n="1"><v n="1">b</v></c></b>' +
      '<b n=" Liber "><c n="1"><v n="1">c</v></c></b></bible>';
    expect([...openSongBooks(text, tally)].map((b) => b.bookId)).toEqual(['Dan', 'DanGr']);
    expect(tally.skippedBooks).toEqual(['Liber']);
  });
});

describe('placeBooks', () => {
  // Names such as "Liber 1" match no known book, which leaves only chapter counts and order to
  // place these books by.
  const unnamed = (...chapters: number[]) => chapters.map((n, i) => ({ name: `Liber ${i + 1}`, chapters: n }));
  const ids = (books: { name: string; chapters: number }[]) => placeBooks(books).map((p) => p.bookId);

  it('places 66 unknown names by the canon chapter counts, each by order', () => {
    // The ids are compared first, which also proves the list is not empty; `every` would pass on
    // an empty one.
    const placed = placeBooks(unnamed(...BOOKS.map((b) => b.chapters!)));
    expect(placed.map((p) => p.bookId)).toEqual(BOOKS.map((b) => b.id));
    expect(placed.every((p) => !p.byName)).toBe(true);
  });

  // Genesis has 50 chapters and Exodus 40. A first count of 56 is still accepted, while 57 leaves
  // both books unplaced. One book alone is not placed, even with the 150 chapters of Psalms. Three
  // one-chapter books in a row fit only 2 John, 3 John and Jude, but two would fit either 2 and 3
  // John or 3 John and Jude, so neither is placed. Of two books named Genesis, the one next to
  // Exodus gets the id.
  it.each([
    ['50 and 40 chapters', unnamed(50, 40), ['Gen', 'Exod']],
    ['57 and 40 chapters', unnamed(57, 40), [undefined, undefined]],
    ['56 and 40 chapters', unnamed(56, 40), ['Gen', 'Exod']],
    ['one book of 150 chapters', unnamed(150), [undefined]],
    ['three one-chapter books', unnamed(1, 1, 1), ['2John', '3John', 'Jude']],
    ['two one-chapter books', unnamed(1, 1), [undefined, undefined]],
    [
      'Genesis, Genesis and Exodus',
      [
        { name: 'Genesis', chapters: 50 },
        { name: 'Genesis', chapters: 50 },
        { name: 'Exodus', chapters: 40 },
      ],
      [undefined, 'Gen', 'Exod'],
    ],
  ])('%s', (_, books, placed) => {
    expect(ids(books)).toEqual(placed);
  });

  it('places every book by name, with no alignment, when all names are known and distinct', () => {
    // The chapter counts are wrong and the books are out of canon order, so only the names can
    // give these ids. An id ("Gen") and a Roman numeral ("II Kings") both count as known names.
    expect(
      placeBooks([
        { name: 'Tobit', chapters: 99 },
        { name: 'Gen', chapters: 1 },
        { name: 'II Kings', chapters: 1 },
      ]),
    ).toEqual([
      { bookId: 'Tob', byName: true },
      { bookId: 'Gen', byName: true },
      { bookId: '2Kgs', byName: true },
    ]);
  });
});
