/*
 * Checks zip reading from the bottom up: the central directory, then inflating chosen entries,
 * then the search for Bibles and the sentence given when a zip is refused. Archives are built in
 * memory, and their recorded sizes, flags, methods or raw bytes are altered to disagree with the
 * data. The lower functions answer undefined or throw DamagedZip on such input, while the search
 * turns both into a refusal.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  DAMAGED_ZIP,
  MAX_IMPORT_BYTES,
  NOT_A_BIBLE_TEXT,
  NO_BIBLE_IN_ZIP,
  OTHER_APPS,
  PROTECTED_ZIP,
  READS,
  SWORD_REFUSAL,
  UNKNOWN_BIBLE_FORMAT,
} from './refusals';
import { deflatedZeros, makeZip, zipSharingOneHeader } from './testing/makeZip';
import { DamagedZip, inflateEntry, unzipEntries, zipDirectory } from './zip';
import { biblesInZip, biblesInZipAsync } from './zipContents';

const MB = 1_048_576;

const fixture = (name: string) => readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8');
const ZEFANIA = fixture('zefania.xml');
const OSIS = fixture('osis.xml');
/**
 * Only the start of a database, with no tables behind it: the listing test expects this to be
 * enough for a ".mybible" entry, while a ".bblx" entry without it is passed over.
 */
const SQLITE_START = Uint8Array.from([...'SQLite format 3'].map((c) => c.charCodeAt(0)).concat([0, 16, 0]));
const DBL = `<?xml version="1.0"?>
<DBLMetadata id="x"><identification><name>The Name</name><nameLocal>Der Name</nameLocal>
<abbreviation>TN</abbreviation></identification><language><iso>deu</iso></language>
<copyright><statement contentType="xhtml"><p>  </p><p>© 2001 The &amp; Society,   all rights</p><p>second</p></statement></copyright>
</DBLMetadata>`;

describe('zipDirectory', () => {
  it('reads names as UTF-8 when the flag says so, byte for byte otherwise, and the sizes and flags', () => {
    // The bytes 42 ED 62 are "Bíb" in Latin-1 but broken UTF-8, since ED must be followed by
    // continuation bytes. The third entry sets the UTF-8 flag (0x800) all the same, so its name
    // must fall back to Latin-1. Flag bit 1 marks encryption.
    const zip = makeZip([
      { name: 'Bíblia.xml', data: 'abc' },
      { name: 'latin', nameBytes: Uint8Array.of(0x42, 0xed, 0x62), data: 'x', method: 0, flags: 0 },
      { name: 'bad utf-8', nameBytes: Uint8Array.of(0x42, 0xed, 0x62), data: 'x', flags: 0x800 },
      { name: 'locked.xml', data: 'y', flags: 1 },
    ]);
    expect(zipDirectory(zip)!.map(({ name, size, encrypted }) => ({ name, size, encrypted }))).toEqual([
      { name: 'Bíblia.xml', size: 3, encrypted: false },
      { name: 'Bíb', size: 1, encrypted: false },
      { name: 'Bíb', size: 1, encrypted: false },
      { name: 'locked.xml', size: 1, encrypted: true },
    ]);
  });

  it('finds the end record behind a comment of 65,535 bytes, and nothing in what is not a zip', () => {
    // This is the longest comment its two-byte length can record, so the end record sits at the
    // very last position the backward search tries. A search one byte shorter would fail here.
    const zip = makeZip([{ name: 'a.xml', data: 'a' }], { comment: new Uint8Array(65_535).fill(0x20) });
    expect(zipDirectory(zip)!.map((e) => e.name)).toEqual(['a.xml']);
    expect(zipDirectory(Uint8Array.of(0x50, 0x4b, 0x03, 0x04, 1, 2, 3))).toBeUndefined();
    expect(zipDirectory(new Uint8Array(100))).toBeUndefined();
  });

  it.each([
    ['three entries that share one local header', () => zipSharingOneHeader(ZEFANIA, 3)],
    [
      'an entry whose local header lies inside the data of the entry before',
      () => {
        const zip = makeZip([
          { name: 'a.xml', data: ZEFANIA },
          { name: 'b.xml', data: ZEFANIA },
        ]);
        // Read before the bytes are changed, so the later check on localOffset compares the
        // original value and proves that 40 really moves the second entry backwards.
        const directory = zipDirectory(zip)!;
        // The second directory record's local header offset, moved into the first entry's data.
        const second = zip.length - 22 - (46 + 'b.xml'.length);
        // The first entry's data begins after a 30-byte header and a 5-byte name, at 35, so offset
        // 40 falls inside it. The field to overwrite is 42 bytes into the last directory record,
        // which ends where the 22-byte end record starts.
        zip.set(Uint8Array.of(40, 0, 0, 0), second + 42);
        expect(directory[1].localOffset).toBeGreaterThan(40);
        return zip;
      },
    ],
  ])('gives nothing for %s', (_, make) => {
    expect(zipDirectory(make())).toBeUndefined();
  });

  it('gives nothing when a directory record is damaged or runs past the end', () => {
    const zip = makeZip([
      { name: 'a.xml', data: 'a' },
      { name: 'b.xml', data: 'b' },
    ]);
    const damaged = zip.slice();
    const records = [...damaged.keys()].filter(
      (i) => damaged[i] === 0x50 && damaged[i + 1] === 0x4b && damaged[i + 2] === 1,
    );
    // Spoils the signature of the second record only: one bad record must reject the whole
    // directory, not shorten the list.
    damaged[records[1] + 2] = 0x09;
    expect(zipDirectory(damaged)).toBeUndefined();
    const truncated = zip.slice();
    // Byte 16 of the end record is the low byte of the directory's offset. Adding 40 makes reading
    // start inside the first record, which is 46 + 5 = 51 bytes long, where no signature stands.
    truncated[truncated.length - 22 + 16] += 40;
    expect(zipDirectory(truncated)).toBeUndefined();
  });
});

