/*
 * Checks the USFX reader at several depths: whole books read from a fixture file, the same file
 * taken through readImport to its survey lines, and small inline strings for metadata, book ids,
 * the OSIS written on the way and the default book order. The inline cases call one function each,
 * so a failure there points to a single step, while the fixture shows that conversion and OSIS
 * reading agree.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findings } from '../../text/imports';
import { emptyTally } from './readerTally';
import { readImport } from './readImport';
import { greekEstherId, usfxBookOrder, usfxMetadata, usfxReadBooks } from './usfx';
import { emptyUsfxStats, usfxBookToOsis } from './usfxToOsis';

/**
 * The path starts from this test's own folder, so the working directory does not matter.
 */
const fixture = (name: string) => readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8');

describe('the USFX reader', () => {
  it('converts each book and reads it as OSIS into exact records', () => {
    const tally = emptyTally();
    // The reader is a generator, so nothing is read, and the tally stays empty, until the spread
    // runs it to its end.
    expect([...usfxReadBooks(fixture('usfx-rules.xml'), tally)]).toEqual([
      {
        bookId: 'Gen',
        name: 'Genesis',
        chapters: [
          {
            chapter: 1,
            verses: [
              {
                verse: 1,
                text: 'In the beginning, God created the heavens and the earth.',
                paragraphStart: true,
                tokens: [{ start: 18, end: 21, strongs: ['H430', 'G26'] }],
              },
              { verse: 2, text: 'The earth was formless' },
              { verse: 3, text: 'God said, "Let there be light."' },
              { verse: 4, text: 'God saw the light' },
              {
                verse: 6,
                text: 'God said, expanse',
                headings: [{ kind: 'section', text: 'Inside a placeholder' }],
                paragraphStart: true,
                tokens: [{ start: 10, end: 17, strongs: ['H7549'] }],
              },
              { verse: 7, text: 'God made the expanse' },
              {
                verse: 8,
                text: 'God called the expanse sky.',
                headings: [{ kind: 'sub', text: 'After an open verse' }],
              },
            ],
          },
          { chapter: 2, verses: [{ verse: 1, text: 'The heavens were finished.', paragraphStart: true }] },
        ],
      },
      {
        bookId: 'Ps',
        name: 'Psalms',
        chapters: [
          {
            chapter: 3,
            verses: [
              {
                verse: 1,
                text: 'Yahweh, how my adversaries have increased!',
                title: 'A Psalm by David, when he fled from Absalom his son.',
                paragraphStart: true,
              },
            ],
          },
        ],
      },
      {
        bookId: 'Matt',
        chapters: [
          {
            chapter: 5,
            verses: [
              {
                verse: 3,
                text: 'Blessed are the poor in spirit, for theirs is the Kingdom.',
                headings: [{ kind: 'division', text: 'Part one' }],
                paragraphStart: true,
                redLetter: [{ start: 0, end: 31 }],
                tokens: [{ start: 32, end: 35, strongs: [], supplied: true }],
              },
            ],
          },
        ],
      },
    ]);
    // A skipped book is listed by its own name, or by its code when it has none, as with ZZZ.
    // Codes in NOT_SCRIPTURE are passed over and would not show here.
    expect(tally).toEqual({
      skippedBooks: ['Mystery', 'Only a head', 'ZZZ'],
      booksPlacedByOrder: 0,
      notesDropped: 2,
      strongsDropped: 2,
      emptyVerses: 1,
      letteredJoined: 2,
      headingsDropped: 0,
    });
  });

  it('gives the metadata and the survey lines of the file', () => {
    const read = readImport(new TextEncoder().encode(fixture('usfx-rules.xml')), 'web.usfx.xml');
    // Narrows the result to a successful read for the lines below, and puts the reason in the
    // test's output if the import is refused.
    if (!read.ok) throw new Error(read.reason);
    expect(read.metadata).toEqual({ language: 'eng', name: 'World English Bible', abbreviation: 'WEB' });
    // The numbers follow from the records above: Genesis has 7 verses and 1, Psalms and Matthew 1
    // each, which makes 10. The section, sub and division headings count as 3 together, without
    // the psalm's title. Only the first four lines are compared.
    expect(findings(read.survey, read.format, read.readsRedLetter).slice(0, 4)).toEqual([
      '3 books · 10 verses',
      "Left out, as books this app doesn't have: Mystery, Only a head and ZZZ.",
      '2 notes and 1 empty verse left out.',
      '3 section headings kept.',
    ]);
  });

  // The first case gives nothing because usfxMetadata looks codes up as written, and "gen" is no
  // key of USFX_BOOKS. "(WEB)" alone stays the name, since an abbreviation is split off only when
  // words come before it. The long bracket stays in the name because an abbreviation has at most
  // 12 characters.
  it.each([
    ['<usfx><book id="gen"><id id="gen">GEN.usfm - World English Bible (WEB)</id></book></usfx>', {}],
    ['<usfx><book id="EXO"><id id="EXO">(WEB)</id></book></usfx>', { name: '(WEB)' }],
    [
      '<usfx><book id="EXO"><id>x.SFM -  A Bible [with a very long bracket]</id></book>',
      { name: 'A Bible [with a very long bracket]' },
    ],
    [
      '<usfx><languageCode> deu </languageCode><book id="EXO"><id>Luther 1912</id></book>',
      { language: 'deu', name: 'Luther 1912' },
    ],
  ])('reads the metadata of %j', (text, meta) => {
    expect(usfxMetadata(text)).toEqual(meta);
  });

  // Two choices meet here: a chapter 2 makes ESG the whole Greek Esther, and a Greek book without
  // its usual counterpart then takes that book's id. So ESG goes to EsthGr and on to Esth in the
  // first case, but stays EsthGr beside EST in the second. The lower-case "esg" is found because
  // usfxBookSteps raises codes to upper case.
  it.each([
    [
      'a Greek Esther with a chapter 2 and no Esther',
      '<book id="ESG"><c id="1"/><v id="1"/>a<c id="2"/><v id="1"/>b</book>',
      ['Esth'],
    ],
    [
      'a Greek Esther beside Esther',
      '<book id="EST"><c id="1"/><v id="1"/>a</book><book id="esg"><c id="2"/><v id="1"/>b</book>',
      ['Esth', 'EsthGr'],
    ],
    ['additions to Esther, without a chapter 2', '<book id="ESG"><c id="1"/><v id="1"/>a</book>', ['AddEsth']],
    ['Greek Daniel alone', '<book id="DAG"><c id="1"/><v id="1"/>a</book>', ['Dan']],
  ])('reads %s', (_, text, ids) => {
    expect([...usfxReadBooks(text, emptyTally())].map((b) => b.bookId)).toEqual(ids);
    // Taken alone, the function knows nothing of the other books, so the answer is EsthGr even
    // where the reader ends with Esth.
    expect(greekEstherId('<c id="2"/>')).toBe('EsthGr');
  });

  it('writes only the OSIS the reader reads, one marker pair per verse', () => {
    const stats = emptyUsfxStats();
    // The heading comes before any verse is open, so it goes straight to the output. The paragraph
    // mark inside verse 1 comes from the "c" tag, which leaves a paragraph pending for the next
    // verse.
    expect(
      usfxBookToOsis(
        '<c id="1"/><s level="2">Head</s><v id="1"/><add>so</add> <wj>said</wj><rem>x</rem><ve/><v id="2"/><ve/>',
        'Gen',
        stats,
      ),
    ).toBe(
      '<div type="book" osisID="Gen">\n<title type="sub">Head</title><verse sID="Gen.1.1" osisID="Gen.1.1"/>' +
        '<milestone type="x-p"/><transChange type="added">so</transChange> <q who="Jesus">said</q><verse eID="Gen.1.1"/>\n</div>\n',
    );
    // The rem element is the one note. Verse 2 has no text, so its markers are never written and
    // it counts as a placeholder.
    expect(stats).toEqual({ droppedNotes: 1, placeholders: 1 });
  });

  it('reads the default book list in its order', () => {
    // The second list wins by its default attribute, so EXO is missing from the result. XYZ is no
    // known code, the second GEN is a repeat, and REV is given as an id where only "code" is read.
    expect(
      usfxBookOrder(`<usfx><contents><bookList><book code="EXO"/></bookList><bookList default="true">
        <book code="gen"/><book code="MAT"/><book code="XYZ"/><book code="GEN"/><book id="REV"/></bookList></contents></usfx>`),
    ).toEqual(['Gen', 'Matt']);
    // A contents tag with an attribute is not matched, so no list is found and the order is empty.
    expect(usfxBookOrder('<contents id="x"><bookList><book code="GEN"/></bookList></contents>')).toEqual([]);
  });
});
