/*
 * Checks the import reader from raw bytes to finished books, over fixtures, inline XML, built zips
 * and module databases. Opening is tried first: size, file name, container, encoding and metadata,
 * each either accepted or refused with an exact sentence. The reading tests then go through a
 * survey and repeated passes over the books, and hold the asynchronous read to the result of the
 * synchronous one while a made-up clock and a counted pause show where it gives turns. Tests that
 * create a database need the fresh data root set before each of them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../../text/database/testing.node';
import { createSqlDriver, fileIn, type SqlDriver } from '../../text/database';
import { fnv1aDigest } from '../../text/imports';
import { fallbackDigest, fallbackDigestSteps, openImport, readImport, readImportAsync } from './readImport';
import { runSteps } from './steps';
import {
  DAMAGED_DATABASE,
  DAMAGED_ZIP,
  MAX_IMPORT_BYTES,
  NOT_A_BIBLE_DATABASE,
  NOT_A_BIBLE_TEXT,
  OTHER_APPS,
  PROTECTED_ZIP,
  READS,
  SEVERAL_BIBLES,
} from './refusals';
import { openModuleCopy } from './testing/moduleCopies';
import { makeModule } from './testing/makeModule';
import { asBytes, deflatedZeros, makeZip, zipSharingOneHeader } from './testing/makeZip';

/**
 * Copying the Buffer into a new Uint8Array gives each fixture a plain array over memory of its
 * own.
 */
const fixtureBytes = (name: string) => new Uint8Array(readFileSync(join(import.meta.dirname, 'fixtures', name)));
const ZEFANIA = fixtureBytes('zefania.xml');
const OSIS = fixtureBytes('osis.xml');
/**
 * Sizes are told in units of 1,048,576 bytes, rounded up, so a file one byte over the limit is
 * told as 61 MB and not as the 60 MB that are allowed.
 */
const sizeSentence = (n: number) =>
  `This file is ${n} MB, and Orvelle reads files up to 60 MB. A whole Bible, even one carrying Strong's numbers, fits well inside that.`;
/**
 * Compared with toEqual, so a refusal that carried any further defined field would fail as well.
 */
const refused = (reason: string) => ({ ok: false, reason });

/**
 * Fills up with spaces after the XML, which changes the size of the file but not what it holds.
 * The size must be at least the length of the bytes, or set throws.
 */
function padded(bytes: Uint8Array, size: number): Uint8Array {
  const out = new Uint8Array(size).fill(0x20);
  out.set(bytes);
  return out;
}

describe('openImport: sizes, names and containers', () => {
  it('reads a file of exactly the limit and refuses one byte more, naming 61 MB', () => {
    expect(openImport(padded(ZEFANIA, MAX_IMPORT_BYTES), 'big.xml')).toMatchObject({ ok: true, format: 'zefania' });
    expect(openImport(padded(ZEFANIA, MAX_IMPORT_BYTES + 1), 'big.xml')).toEqual(refused(sizeSentence(61)));
  });

  // The first row shows that the name can decide alone: its bytes are valid Zefania, yet the .ONT
  // ending refuses them. The last row has the four bytes that begin a zip, so it is taken for one,
  // but its six bytes cannot hold the end record, which needs at least 22.
  it.each([
    [
      'a Zefania file named as a theWord module',
      ZEFANIA,
      'kjv.ONT',
      `This is a theWord module. ${READS} ${OTHER_APPS}`,
    ],
    ['a 0-byte file', new Uint8Array(0), 'empty.xml', NOT_A_BIBLE_TEXT],
    ['a binary file', Uint8Array.of(1, 0, 2, 0), 'x.bin', NOT_A_BIBLE_TEXT],
    ['a database without an opener', asBytes('SQLite format 3\u0000rest'), 'kjv.bblx', NOT_A_BIBLE_DATABASE],
    ['a file shorter than a zip end record', Uint8Array.of(0x50, 0x4b, 0x03, 0x04, 0, 0), 'a.zip', DAMAGED_ZIP],
  ])('refuses %s', (_, bytes, name, reason) => {
    expect(openImport(bytes, name)).toEqual(refused(reason));
  });

  it('tells each format with the encoding it was read in', () => {
    // Two bytes for the little-endian byte order mark, then each byte of the fixture as a low byte
    // followed by a zero high byte. This is a true UTF-16 copy for ASCII only; any byte from 0x80
    // up would become a Latin-1 character of its own.
    const utf16 = new Uint8Array(2 + ZEFANIA.length * 2);
    utf16.set([0xff, 0xfe]);
    ZEFANIA.forEach((b, i) => {
      utf16.set([b, 0], 2 + i * 2);
    });
    expect(openImport(utf16, 'wide.xml')).toMatchObject({ format: 'zefania', encoding: 'utf-16le', guessed: false });
    expect(openImport(OSIS, 'osis.xml')).toMatchObject({
      format: 'osis',
      encoding: 'utf-8',
      guessed: false,
      readsRedLetter: true,
    });
    // A file that did not come out of a zip must lack the key altogether, not carry it as
    // undefined.
    expect(openImport(OSIS, 'osis.xml')).not.toHaveProperty('entry');
  });
});