describe('unzipEntries', () => {
  it('inflates exactly the entries named, stored or deflated', () => {
    const zip = makeZip([
      { name: 'a.xml', data: 'alpha' },
      { name: 'b.xml', data: 'beta', method: 0 },
      { name: 'c.xml', data: 'gamma' },
    ]);
    // A name the zip does not hold is ignored, not an error, and the result follows the
    // directory's order.
    const out = unzipEntries(zip, new Set(['a.xml', 'b.xml', 'missing']));
    expect([...out.keys()]).toEqual(['a.xml', 'b.xml']);
    expect(new TextDecoder().decode(out.get('a.xml'))).toBe('alpha');
    expect(new TextDecoder().decode(out.get('b.xml'))).toBe('beta');
  });

  it('stops inflating an entry as soon as it passes its record, holding no more than that', () => {
    // Recorded as 4 KB, it inflates to 64 MiB.
    const zip = makeZip([{ name: 'bomb.xml', data: '', body: deflatedZeros(64 * MB), recordedSize: 4096 }]);
    const [entry] = zipDirectory(zip)!;
    // The error is caught by hand because its inflated count is needed. With 4096 bytes of room
    // each piece fed is 16 bytes, worth at most about 16 × 1032 = 16,512 bytes of output, so the
    // stop comes well under 64 KB.
    const stopped = (() => {
      try {
        inflateEntry(zip, entry);
      } catch (error) {
        return error;
      }
    })();
    expect(stopped).toBeInstanceOf(DamagedZip);
    expect((stopped as DamagedZip).inflated).toBeLessThan(64 * 1024);
    expect(() => unzipEntries(zip, new Set(['bomb.xml']))).toThrow(DamagedZip);
  });

  it('leaves out an entry recorded over the limit without inflating it', () => {
    // The body inflates to 16 bytes, far from its recorded size, so inflating it would throw.
    // Getting "a.xml" back without an error shows that it was never tried.
    const zip = makeZip([
      { name: 'over.xml', data: '', body: deflatedZeros(16), recordedSize: MAX_IMPORT_BYTES + 1 },
      { name: 'a.xml', data: 'alpha' },
    ]);
    expect([...unzipEntries(zip, new Set(['over.xml', 'a.xml'])).keys()]).toEqual(['a.xml']);
  });

  it.each([
    ['data that does not inflate', (zip: Uint8Array) => zip.fill(0xff, 40, 60)],
    ['an entry whose local header is gone', (zip: Uint8Array) => zip.fill(0, 0, 4)],
  ])('throws on %s', (_, damage) => {
    const zip = makeZip([{ name: 'a.xml', data: 'x'.repeat(2000) }]);
    damage(zip);
    // The pattern matches the opening words shared by DamagedZip messages, so it holds whichever
    // check fails first.
    expect(() => unzipEntries(zip, new Set(['a.xml']))).toThrow(/damaged/);
  });

  it('throws for an entry whose inflated size differs from its record, or an unknown method', () => {
    // "abc" gives 3 bytes: a record of 4 is caught at the end as too short, and a record of 2 as
    // soon as the output passes it.
    expect(() => unzipEntries(makeZip([{ name: 'a', data: 'abc', recordedSize: 4 }]), new Set(['a']))).toThrow();
    expect(() => unzipEntries(makeZip([{ name: 'a', data: 'abc', recordedSize: 2 }]), new Set(['a']))).toThrow();
    expect(() => unzipEntries(makeZip([{ name: 'a', data: 'abc', method: 12 }]), new Set(['a']))).toThrow(/method 12/);
  });
});

