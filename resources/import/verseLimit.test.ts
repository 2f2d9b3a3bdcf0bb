import { beforeEach, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../../text/database/testing.node';
import { openModuleCopy } from './testing/moduleCopies';
import { readImport, readImportAsync } from './readImport';
import { makeModule } from './testing/makeModule';
import { asBytes } from './testing/makeZip';
import { MAX_VERSE_CHARS } from './verseLimit';

/** A verse's text of exactly `length` units. */
const filler = (length: number) => 'In the beginning '.repeat(Math.ceil(length / 17)).slice(0, length);

const TOO_LONG = (place: string) =>
  `${place} in this file is far longer than any verse of the Bible, so Orvelle doesn't import the file. It may be damaged, or made by a program that went wrong.`;

// Each format with one verse of Exodus 2 of the given length beside a short one; every file is made here.
const FILES: [string, string, (length: number) => Uint8Array][] = [
  [
    'a Zefania file',
    'x.xml',
    (n) =>
      asBytes(
        `<XMLBIBLE><BIBLEBOOK bnumber="2"><CHAPTER cnumber="2"><VERS vnumber="1">Short.</VERS><VERS vnumber="3">${filler(n)}</VERS></CHAPTER></BIBLEBOOK></XMLBIBLE>`,
      ),
  ],
  [
    'an OSIS file',
    'x.xml',
    (n) =>
      asBytes(
        `<osis><osisText><div type="book" osisID="Exod"><chapter osisID="Exod.2"><verse osisID="Exod.2.1"/>Short.<verse eID="Exod.2.1"/><verse osisID="Exod.2.3"/>${filler(n)}<verse eID="Exod.2.3"/></chapter></div></osisText></osis>`,
      ),
  ],
  [
    'a Holy Bible XML file',
    'x.xml',
    (n) =>
      asBytes(
        `<bible><testament name="Old"><book number="2"><chapter number="2"><verse number="1">Short.</verse><verse number="3">${filler(n)}</verse></chapter></book></testament></bible>`,
      ),
  ],
  [
    'an OpenSong file',
    'x.xml',
    (n) => asBytes(`<bible><b n="Exodus"><c n="2"><v n="1">Short.</v><v n="3">${filler(n)}</v></c></b></bible>`),
  ],
  [
    'a USFX file',
    'x.xml',
    (n) => asBytes(`<usfx><book id="EXO"><c id="2"/><v id="1"/>Short.<ve/><v id="3"/>${filler(n)}<ve/></book></usfx>`),
  ],
  [
    'an e-Sword module',
    'x.bblx',
    (n) =>
      makeModule({
        rows: [
          [2, 2, 1, 'Short.'],
          [2, 2, 3, filler(n)],
        ],
      }),
  ],
];

beforeEach(() => {
  freshDataRoot();
});

describe('a verse far past any real one', () => {
  it.each(FILES)('is refused in %s, named, and one within the limit is read', async (_, name, file) => {
    const options = { openDatabase: openModuleCopy };
    const long = file(MAX_VERSE_CHARS + 2_000);
    expect(readImport(long, name, options)).toEqual({ ok: false, reason: TOO_LONG('Exodus 2:3') });
    expect(await readImportAsync(long, name, options)).toEqual({ ok: false, reason: TOO_LONG('Exodus 2:3') });
    const read = readImport(file(MAX_VERSE_CHARS - 2_000), name, options);
    expect(read).toMatchObject({ ok: true, survey: { verses: 2 } });
  });

  it.each([
    [MAX_VERSE_CHARS, true],
    [MAX_VERSE_CHARS + 1, false],
  ])('is a verse of %i units of markup read: %s', (length, read) => {
    expect(readImport(FILES[0][2](length), 'x.xml').ok).toBe(read);
  });

  it.each([
    ['a caption', '<CAPTION>{}</CAPTION><VERS vnumber="1">Short.</VERS>', 'A verse of Exodus 2'],
    ['a verse without a number', '<VERS>{}</VERS>', 'A verse of Exodus 2'],
    ['a verse of a chapter without a number', '</CHAPTER><CHAPTER><VERS vnumber="4">{}</VERS>', 'A verse of Exodus'],
  ])('names %s by where it stands', (_, markup, place) => {
    const text = `<XMLBIBLE><BIBLEBOOK bnumber="2"><CHAPTER cnumber="2">${markup.replace('{}', filler(MAX_VERSE_CHARS + 1))}</CHAPTER></BIBLEBOOK></XMLBIBLE>`;
    expect(readImport(asBytes(text), 'x.xml')).toEqual({ ok: false, reason: TOO_LONG(place) });
  });
});
