/*
 * Tests the path from OSIS markup to import books, from whole files down to single helpers. The
 * book tests run fixtures or inline text through osisBooks, which fills the tally as its books are
 * drawn, so the tally can be checked only once the books have been collected. Other groups call
 * the stages beneath it directly: the normaliser, the verse splitter and the tagged-verse parser,
 * each with markup in the form it takes. Offsets in tokens and redLetter count within the finished
 * verse text, and the end offset is exclusive.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findings } from '../../text/imports';
import { canonicalBookId, osisBooks, osisMetadata, readOsisBook } from './osis';
import { normaliseOsisBook } from './osisNormalise';
import { redLetterOutsideVerses, splitOsisVerses } from './osisVerses';
import { emptyTally } from './readerTally';
import { readImport } from './readImport';
import { normaliseStrongs, parseTaggedVerse } from './taggedVerse';

const fixture = (name: string) => readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8');
/**
 * The token expected for words the translators supplied. Its strongs list is empty, so the reader
 * does not count it in strongsDropped.
 */
const supplied = (start: number, end: number) => ({ start, end, strongs: [], supplied: true });

function readFixture(name: string) {
  const tally = emptyTally();
  // Spreading runs the generator to its end, so the tally returned beside the books is already
  // complete.
  return { books: [...osisBooks(fixture(name), tally)], tally };
}

describe('the OSIS reader: books', () => {
  it('reads book divisions, leaving out one the canon lacks and reading lone Greek Esther as Esther', () => {
    const { books, tally } = readFixture('osis-books.xml');
    // Jude is expected with no chapters: a division whose id is in the canon gives a book even
    // when no verse is read from it. In Psalm 3:2 the supplied token runs from 5 to 13, which is
    // "there be".
    expect(books).toEqual([
      {
        bookId: 'Ps',
        name: 'The Book of Psalms',
        chapters: [
          {
            chapter: 3,
            verses: [
              {
                verse: 1,
                text: 'LORD, how are they increased that trouble me!',
                title: 'A Psalm of David, when he fled from Absalom his son.',
                tokens: [
                  { start: 0, end: 4, strongs: ['H3068'], morph: 'TH8804 N-PRI', morphCodeset: 'strongMorph,robinson' },
                ],
              },
              {
                verse: 2,
                text: 'Many there be which say of my soul, There is no help for him in God. Selah.',
                tokens: [supplied(5, 13)],
              },
            ],
          },
          {
            chapter: 42,
            verses: [
              {
                verse: 1,
                text: 'As the hart panteth after the water brooks, <so> panteth my soul.',
                headings: [{ kind: 'division', text: 'Book Two' }],
              },
            ],
          },
        ],
      },
      {
        bookId: 'Esth',
        name: 'Esther (Greek)',
        chapters: [{ chapter: 1, verses: [{ verse: 1, text: 'In the second year of the reign.' }] }],
      },
      { bookId: 'Jude', chapters: [] },
    ]);
    // Only the token on "LORD" carries a Strong's number, which makes strongsDropped 1; the
    // supplied token adds nothing.
    expect(tally).toMatchObject({ skippedBooks: ['Enoch'], notesDropped: 0, strongsDropped: 1, headingsDropped: 0 });
  });

  it('reads a file without book divisions by the book part of its verse ids', () => {
    const { books, tally } = readFixture('osis-byref.xml');
    expect(books.map((b) => [b.bookId, b.chapters.flatMap((c) => c.verses.map((v) => v.text))])).toEqual([
      ['Gen', ['In the beginning.', 'And the earth.', 'And God said.']],
      ['Exod', ['Now these are the names.']],
    ]);
    // Without divisions a skipped book is named by the book part of its verse ids, and a set keeps
    // each name from being listed twice.
    expect(tally.skippedBooks).toEqual(['Jub']);
  });

  it('keeps Greek Esther when the file has Esther too, and names a skipped division by title or id', () => {
    // The three divisions outside the canon take the fallbacks for a skipped name in turn: one has
    // a title, one only an id, and the last has neither.
    const text = `<osis><div type="book" osisID="Esth"><verse sID="Esth.1.1"/>a<verse eID="x"/></div>
      <div type="book" osisID="EsthGr"><verse sID="EsthGr.1.1"/>b<verse eID="x"/></div>
      <div type="book" osisID="Jub"><title>Jubilees</title></div><div type="book" osisID="Odes"></div><div type="book"></div></osis>`;
    const tally = emptyTally();
    // Greek Esther is renamed to Esther only when it stands alone, so with both present each keeps
    // its own id. The spread must also come before the check on the tally below.
    expect([...osisBooks(text, tally)].map((b) => b.bookId)).toEqual(['Esth', 'EsthGr']);
    expect(tally.skippedBooks).toEqual(['Jubilees', 'Odes', '(unnamed book)']);
  });

  // An id is cut at the first white space, hyphen and exclamation mark, then up to its last colon,
  // and the part before the first dot is looked up without regard to case. "Bible.KJV:1Macc.2.3"
  // becomes "1Macc.2.3" and then "1Macc". The lookup wants the whole id, so "Ge" finds nothing.
  it.each([
    ['Gen', 'Gen'],
    ['GEN.1.1', 'Gen'],
    ['gen', 'Gen'],
    ['Ge', undefined],
    ['Bible.KJV:1Macc.2.3', '1Macc'],
    [' Matt.1.1-Matt.1.3 ', 'Matt'],
    ['', undefined],
    [undefined, undefined],
  ])('canonicalBookId(%j) is %j', (value, id) => {
    expect(canonicalBookId(value)).toBe(id);
  });

  // In the second case no osisIDWork is given, so the first work supplies the name and there is no
  // abbreviation. In the last, the osisText inside a comment must not be read, or its "X" would
  // appear as the abbreviation; the language comes from xml:lang, trimmed.
  it.each([
    [
      'the work the text names',
      fixture('osis-books.xml'),
      { name: 'Rules & Readings', abbreviation: 'RULES', language: 'en-GB', licence: 'CC BY 4.0' },
    ],
    [
      'the first work when none is named',
      '<osis><osisText><header><work><title>First</title><language>de</language></work><work><title>Second</title></work></header>',
      { name: 'First', language: 'de' },
    ],
    ['no header', '<osis><!-- <osisText osisIDWork="X"> --><osisText xml:lang=" fr ">', { language: 'fr' }],
  ])('reads the metadata of %s', (_, text, meta) => {
    expect(osisMetadata(text)).toEqual(meta);
  });
});