describe('openImport: databases', () => {
  beforeEach(() => {
    freshDataRoot();
  });

  it('refuses a database that does not open, and closes one it opened whatever it held', () => {
    const failing = () => {
      throw new Error('file is not a database');
    };
    // The SQLite header alone is enough for the bytes to be handed to the opener, so the failure
    // here is the opener's exception, told as a damaged database.
    const sqlite = asBytes('SQLite format 3\u0000');
    expect(openImport(sqlite, 'x.bblx', { openDatabase: failing })).toEqual(refused(DAMAGED_DATABASE));
    const db = createSqlDriver('other-app.db');
    db.exec('CREATE TABLE notes (id INTEGER)');
    let closed = 0;
    // Ignores the bytes it is given and returns the driver made above, with close replaced by a
    // counter.
    const opener = (): SqlDriver => ({ ...db, close: () => (closed += 1) });
    expect(
      openImport(new Uint8Array(readFileSync(fileIn('other-app.db').path)), 'x.bblx', { openDatabase: opener }),
    ).toEqual(refused(NOT_A_BIBLE_DATABASE));
    // None would mean the refusal left the database open, two that it was closed again after it
    // had been closed.
    expect(closed).toBe(1);
  });

  it('takes direction controls out of what a module’s details say of it', () => {
    // The title is wrapped in an override and its end, the abbreviation in an isolate and its end,
    // so both families of control characters are tried on the way from the details to the
    // metadata.
    const module = makeModule({
      rows: [[1, 1, 1, 'In the beginning']],
      details: { Title: '\u202eevil\u202c', Abbreviation: '\u2067KJV\u2069' },
    });
    expect(openImport(module, 'kjv.bblx', { openDatabase: openModuleCopy })).toMatchObject({
      metadata: { name: 'evil', abbreviation: 'KJV' },
    });
  });
});

