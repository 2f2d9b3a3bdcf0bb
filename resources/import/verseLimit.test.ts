/*
 * Holds the size bounds of verseLimit.ts in place through the import calls: input built at exactly
 * a bound has to be read, and one step more has to be refused with a sentence that names the
 * place. Sizes follow the imported constants. The first group measures a single verse or heading,
 * the second a chapter by its text, verses and tagged words, each time under the other bounds so
 * that only one can cause the refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../../text/database/testing.node';
import { openModuleCopy } from './testing/moduleCopies';
import { readImport, readImportAsync } from './readImport';
import { makeModule } from './testing/makeModule';
import { asBytes } from './testing/makeZip';
import {
  MAX_CHAPTER_TAGGED_WORDS,
  MAX_CHAPTER_UNITS,
  MAX_CHAPTER_VERSES,
  MAX_VERSE_TAGGED_WORDS,
  MAX_VERSE_UNITS,
  overlongChapterSentence,
} from './verseLimit';

/** A verse's text of exactly `length` units, with no white space at its ends. */
const filler = (length: number) =>
  'In the beginning '
    .repeat(Math.ceil(length / 17))
    .slice(0, length - 1)
    .concat('.');
/** `length` units of a letter outside the Basic Multilingual Plane, two units each. */
const astral = (length: number) => '\u{1D400}'.repeat(length / 2);

/**
 * Written out instead of taken from overlongVerseSentence, so a change of wording in verseLimit.ts
 * fails here. The chapter tests build their expectation with overlongChapterSentence and don't
 * notice one.
 */
const TOO_LONG = (place: string) =>
  `${place} in this file is far longer than any verse of the Bible, so Orvelle doesn't import the file. It may be damaged, or made by a program that went wrong.`;
const options = { openDatabase: openModuleCopy };

// Each format with a short verse in Exodus 1 and one of Exodus 2 whose text and markup, between the verse's own
// tags, is the given markup; a paragraph mark stands before it where the format has one. Every file is made here.
const FILES: [string, string, (markup: string) => Uint8Array][] = [
  [
    'a Zefania file',
    'x.xml',
    (m) =>
      asBytes(
        `<XMLBIBLE><BIBLEBOOK bnumber="2"><CHAPTER cnumber="1"><VERS vnumber="1">Short.</VERS></CHAPTER><CHAPTER cnumber="2"><VERS vnumber="3">${m}</VERS></CHAPTER></BIBLEBOOK></XMLBIBLE>`,
      ),
  ],
  [
    'an OSIS file of milestones',
    'x.xml',
    (m) =>
      asBytes(
        `<osis><osisText><div type="book" osisID="Exod"><chapter osisID="Exod.1"><verse osisID="Exod.1.1" sID="Exod.1.1"/>Short.<verse eID="Exod.1.1"/></chapter><chapter osisID="Exod.2"><p><verse osisID="Exod.2.3" sID="Exod.2.3"/>${m}<verse eID="Exod.2.3"/></p></chapter></div></osisText></osis>`,
      ),
  ],
  [
    'an OSIS file of verse elements',
    'x.xml',
    (m) =>
      asBytes(
        `<osis><osisText><div type="book" osisID="Exod"><chapter osisID="Exod.1"><verse osisID="Exod.1.1">Short.</verse></chapter><chapter osisID="Exod.2"><p/><verse osisID="Exod.2.3">${m}</verse></chapter></div></osisText></osis>`,
      ),
  ],
  [
    'a USFX file',
    'x.xml',
    (m) =>
      asBytes(
        `<usfx><book id="EXO"><c id="1"/><v id="1"/>Short.<ve/><c id="2"/><p><v id="3"/>${m}<ve/></p></book></usfx>`,
      ),
  ],
  [
    'a Holy Bible XML file',
    'x.xml',
    (m) =>
      asBytes(
        `<bible><testament name="Old"><book number="2"><chapter number="1"><verse number="1">Short.</verse></chapter><chapter number="2"><verse number="3">${m}</verse></chapter></book></testament></bible>`,
      ),
  ],
  [
    'an OpenSong file',
    'x.xml',
    (m) => asBytes(`<bible><b n="Exodus"><c n="1"><v n="1">Short.</v></c><c n="2"><v n="3">${m}</v></c></b></bible>`),
  ],
  [
    'an e-Sword module',
    'x.bblx',
    (m) =>
      makeModule({
        rows: [
          [2, 1, 1, 'Short.'],
          [2, 2, 3, m],
        ],
      }),
  ],
  [
    'a MySword module',
    'x.bbl.mybible',
    (m) =>
      makeModule({
        rows: [
          [2, 1, 1, 'Short.'],
          [2, 2, 3, m],
        ],
      }),
  ],
];