describe('the OSIS reader: verses', () => {
  it('reads paragraphs, notes, words of Christ, headings, supplied words and lettered verses', () => {
    const { books, tally } = readFixture('osis-verses.xml');
    // The red-letter ranges show how exact the offsets are: in verse 13 the range 0 to 28 stops
    // before the comma after "earth", and in verse 14 it begins at 31, just after the first
    // sentence and its space.
    expect(books).toEqual([
      {
        bookId: 'Matt',
        // The first title near the start of the book names it, a section heading too.
        name: 'Salt and light',
        chapters: [
          {
            chapter: 5,
            verses: [
              { verse: 1, text: 'And seeing the multitudes, he went up into a mountain.', paragraphStart: true },
              { verse: 2, text: 'And he opened his mouth, and taught them, saying,', paragraphStart: true },
              {
                verse: 3,
                text: 'Blessed are the poor in spirit: for theirs is the kingdom of heaven.',
                redLetter: [{ start: 0, end: 68 }],
                // The supplied "the" is the one before "kingdom", where the translators put it.
                tokens: [
                  { start: 0, end: 7, strongs: ['G3107'], morph: 'A-NPM', morphCodeset: 'robinson' },
                  supplied(8, 11),
                  supplied(46, 49),
                ],
              },
              {
                verse: 4,
                text: 'Blessed are they that mourn: for they shall be comforted.',
                redLetter: [{ start: 0, end: 57 }],
                tokens: [supplied(8, 11)],
              },
              {
                verse: 13,
                text: 'Ye are the salt of the earth, he said again.',
                headings: [{ kind: 'section', text: 'Salt and light' }],
                paragraphStart: true,
                redLetter: [{ start: 0, end: 28 }],
              },
              {
                verse: 14,
                text: 'Ye are the light of the world. A city that is set on an hill',
                headings: [{ kind: 'sub', text: 'After the words' }],
                redLetter: [{ start: 31, end: 60 }],
              },
            ],
          },
          // The words of Christ still open at the end of chapter 5 colour nothing here.
          { chapter: 6, verses: [{ verse: 1, text: 'Take heed that ye do not your alms.' }] },
        ],
      },
    ]);
    // Strong's numbers are counted by token, and only "Blessed" in verse 3 has one; the supplied
    // tokens do not count.
    expect(tally).toMatchObject({ notesDropped: 2, strongsDropped: 1, letteredJoined: 1, headingsDropped: 1 });
  });

  it('gives the survey lines of the file', () => {
    const read = readImport(new TextEncoder().encode(fixture('osis-verses.xml')), 'verses.osis');
    // Throwing narrows the result to its successful form for the lines below, and puts the reason
    // in the test report.
    if (!read.ok) throw new Error(read.reason);
    // The seven verses are six in chapter 5 and one in chapter 6; the lettered verse adds none,
    // having been joined to the one before.
    expect(findings(read.survey, read.format, read.readsRedLetter)).toEqual(
      expect.arrayContaining([
        '1 book · 7 verses',
        '2 notes left out.',
        '2 section headings kept, and 1 that fell inside a verse left out.',
        '1 lettered verse, such as 1:1b, read as part of the verse before.',
      ]),
    );
  });

  // Reads markup as the book of John and flattens its chapters, so that each expected verse
  // carries its chapter number. The tally is new for each call.
  const verses = (markup: string) => {
    const tally = emptyTally();
    const book = readOsisBook(markup, 'John', undefined, tally);
    return { verses: book.chapters.flatMap((c) => c.verses.map((v) => ({ chapter: c.chapter, ...v }))), tally };
  };

  // The first case depends on its chapter tag: an untyped title is kept as a section heading only
  // once a chapter or verse has begun or a division gives it a kind, and is otherwise skipped with
  // its text.
  it.each([
    [
      'an untyped title after a chapter has begun as a section heading',
      '<chapter osisID="John.1"/><title>Heading</title><verse sID="John.1.1"/>In the beginning<verse eID="x"/>',
      [{ chapter: 1, verse: 1, text: 'In the beginning', headings: [{ kind: 'section', text: 'Heading' }] }],
    ],
    [
      'a subsection title as a sub heading',
      '<div type="subSection"><title>Sub</title><verse sID="John.1.1"/>a<verse eID="x"/></div>',
      [{ chapter: 1, verse: 1, text: 'a', headings: [{ kind: 'sub', text: 'Sub' }] }],
    ],
    [
      'a heading after the last verse of the book dropped',
      '<verse sID="John.1.1"/>a<verse eID="x"/><title type="section">Late</title>',
      [{ chapter: 1, verse: 1, text: 'a' }],
    ],
    [
      'a note never closed dropping the rest of the book',
      '<verse sID="John.1.1"/>a<note>open <verse eID="x"/><verse sID="John.1.2"/>b',
      [{ chapter: 1, verse: 1, text: 'a' }],
    ],
    [
      'nested quotes closing in the right order',
      '<verse sID="John.1.1"/>a <q who="Jesus">b <q>c</q> d</q> e<verse eID="x"/>',
      [{ chapter: 1, verse: 1, text: 'a b c d e', redLetter: [{ start: 2, end: 7 }] }],
    ],
    [
      'container verses, a milestone x-p before one and an x-p inside one',
      '<milestone type="x-p"/><verse osisID="John.1.1">a</verse><verse osisID="John.1.2">b<milestone type="x-p"/> c</verse>',
      [
        { chapter: 1, verse: 1, text: 'a', paragraphStart: true },
        { chapter: 1, verse: 2, text: 'b c', paragraphStart: true },
      ],
    ],
    [
      'poetry lines and breaks as spaces',
      '<verse sID="John.1.1"/><lg><l>one</l><l>two<lb/>three</l></lg><verse eID="x"/>',
      [{ chapter: 1, verse: 1, text: 'one two three' }],
    ],
  ])('reads %s', (_, markup, expected) => {
    // In the nested quotes, the inner closing tag pops a quote that is not Jesus's and writes
    // nothing, so the range stays open until the outer one closes: "b c d", from 2 to 7. In the
    // unclosed note, skipping never ends, so verse 2 is swallowed along with the end of verse 1.
    expect(verses(markup).verses).toEqual(expected);
  });

  it('counts a heading carried from a verse of another book on the verse it follows', () => {
    const { tally } = verses(
      '<verse sID="John.1.1"/>a<title type="section">Carried</title><verse eID="x"/><verse sID="Acts.1.1"/>b<verse eID="y"/>',
    );
    // The next verse's id names Acts, although readOsisBook would put both verses in John. The
    // lost heading must still reach the tally, which adds up the headingsDropped of the verses
    // split out.
    expect(tally.headingsDropped).toBe(1);
  });
});