describe('openImport: zips', () => {
  // Names the Bible by nameLocal and abbreviationLocal, with the licence inside a paragraph, so
  // the zip tests can tell these values from those the Zefania fixture gives itself.
  const dbl = `<DBLMetadata><identification><nameLocal>Bibel</nameLocal><abbreviationLocal>BB</abbreviationLocal></identification>
<language><iso>deu</iso></language><copyright><statement><p>Frei</p></statement></copyright></DBLMetadata>`;

  it('opens the one Bible of a zip with its entry path, the digest of its bytes and the DBL metadata laid over its own', () => {
    const zip = makeZip([
      { name: 'metadata.xml', data: dbl },
      { name: 'text/zefania.xml', data: ZEFANIA },
      { name: 'readme.txt', data: 'x' },
    ]);
    expect(openImport(zip, 'bible.zip')).toMatchObject({
      ok: true,
      format: 'zefania',
      entry: 'text/zefania.xml',
      entryDigest: fallbackDigest(ZEFANIA),
      metadata: { name: 'Bibel', abbreviation: 'BB', language: 'deu', licence: 'Frei' },
    });
  });

  it('opens a named entry with the digest of its inflated bytes, without the DBL metadata', () => {
    const zip = makeZip([
      { name: 'metadata.xml', data: dbl },
      { name: 'a/zefania.xml', data: ZEFANIA },
      { name: 'b/osis.xml', data: OSIS },
    ]);
    // With no entry named, two Bibles are refused rather than one being picked; naming one of them
    // opens the same bytes.
    expect(openImport(zip, 'two.zip')).toEqual(refused(SEVERAL_BIBLES));
    const opened = openImport(zip, 'two.zip', { entry: 'b/osis.xml' });
    expect(opened).toMatchObject({ ok: true, format: 'osis', entry: 'b/osis.xml', entryDigest: fallbackDigest(OSIS) });
    // When opened is a refusal this compares false and passes, so it relies on the line before,
    // which requires ok to be true.
    expect(opened.ok && opened.metadata.name).not.toBe('Bibel');
    expect(openImport(zip, 'two.zip', { entry: 'c/gone.xml' })).toEqual(
      refused('This zip no longer holds c/gone.xml.'),
    );
  });

  // The data of the first two rows is a single byte, so only the recorded size can refuse them:
  // 70,000,000 / 1,048,576 is 66.8, told as 67, and 63,000,000 gives 60.1, told as 61. The third
  // row sets the flag bit that marks an entry as encrypted, and the fourth a compression method
  // other than stored or plain deflate.
  it.each([
    [
      'an entry recorded over the limit',
      [{ name: 'huge.xml', data: 'x', method: 0, recordedSize: 70_000_000 }],
      undefined,
      sizeSentence(67),
    ],
    [
      'a named entry recorded over the limit',
      [{ name: 'a.xml', data: 'x', recordedSize: 63_000_000 }],
      'a.xml',
      sizeSentence(61),
    ],
    ['a named entry that is encrypted', [{ name: 'a.xml', data: 'x', flags: 1 }], 'a.xml', PROTECTED_ZIP],
    ['a named entry that does not inflate', [{ name: 'a.xml', data: 'x', method: 9 }], 'a.xml', DAMAGED_ZIP],
  ])('refuses %s', (_, entries, entry, reason) => {
    // An entry of undefined counts as none named, which lets the first row share this call.
    expect(openImport(makeZip(entries), 'x.zip', { entry })).toEqual(refused(reason));
  });

  // The zips are made by functions, so the large ones are built when their case runs and not while
  // the tests are collected. The bomb records 4,096 bytes but inflates to 64 MB, so its recorded
  // size passes the limit and only inflating shows the lie. The last zip holds 1 + 1000 files, one
  // more than is read.
  it.each([
    [
      'a zip bomb that lies about its size',
      () => makeZip([{ name: 'bomb.xml', data: '', body: deflatedZeros(64 * 1_048_576), recordedSize: 4096 }]),
      'bomb.xml',
      DAMAGED_ZIP,
    ],
    ['a zip whose entries share one local header', () => zipSharingOneHeader(ZEFANIA, 3), 'bible-2.xml', DAMAGED_ZIP],
    [
      'a zip of more files than are read',
      () =>
        makeZip([
          { name: 'kjv.xml', data: ZEFANIA },
          ...Array.from({ length: 1000 }, (_, i) => ({ name: `${i}.txt`, data: 'x', method: 0 })),
        ]),
      'kjv.xml',
      'This zip holds 1001 files, and Orvelle reads zips of up to 1000 files. You can unzip it and import the folder instead.',
    ],
  ])('refuses %s, opened whole or by its entry', (_, make, entry, reason) => {
    const zip = make();
    expect(openImport(zip, 'x.zip')).toEqual(refused(reason));
    // Naming an entry must not be a way round the limits that hold for the whole zip.
    expect(openImport(zip, 'x.zip', { entry })).toEqual(refused(reason));
  });
});

