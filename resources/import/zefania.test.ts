/*
 * Checks the Zefania reader at several depths: whole files turned into book records, single verses
 * given as markup, and the parsers for metadata and Strong's numbers. The reader reports what it
 * leaves out by changing the tally passed to it, so whole-file cases compare that object as well
 * as the books. Books come from a generator that does its work as it is drained, so the spread
 * into an array has to come before the tally is compared.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findings } from '../../text/imports';
import { emptyTally } from './readerTally';
import { readImport } from './readImport';
import { zefaniaBooks, zefaniaMetadata, zefaniaStrongs, zefaniaVerse } from './zefania';

const fixture = (name: string) => readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8');
const section = (text: string) => ({ kind: 'section', text });

describe('the Zefania reader', () => {
  it('reads captions, tagged words, notes and the divine name into exact records', () => {
    const tally = emptyTally();
    const books = [...zefaniaBooks(fixture('zefania-rules.xml'), tally)];
    // Offsets count in the finished text, with the end exclusive: "said" is 8 to 12, and "Day" is
    // 26 to 29 with its full stop outside. G11 inside Genesis shows that a written letter wins
    // over the testament's H.
    expect(books).toEqual([
      {
        bookId: 'Gen',
        name: 'Genesis',
        chapters: [
          {
            chapter: 1,
            verses: [
              {
                verse: 3,
                text: 'And God said, Let there be light.',
                headings: [section('Next')],
                tokens: [{ start: 8, end: 12, strongs: ['H559'] }],
              },
              {
                verse: 4,
                text: 'God saw the light, that it was good.',
                tokens: [{ start: 0, end: 7, strongs: ['H430'] }],
              },
              {
                verse: 5,
                text: 'And LORD called the light Day.',
                headings: [section('Fifth')],
                tokens: [{ start: 26, end: 29, strongs: ['H3b'], morph: 'N-PRI', morphCodeset: 'robinson' }],
              },
              {
                verse: 7,
                text: 'Before after & more',
                tokens: [{ start: 15, end: 19, strongs: ['G11', 'H12'] }],
              },
            ],
          },
        ],
      },
      {
        bookId: 'Matt',
        chapters: [
          {
            chapter: 1,
            verses: [
              { verse: 1, text: 'The book of the generation', tokens: [{ start: 0, end: 8, strongs: ['G976'] }] },
            ],
          },
        ],
      },
    ]);
    // A skipped book is listed by its name; "Book (unnumbered)" is the fallback when it has
    // neither a name nor a number attribute.
    expect(tally).toEqual({
      skippedBooks: ['Tobit', 'Book (unnumbered)'],
      booksPlacedByOrder: 0,
      notesDropped: 3,
      strongsDropped: 5,
      emptyVerses: 1,
      letteredJoined: 0,
      headingsDropped: 2,
    });
  });

  it('gives the survey lines of the file', () => {
    const read = readImport(new TextEncoder().encode(fixture('zefania-rules.xml')), 'rules.xml');
    if (!read.ok) throw new Error(read.reason);
    expect(read.metadata).toEqual({ name: 'Rules Bible', abbreviation: 'RB' });
    // These lines restate the records and tally above: four verses of Genesis and one of Matthew
    // make 5, and the kept headings are "Next" and "Fifth".
    expect(findings(read.survey, read.format, read.readsRedLetter).slice(0, 4)).toEqual([
      '2 books · 5 verses',
      "Left out, as books this app doesn't have: Tobit and Book (unnumbered).",
      '3 notes and 1 empty verse left out.',
      '2 section headings kept, and 2 that fell inside a verse left out.',
    ]);
  });

  it.each([
    ['<XMLBIBLE><INFORMATION><title>T</title><language>de</language></INFORMATION>', { name: 'T', language: 'de' }],
    ['<xmlbible biblename="From the root"><information></information>', { name: 'From the root' }],
    ['<XMLBIBLE><INFORMATION><title> </title><rights>CC0</rights></INFORMATION>', { licence: 'CC0' }],
  ])('reads the metadata of %j', (text, meta) => {
    expect(zefaniaMetadata(text)).toEqual(meta);
  });

  // In "h0007A x12 G" the first piece loses its zeros and has its letters' case settled, giving
  // H7a; "x12" has a prefix that is not H or G, and "G" has no digits, so both vanish without an
  // error.
  it.each([
    ['H430, G26;7225', 'H', ['H430', 'G26', 'H7225']],
    ['h0007A x12 G', 'G', ['H7a']],
    ['  ', 'H', []],
    [undefined, 'H', []],
    ['0', 'G', ['G0']],
  ])('takes the numbers of str %j', (value, letter, numbers) => {
    expect(zefaniaStrongs(value, letter as 'H' | 'G')).toEqual(numbers);
  });

  // A "<" that starts no readable tag stays in the text. In the first CDATA case the token ends at
  // 30, not 29, because the space before the closing tag belongs to the tagged stretch.
  it.each([
    [
      'a ">" inside a quoted value',
      '<gr str="1" rmac="a>b">word</gr>',
      'word',
      [{ start: 0, end: 4, strongs: ['G1'], morph: 'a>b', morphCodeset: 'robinson' }],
    ],
    [
      'tags in any case, and a line break',
      '<GR str="2">one</Gr><br/>two',
      'one two',
      [{ start: 0, end: 3, strongs: ['G2'] }],
    ],
    ['a "<" that opens no tag', 'a < b <1> c', 'a < b <1> c', []],
    ['a tag whose quote is never closed, as text', 'x <gr str="3>y', 'x <gr str="3>y', []],
    ['other tags dropped without a space', 'Je<i>sus</i> <grx str="4">wept', 'Jesus wept', []],
    [
      'a CDATA section as text, with the markup and references in it as written',
      '<gr str="5"><![CDATA[In the <b>beginning</b> &amp; ]]></gr>now',
      'In the <b>beginning</b> &amp; now',
      [{ start: 0, end: 30, strongs: ['G5'] }],
    ],
    ['a note inside a CDATA section, as text', 'a <![CDATA[<NOTE>b</NOTE>]]> c', 'a <NOTE>b</NOTE> c', []],
    ['a CDATA section never closed, as text', 'a <![CDATA[b', 'a <![CDATA[b', []],
  ])('reads %s', (_, markup, text, tokens) => {
    expect(zefaniaVerse(markup, emptyTally(), 'G')).toEqual({ text, tokens });
  });

  it('joins the words around a note that had no space between them, and ends open words at the end', () => {
    const tally = emptyTally();
    // A note is replaced by nothing, so "A" and "B" meet. The unclosed tag opens at length 3,
    // after "AB ", and is closed at the final length, 7.
    expect(zefaniaVerse('A<NOTE>n</NOTE>B <gr str="1">open', tally, 'H')).toEqual({
      text: 'AB open',
      tokens: [{ start: 3, end: 7, strongs: ['H1'] }],
    });
    expect(tally.notesDropped).toBe(1);
  });

  it('reads a CDATA section in a verse, a caption or the title as text, and a comment inside one as written', () => {
    // CDATA is turned into text before elements are searched for, so the "</CAPTION>" inside it
    // cannot end the caption early. The replacements depend on the fixture holding these exact
    // strings.
    const text = fixture('zefania.xml')
      .replace('<VERS vnumber="35">Jesus wept.', '<VERS vnumber="35"><![CDATA[Jesus <wept> <!-- & -->]]>.')
      .replace('<CAPTION vref="1">The Creation', '<CAPTION vref="1"><![CDATA[The </CAPTION> Creation]]>')
      .replace('<title>Sample Zefania Bible', '<title><![CDATA[Sample & Zefania]]> Bible');
    expect(zefaniaMetadata(text).name).toBe('Sample & Zefania Bible');
    const books = [...zefaniaBooks(text, emptyTally())];
    expect(books[1]?.chapters[0]?.verses[0]?.text).toBe('Jesus <wept> <!-- & -->.');
    expect(books[0]?.chapters[0]?.verses[0]?.headings).toEqual([section('The </CAPTION> Creation')]);
  });

  it('writes the divine name in capitals and still decodes the references inside it', () => {
    // Only the text around a reference is capitalised, so "&amp;" never becomes "&AMP;". The bold
    // STYLE is left alone at that stage and loses its tags later, like other unknown tags.
    expect(
      zefaniaVerse('<STYLE fs=\'DIVINENAME\'>Lord &amp; God</STYLE> <STYLE fs="bold">x</STYLE>', emptyTally(), 'H')
        .text,
    ).toBe('LORD & GOD x');
  });
});