describe('normalised OSIS', () => {
  it('writes markers, marks and quotes in the fixed forms', () => {
    const tally = emptyTally();
    // The osisID is preferred to the sID, so the marker says Gen.1.1 and not x. The paragraph
    // opens before any words of the verse, so its mark is written at once. The three spaces before
    // "c" come from the closing p, the chapter and the opening div; the note leaves none.
    expect(
      normaliseOsisBook(
        `<verse osisID='Gen.1.1' sID="x"/><p>a<q who='JESUS' sID="s1"/>b<q eID="s1"/></p><note>gone</note><chapter/><div type="x">c</div>`,
        tally,
      ),
    ).toBe('<verse sID="Gen.1.1"/><milestone type="x-p"/> a<q who="Jesus">b</q>   c ');
    expect(tally.notesDropped).toBe(1);
  });
});

describe('splitOsisVerses', () => {
  it('passes over unusable ids, keeps canonical titles before the verse, and marks lettered verses', () => {
    const split = splitOsisVerses(
      '<title canonical="true">One</title><title canonical="true">Two</title><verse sID="Ps.3.1"/>x<verse eID="end"/>' +
        '<verse sID="Ps.3"/>y<verse eID="end"/><verse sID="Ps.x.1"/>z<verse sID="Ps.3.2b"/>w<title type="section"> </title>',
    );
    // "Ps.3" has no verse and "Ps.x.1" no numeric chapter, so the text after each is lost with its
    // marker. "Ps.3.2b" becomes verse 2 with the lettered flag, and the section title holding only
    // white space leaves no heading.
    expect(split).toEqual([
      {
        bookId: 'Ps',
        chapter: 3,
        verse: 1,
        osis: '<title canonical="true">One</title><title canonical="true">Two</title>x',
      },
      { bookId: 'Ps', chapter: 3, verse: 2, osis: 'w', lettered: true },
    ]);
  });
});