describe('readImport and readImportAsync', () => {
  it('passes a refusal of opening on unchanged', () => {
    expect(readImport(new Uint8Array(0), 'empty')).toEqual(refused(NOT_A_BIBLE_TEXT));
  });

  // The Zefania row does have a verse, but one of white space only, which counts as no verse.
  it.each([
    [
      '<XMLBIBLE><BIBLEBOOK bnumber="1"><CHAPTER cnumber="1"><VERS vnumber="1"> </VERS></CHAPTER></BIBLEBOOK></XMLBIBLE>',
      'Zefania XML file',
    ],
    ['<osis><osisText></osisText></osis>', 'OSIS file'],
    ['<bible><b n="Genesis"></b></bible>', 'OpenSong file'],
  ])('refuses a file whose books hold no verse: %j', (text, phrase) => {
    expect(readImport(asBytes(text), 'x.xml')).toEqual(refused(`This ${phrase} holds no verses Orvelle can read.`));
  });

  it('surveys once, and reads the books again on every call without counting twice', () => {
    const read = readImport(ZEFANIA, 'zefania.xml');
    // Throwing narrows the type for the lines below and puts the refusal's own sentence in the
    // test report.
    if (!read.ok) throw new Error(read.reason);
    expect(read.survey).toMatchObject({ verses: 3, notesDropped: 1, headings: 1 });
    const first = [...read.books()];
    expect([...read.books()]).toEqual(first);
    expect(first.map((b) => b.bookId)).toEqual(['Gen', 'John']);
    // Two more passes have run by now; a pass that added to the survey's tally would have raised
    // this above 1.
    expect(read.survey.notesDropped).toBe(1);
  });

  // The DBL file gives a name and nothing else, so the other three fields must come through from
  // the Zefania header: the overlay works field by field and an absent one erases nothing.
  it('lays DBL metadata over what the Bible file says of itself', () => {
    const dbl = '<DBLMetadata><identification><name>From DBL</name></identification></DBLMetadata>';
    const read = readImport(
      makeZip([
        { name: 'metadata.xml', data: dbl },
        { name: 'z.xml', data: ZEFANIA },
      ]),
      'z.zip',
    );
    expect(read.ok && read.metadata).toEqual({
      name: 'From DBL',
      abbreviation: 'SZB',
      language: 'en',
      licence: 'Public domain',
    });
  });

  it.each([
    ['an override', '\u202e'],
    ['an embedding', '\u202a'],
    ['an isolate', '\u2067'],
    ['the isolates’ end', '\u2069'],
  ])('takes %s out of every name and listing field the file gives', (_, control) => {
    // Puts the control before the text and again after its second character, with U+202C at the
    // end, so taking characters off the ends alone would not pass. With U+202E, evil becomes
    // U+202E, ev, U+202E, il, U+202C.
    const hide = (text: string) => `${control}${text.slice(0, 2)}${control}${text.slice(2)}\u202c`;
    // Each searched string must stand in the fixture exactly as written here, because replace
    // leaves the text unchanged when it finds nothing. Number 99 turns John into a book that is
    // skipped, which brings the list of skipped names under the test too.
    const text = new TextDecoder()
      .decode(ZEFANIA)
      .replace('Sample Zefania Bible', hide('evil'))
      .replace('<identifier>SZB', `<identifier>${hide('SZB')}`)
      .replace('<language>en', `<language>${hide('en')}`)
      .replace('Public domain', hide('Public domain'))
      .replace('bname="Genesis"', `bname="${hide('Genesis')}"`)
      .replace('bnumber="43" bname="John"', `bnumber="99" bname="${hide('Tobit')}"`);
    const read = readImport(asBytes(text), 'hidden.xml');
    if (!read.ok) throw new Error(read.reason);
    expect(read.metadata).toEqual({ name: 'evil', abbreviation: 'SZB', language: 'en', licence: 'Public domain' });
    expect(read.survey.books.map((b) => b.name)).toEqual(['Genesis']);
    expect(read.survey.skippedBooks).toEqual(['Tobit']);
    expect([...read.books()].map((b) => b.name)).toEqual(['Genesis']);
  });

  it('gives a turn after every book and counts the books read, ending as the synchronous read does', async () => {
    const counts: number[] = [];
    let pauses = 0;
    const read = await readImportAsync(OSIS, 'osis.xml', {
      onBook: (n) => counts.push(n),
      pause: async () => {
        pauses += 1;
      },
    });
    // The callback gets the running count of books read, not the book's number in the canon.
    expect(counts).toEqual([1, 2]);
    expect(pauses).toBe(2);
    const sync = readImport(OSIS, 'osis.xml');
    expect(read.ok && sync.ok && read.survey).toEqual(sync.ok && sync.survey);
    expect(await readImportAsync(new Uint8Array(0), 'empty')).toEqual(refused(NOT_A_BIBLE_TEXT));
  });

  const numbers = Array.from({ length: 2000 }, (_, i) => i + 1);
  // Ten chapters of 200 verses in the one book.
  const chapterOf = (v: number) => 1 + Math.floor((v - 1) / 200);
  // Verse 200 gives chapter 1, verse 200; verse 201 gives 1 + floor(200 / 200) = chapter 2 and 1 +
  // (200 % 200) = verse 1.
  const verseIn = (v: number) => 1 + ((v - 1) % 200);
  // The Zefania text closes the chapter before at each first verse except the very first, and the
  // last chapter after the join. The OSIS text has no chapter elements, so its chapters come from
  // the verse ids alone.
  it.each([
    [
      'a Zefania file',
      `<XMLBIBLE><BIBLEBOOK bnumber="19">${numbers.map((v) => `${verseIn(v) === 1 ? `${v > 1 ? '</CHAPTER>' : ''}<CHAPTER cnumber="${chapterOf(v)}">` : ''}<VERS vnumber="${verseIn(v)}">Verse ${v}.</VERS>`).join('')}</CHAPTER></BIBLEBOOK></XMLBIBLE>`,
    ],
    [
      'an OSIS file',
      `<osis><osisText><div type="book" osisID="Ps">${numbers.map((v) => `<verse osisID="Ps.${chapterOf(v)}.${verseIn(v)}"/>Verse ${v}.<verse eID="Ps.${chapterOf(v)}.${verseIn(v)}"/>`).join('')}</div></osisText></osis>`,
    ],
  ])('gives turns inside one long book of %s, ending as the synchronous read does', async (_, text) => {
    // Every look at the clock finds 30 ms gone: each step of the reading ends a slice.
    let now = 0;
    let pauses = 0;
    let books = 0;
    const read = await readImportAsync(asBytes(text), 'long.xml', {
      clock: () => (now += 30),
      onBook: (n) => {
        books = n;
      },
      pause: async () => {
        pauses += 1;
      },
    });
    expect(books).toBe(1);
    // One book alone would account for a single pause; more than 2,000 means turns were given
    // between its verses.
    expect(pauses).toBeGreaterThan(numbers.length);
    const sync = readImport(asBytes(text), 'long.xml');
    expect(read.ok && sync.ok && read.survey).toEqual(sync.ok && sync.survey);
    expect(read.ok && read.survey.verses).toBe(numbers.length);
    // The steps give undefined where the reader could pause, so what is left after the filter must
    // be the same books in the same order.
    expect(read.ok && [...read.books()]).toEqual(read.ok && [...read.steps()].filter((step) => step !== undefined));
  });

  // The sizes around 4,194,304 would show a byte lost or counted twice if a piece ends there, and
  // 0 checks that no input at all still gives a digest.
  it.each([0, 1, 4_194_303, 4_194_304, 4_194_305, 9_000_001])(
    'digests %i bytes in pieces to the FNV-1a digest of the whole',
    (size) => {
      // As 7919 is odd, the values run through all 256 bytes before repeating, starting 0, 239,
      // 222. The product outgrows 32 bits at the largest size, but stays exact as a number, so its
      // low byte is still right.
      const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 7919) & 0xff);
      expect(runSteps(fallbackDigestSteps(bytes))).toBe(fnv1aDigest(bytes));
    },
  );

  it('gives turns while it looks through a zip and inflates its Bible, ending as the synchronous read does', async () => {
    const zip = makeZip([
      { name: 'notes.xml', data: '<notes/>' },
      { name: 'osis.xml', data: OSIS },
    ]);
    let now = 0;
    let pauses = 0;
    const read = await readImportAsync(zip, 'osis.zip', {
      clock: () => (now += 30),
      pause: async () => {
        pauses += 1;
      },
    });
    // More than the two books: the zip's steps had turns of their own.
    expect(pauses).toBeGreaterThan(2);
    // The synchronous read gets a copy, so the two reads share no memory.
    const sync = readImport(zip.slice(), 'osis.zip');
    expect(read.ok && sync.ok && read.survey).toEqual(sync.ok && sync.survey);
    expect(read).toMatchObject({ ok: true, entry: 'osis.xml' });
  });
});