describe('biblesInZip', () => {
  // XML Bibles are expected before databases, whatever their order in the zip. An entry recorded
  // over the limit is listed by name although its content is not even XML, because it is not
  // opened.
  it.each([
    [
      'two Bibles and a stray file',
      [
        { name: 'readme.txt', data: 'hello' },
        { name: 'Bibles/osis.XML', data: OSIS },
        { name: 'kjv.mybible', data: SQLITE_START },
        { name: 'zefania.xml', data: ZEFANIA },
        { name: 'notes.xml', data: '<notes/>' },
        { name: 'fake.bblx', data: 'not a database' },
      ],
      ['Bibles/osis.XML', 'zefania.xml', 'kjv.mybible'],
    ],
    [
      'a Bible and its copy in a Mac folder',
      [
        { name: 'zefania.xml', data: ZEFANIA },
        { name: '__MACOSX/zefania.xml', data: ZEFANIA },
      ],
      ['zefania.xml'],
    ],
    [
      'a DBL metadata file beside the Bible',
      [
        { name: 'metadata.xml', data: DBL },
        { name: 'release/text.xml', data: ZEFANIA },
      ],
      ['release/text.xml'],
    ],
    [
      'an entry recorded as larger than the limit, not opened',
      [{ name: 'huge.xml', data: 'not even XML', method: 0 as const, recordedSize: MAX_IMPORT_BYTES + 1 }],
      ['huge.xml'],
    ],
  ])('lists %s', (_, entries, bibles) => {
    expect(biblesInZip(makeZip(entries))).toEqual(bibles);
  });

  // A SWORD module or a single encrypted entry refuses the whole zip, even beside a readable
  // Bible. Among XML files that are not Bibles, the first reason counts, but a book names file
  // gives way to any other: "odd.xml" decides here, not "names.xml" before it.
  it.each([
    [
      'a SWORD module',
      [
        { name: 'kjv.xml', data: ZEFANIA },
        { name: 'mods.d/kjv.conf', data: '[KJV]' },
      ],
      SWORD_REFUSAL,
    ],
    [
      'an encrypted entry',
      [
        { name: 'kjv.xml', data: ZEFANIA },
        { name: 'x.txt', data: 'x', flags: 1 },
      ],
      PROTECTED_ZIP,
    ],
    [
      'only a file of no kind',
      [
        { name: 'folder/', data: '' },
        { name: 'a.txt', data: 'x' },
      ],
      NO_BIBLE_IN_ZIP,
    ],
    [
      'a theWord module, named in a Mac folder too',
      [
        { name: 'docs/', data: '' },
        { name: '__MACOSX/kjv.ont', data: 'x' },
      ],
      `This is a theWord module. ${READS} ${OTHER_APPS}`,
    ],
    ['only a book names file', [{ name: 'names.xml', data: '<booknames><book/></booknames>' }], NO_BIBLE_IN_ZIP],
    ['an XML file of another kind', [{ name: 'page.xml', data: '<html></html>' }], NOT_A_BIBLE_TEXT],
    [
      'the first reason that is not a book names file',
      [
        { name: 'names.xml', data: '<booknames/>' },
        { name: 'odd.xml', data: '<bible><verse/></bible>' },
        { name: 'page.xml', data: '<html/>' },
      ],
      UNKNOWN_BIBLE_FORMAT,
    ],
    ['a candidate that does not inflate', [{ name: 'kjv.xml', data: ZEFANIA, method: 9 }], DAMAGED_ZIP],
  ])('refuses %s', (_, entries, reason) => {
    expect(biblesInZip(makeZip(entries))).toEqual({ ok: false, reason });
  });

  const files = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ name: `f${i}.txt`, data: 'x', method: 0 }));

  // The limit counts files, not folders: one Bible and 1000 others make 1001 and are refused,
  // while 1000 files and a folder get through to the ordinary answer. The zips are made by
  // functions, so each is built only when its case runs.
  it.each([
    ['entries that share one local header', () => zipSharingOneHeader(ZEFANIA, 3), DAMAGED_ZIP],
    [
      'an entry recorded as 4 KB that inflates to 64 MiB',
      () => makeZip([{ name: 'bomb.xml', data: '', body: deflatedZeros(64 * MB), recordedSize: 4096 }]),
      DAMAGED_ZIP,
    ],
    [
      'an entry that inflates to less than its record',
      () => makeZip([{ name: 'kjv.xml', data: ZEFANIA, recordedSize: ZEFANIA.length + 1 }]),
      DAMAGED_ZIP,
    ],
    [
      'more files than are read from one zip',
      () => makeZip([{ name: 'kjv.xml', data: ZEFANIA }, ...files(1000)]),
      'This zip holds 1001 files, and Orvelle reads zips of up to 1000 files. You can unzip it and import the folder instead.',
    ],
    [
      'as many files as are read, folders aside, with no Bible among them',
      () => makeZip([{ name: 'folder/', data: '' }, ...files(1000)]),
      NO_BIBLE_IN_ZIP,
    ],
  ])('refuses %s', (_, make, reason) => {
    expect(biblesInZip(make())).toEqual({ ok: false, reason });
  });

  it('refuses a zip whose central directory is damaged', () => {
    const zip = makeZip([{ name: 'kjv.xml', data: ZEFANIA }]);
    // Flipping all the bits changes this byte whatever its value, so the recorded start of the
    // directory is sure to be wrong.
    zip[zip.length - 22 + 16] ^= 0xff;
    expect(biblesInZip(zip)).toEqual({ ok: false, reason: DAMAGED_ZIP });
  });
});

describe('biblesInZipAsync', () => {
  it('gives the app a turn between slices while it looks, and answers as biblesInZip does', async () => {
    const zip = makeZip([
      { name: 'a.xml', data: ZEFANIA },
      { name: 'b.xml', data: OSIS },
      { name: 'c.xml', data: '<html/>' },
    ]);
    let now = 0;
    let pauses = 0;
    // The clock moves on 30 with each reading and the pause returns at once, so the test forces
    // turns without waiting. The count is a lower bound, which leaves the exact number of steps
    // free to change.
    const answer = await biblesInZipAsync(zip, {
      // Every step seems to take a whole slice.
      clock: () => (now += 30),
      pause: async () => {
        pauses += 1;
      },
    });
    expect(answer).toEqual(['a.xml', 'b.xml']);
    expect(pauses).toBeGreaterThanOrEqual(3);
    expect(biblesInZip(zip.slice())).toEqual(answer);
  });
});