describe('parseTaggedVerse', () => {
  it('joins canonical titles with one space and moves every offset past leading white space', () => {
    // The title is taken out of the text and the three spaces after it are dropped, so "word"
    // starts at 0. Of the three lemma entries, the one without the strong prefix is ignored, and
    // G0026a loses its leading zeros but keeps its letter.
    expect(
      parseTaggedVerse(
        '<title canonical="true">A  Psalm</title><title canonical="true">of David</title>   <w lemma="strong:H1 x-foo strong:G0026a">word</w>  &amp; more',
      ),
    ).toEqual({
      text: 'word & more',
      title: 'A Psalm of David',
      tokens: [{ start: 0, end: 4, strongs: ['H1', 'G26a'] }],
      redLetter: [],
      redLetterOpenAtEnd: false,
      paragraphStart: false,
    });
  });

  it('colours a verse that begins inside words of Christ, and reports one still open', () => {
    // The range covers the trimmed text, nine characters long, and not the eleven passed in. The
    // reader hands redLetterOpenAtEnd to the next verse as redLetterOpen, and clears it when the
    // chapter changes.
    expect(parseTaggedVerse(' all of it ', { redLetterOpen: true })).toMatchObject({
      text: 'all of it',
      redLetter: [{ start: 0, end: 9 }],
      redLetterOpenAtEnd: true,
    });
    expect(parseTaggedVerse('said, <q who="Jesus">Come</q>, and <q who="Jesus">go')).toMatchObject({
      text: 'said, Come, and go',
      redLetter: [
        { start: 6, end: 10 },
        { start: 16, end: 18 },
      ],
      redLetterOpenAtEnd: true,
    });
  });

  it('writes the divine name in capitals without touching the tags and references inside it', () => {
    // Capitals applied to the raw markup would also change the character reference, so only the
    // text between tags may be raised.
    expect(parseTaggedVerse('<divineName><w lemma="strong:H3068">Lord</w> &amp; God</divineName>')).toMatchObject({
      text: 'LORD & GOD',
      tokens: [{ start: 0, end: 4, strongs: ['H3068'] }],
    });
  });

  it('places supplied words where they stand, even when the same words come earlier', () => {
    // The finished text is "and he and he went". Searching it for "he" would stop at 4, but the
    // supplied word stands at 11 to 13.
    expect(parseTaggedVerse('and he and <transChange type="added">he</transChange> went').tokens).toEqual([
      supplied(11, 13),
    ]);
  });

  it.each([
    ['H0430', 'H430'],
    ['G3056a', 'G3056a'],
    ['H0', 'H0'],
    [' h123 ', 'h123'],
    ['G12ab', 'G12ab'],
  ])('normaliseStrongs(%j) is %j', (value, normal) => {
    // Leading zeros go but one digit must remain, so H0 stays as it is. White space is trimmed,
    // and the case of the letter is left alone.
    expect(normaliseStrongs(value)).toBe(normal);
  });
});

describe('redLetterOutsideVerses', () => {
  it('names where quotes of words of Christ stand outside every verse', () => {
    const book =
      '<q who="Jesus"><verse sID="John.1.1"/>a<verse eID="John.1.1"/><q who="Jesus"><verse sID="John.1.2"/>b</q><verse eID="end"/></q>';
    // Two quotes open outside a verse, one before John.1.1 and one after it. The first closing tag
    // falls inside John.1.2 and is not counted; the second follows the last end marker and is
    // named by that marker's eID, "end". The three places therefore match two opens and one close.
    expect(redLetterOutsideVerses(book)).toEqual({
      opens: 2,
      closes: 1,
      where: ['before the first verse', 'after John.1.1', 'after end'],
    });
    // A quote that opens and closes within one verse leaves nothing to report.
    expect(redLetterOutsideVerses('<verse sID="John.1.1"/><q who="Jesus">a</q><verse eID="x"/>')).toEqual({
      opens: 0,
      closes: 0,
      where: [],
    });
  });
});