describe('CDATA sections', () => {
  // Inside CDATA the < and & are plain characters, so a reader that stripped tags or decoded
  // entities before setting the section apart could lose or change them.
  const IN_VERSE = 'Before <![CDATA[a < b & c]]> after.';
  const VERSE = 'Before a < b & c after.';
  const section = (text: string) => ({ kind: 'section', text });
  // Each format's file: a CDATA section in the first verse and, where the format reads them from elements, in its
  // name and a heading.
  it.each([
    [
      'Zefania',
      `<XMLBIBLE><INFORMATION><title><![CDATA[Tom & Jerry]]></title></INFORMATION><BIBLEBOOK bnumber="1"><CHAPTER cnumber="1"><CAPTION><![CDATA[x < y]]></CAPTION><VERS vnumber="1">${IN_VERSE}</VERS></CHAPTER></BIBLEBOOK></XMLBIBLE>`,
      'Tom & Jerry',
      [section('x < y')],
    ],
    [
      'OSIS',
      `<osis><osisText osisIDWork="T"><header><work osisWork="T"><title><![CDATA[Tom & Jerry]]></title></work></header><div type="book" osisID="Gen"><chapter osisID="Gen.1"><title type="section"><![CDATA[x < y]]></title><verse osisID="Gen.1.1" sID="Gen.1.1"/>${IN_VERSE}<verse eID="Gen.1.1"/></chapter></div></osisText></osis>`,
      'Tom & Jerry',
      [section('x < y')],
    ],
    [
      'OSIS with verse elements',
      `<osis><osisText><div type="book" osisID="Gen"><chapter osisID="Gen.1"><verse osisID="Gen.1.1">${IN_VERSE}</verse></chapter></div></osisText></osis>`,
      undefined,
      undefined,
    ],
    [
      'USFX',
      `<usfx><book id="GEN"><id id="GEN"><![CDATA[Tom & Jerry]]></id><c id="1"/><s><![CDATA[x < y]]></s><v id="1"/>${IN_VERSE}<ve/></book></usfx>`,
      'Tom & Jerry',
      [section('x < y')],
    ],
    [
      'Holy Bible XML',
      `<bible><book number="1"><chapter number="1"><verse number="1">${IN_VERSE}</verse></chapter></book></bible>`,
      undefined,
      undefined,
    ],
    [
      'OpenSong',
      `<bible><INFORMATION><title><![CDATA[Tom & Jerry]]></title></INFORMATION><b n="Genesis"><c n="1"><v n="1">${IN_VERSE}</v></c></b></bible>`,
      'Tom & Jerry',
      undefined,
    ],
  ])('are text in %s: in a verse, a name and a heading', (_, file, name, headings) => {
    const read = readImport(asBytes(file), 'x.xml');
    if (!read.ok) throw new Error(read.reason);
    expect(read.metadata.name).toBe(name);
    // The optional steps let a file that gave no verse fail at the text comparison below instead
    // of with a TypeError here.
    const verse = [...read.books()][0]?.chapters[0]?.verses[0];
    expect(verse?.text).toBe(VERSE);
    // Rows with undefined expect no headings on the verse at all, not an empty list.
    expect(verse?.headings).toEqual(headings);
  });
});