beforeEach(() => {
  freshDataRoot();
});

describe('a verse far past any real one', () => {
  it.each(FILES)('is read at exactly the limit and refused one unit past it, named, in %s', async (_, name, file) => {
    // The short verse sits in Exodus 1 because the chapter bound is also 65,536 units: this verse
    // alone fills Exodus 2, and the six units of "Short." beside it would go past. The survey's 2
    // counts both verses.
    expect(readImport(file(filler(MAX_VERSE_UNITS)), name, options)).toMatchObject({ ok: true, survey: { verses: 2 } });
    const long = file(filler(MAX_VERSE_UNITS + 1));
    // 65,537 units break the verse bound and the chapter bound alike, so expecting the verse's
    // name requires that the verse is measured first.
    expect(readImport(long, name, options)).toEqual({ ok: false, reason: TOO_LONG('Exodus 2:3') });
    expect(await readImportAsync(long, name, options)).toEqual({ ok: false, reason: TOO_LONG('Exodus 2:3') });
  });

  it.each(FILES)('counts UTF-16 units, two for a letter past U+FFFF, in %s', (_, name, file) => {
    // Here 32,768 letters reach the limit, and the next step is 2 units because astral adds whole
    // letters. A count by letters would let both files through; a count by UTF-8 bytes, four a
    // letter, would refuse both.
    expect(readImport(file(astral(MAX_VERSE_UNITS)), name, options)).toMatchObject({ ok: true });
    expect(readImport(file(astral(MAX_VERSE_UNITS + 2)), name, options)).toEqual({
      ok: false,
      reason: TOO_LONG('Exodus 2:3'),
    });
  });

  it('counts the markup inside a verse: its tags, notes and references as the file writes them', () => {
    // The plain words repeated eight times keep tagged words sparse. One piece is 315 units, so
    // 208 pieces fit and make 208 tagged words, under the 256 a verse may hold; much shorter
    // pieces would break that bound instead.
    const tagged = `<gr str="1">In</gr> the <NOTE>a note</NOTE>beginning &amp; ${'and the earth was without form, '.repeat(8)}`;
    const markup = tagged.repeat(Math.floor(MAX_VERSE_UNITS / tagged.length));
    const at = (length: number) => FILES[0][2](markup + 'x'.repeat(length - markup.length));
    expect(readImport(at(MAX_VERSE_UNITS), 'x.xml').ok).toBe(true);
    expect(readImport(at(MAX_VERSE_UNITS + 1), 'x.xml')).toEqual({ ok: false, reason: TOO_LONG('Exodus 2:3') });
  });

  // A caption has no limit of its own: checkHeadingLength uses MAX_VERSE_UNITS, so one length
  // serves all three rows.
  it.each([
    ['a caption', '<CAPTION>{}</CAPTION><VERS vnumber="1">Short.</VERS>', 'A heading of Exodus 2', 'heading'],
    ['a verse without a number', '<VERS>{}</VERS>', 'A verse of Exodus 2', 'verse'],
    [
      'a verse of a chapter without a number',
      '</CHAPTER><CHAPTER><VERS vnumber="4">{}</VERS>',
      'A verse of Exodus',
      'verse',
    ],
  ])('names %s by where it stands', (_, markup, place, what) => {
    // The third row closes Exodus 2 and opens a chapter with no number, which the closing tag here
    // then ends. chapterOf leaves out the missing number, hence "A verse of Exodus".
    const text = `<XMLBIBLE><BIBLEBOOK bnumber="2"><CHAPTER cnumber="2">${markup.replace('{}', filler(MAX_VERSE_UNITS + 1))}</CHAPTER></BIBLEBOOK></XMLBIBLE>`;
    expect(readImport(asBytes(text), 'x.xml')).toEqual({
      ok: false,
      reason: `${place} in this file is far longer than any ${what} of the Bible, so Orvelle doesn't import the file. It may be damaged, or made by a program that went wrong.`,
    });
  });
});

describe('a chapter far past any real one', () => {
  const zefania = (verses: string[]) =>
    asBytes(
      `<XMLBIBLE><BIBLEBOOK bnumber="2"><CHAPTER cnumber="2">${verses.map((v, i) => `<VERS vnumber="${i + 1}">${v}</VERS>`).join('')}</CHAPTER></BIBLEBOOK></XMLBIBLE>`,
    );
  const module = (verses: string[]) => makeModule({ rows: verses.map((v, i) => [2, 2, i + 1, v]) });
  /** `count` verses whose texts add up to `units`. */
  const spread = (units: number, count: number) =>
    Array.from({ length: count }, (_, i) => filler(Math.floor(units / count) + (i < units % count ? 1 : 0)));

  // For the text, eight verses of 8,192 units make 65,536, and the extra unit goes to the first,
  // still far below the verse limit. For the count, 257 verses of "Word." hold only 1,285 units.
  it.each([
    ['units of text', (extra: number) => spread(MAX_CHAPTER_UNITS + extra, 8)],
    ['verses', (extra: number) => Array.from({ length: MAX_CHAPTER_VERSES + extra }, () => 'Word.')],
  ])('holds at most its bound of %s, in a Zefania file and a module alike', (_, verses) => {
    const refused = { ok: false, reason: overlongChapterSentence('Exod', 2) };
    expect(readImport(zefania(verses(0)), 'x.xml')).toMatchObject({ ok: true });
    expect(readImport(zefania(verses(1)), 'x.xml')).toEqual(refused);
    expect(readImport(module(verses(0)), 'x.bblx', options)).toMatchObject({ ok: true });
    expect(readImport(module(verses(1)), 'x.bblx', options)).toEqual(refused);
  });

  it('holds at most its bound of tagged words, and each verse at most its own', () => {
    const words = (n: number) => Array.from({ length: n }, () => '<gr str="1">word</gr>').join(' ');
    // 4,096 words make 16 verses of 256; at 4,097 a 17th verse takes the one left over, so no
    // verse is past its own bound and the refusal names the chapter.
    const tagged = (count: number) =>
      zefania(
        Array.from({ length: Math.ceil(count / MAX_VERSE_TAGGED_WORDS) }, (_, i) =>
          words(Math.min(MAX_VERSE_TAGGED_WORDS, count - i * MAX_VERSE_TAGGED_WORDS)),
        ),
      );
    expect(readImport(tagged(MAX_CHAPTER_TAGGED_WORDS), 'x.xml')).toMatchObject({ ok: true });
    expect(readImport(tagged(MAX_CHAPTER_TAGGED_WORDS + 1), 'x.xml')).toEqual({
      ok: false,
      reason: overlongChapterSentence('Exod', 2),
    });
    // 257 tagged words are far below the chapter's 4,096, and their markup is under 6,000 units,
    // so only the verse's word bound can refuse this, with the same sentence as for length.
    expect(readImport(zefania(['Short.', words(MAX_VERSE_TAGGED_WORDS + 1)]), 'x.xml')).toEqual({
      ok: false,
      reason: TOO_LONG('Exodus 2:2'),
    });
  });
});
