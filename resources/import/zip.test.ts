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
import { makeZip } from './testing/makeZip';
import { unzipEntries, zipDirectory } from './zip';
import { biblesInZip } from './zipContents';

const fixture = (name: string) => readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8');
const ZEFANIA = fixture('zefania.xml');
const OSIS = fixture('osis.xml');
const SQLITE_START = Uint8Array.from([...'SQLite format 3'].map((c) => c.charCodeAt(0)).concat([0, 16, 0]));
const DBL = `<?xml version="1.0"?>
<DBLMetadata id="x"><identification><name>The Name</name><nameLocal>Der Name</nameLocal>
<abbreviation>TN</abbreviation></identification><language><iso>deu</iso></language>
<copyright><statement contentType="xhtml"><p>  </p><p>© 2001 The &amp; Society,   all rights</p><p>second</p></statement></copyright>
</DBLMetadata>`;

describe('zipDirectory', () => {
  it('reads names as UTF-8 when the flag says so, byte for byte otherwise, and the sizes and flags', () => {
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
    const zip = makeZip([{ name: 'a.xml', data: 'a' }], { comment: new Uint8Array(65_535).fill(0x20) });
    expect(zipDirectory(zip)!.map((e) => e.name)).toEqual(['a.xml']);
    expect(zipDirectory(Uint8Array.of(0x50, 0x4b, 0x03, 0x04, 1, 2, 3))).toBeUndefined();
    expect(zipDirectory(new Uint8Array(100))).toBeUndefined();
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
    damaged[records[1] + 2] = 0x09;
    expect(zipDirectory(damaged)).toBeUndefined();
    const truncated = zip.slice();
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
    const out = unzipEntries(zip, new Set(['a.xml', 'b.xml', 'missing']));
    expect([...out.keys()]).toEqual(['a.xml', 'b.xml']);
    expect(new TextDecoder().decode(out.get('a.xml'))).toBe('alpha');
    expect(new TextDecoder().decode(out.get('b.xml'))).toBe('beta');
  });

  it('stops a zip bomb one byte past the limit, whatever size its record claims', () => {
    const zip = makeZip([{ name: 'bomb.xml', data: new Uint8Array(MAX_IMPORT_BYTES + 4096), recordedSize: 100 }]);
    expect(zip.length).toBeLessThan(200_000);
    expect(unzipEntries(zip, new Set(['bomb.xml'])).get('bomb.xml')!.length).toBe(MAX_IMPORT_BYTES + 1);
  });

  it.each([
    ['data that does not inflate', (zip: Uint8Array) => zip.fill(0xff, 40, 60)],
    ['an entry whose local header is gone', (zip: Uint8Array) => zip.fill(0, 0, 4)],
  ])('throws on %s', (_, damage) => {
    const zip = makeZip([{ name: 'a.xml', data: 'x'.repeat(2000) }]);
    damage(zip);
    expect(() => unzipEntries(zip, new Set(['a.xml']))).toThrow(/damaged/);
  });

  it('throws for an entry whose inflated size differs from its record, or an unknown method', () => {
    expect(() => unzipEntries(makeZip([{ name: 'a', data: 'abc', recordedSize: 4 }]), new Set(['a']))).toThrow();
    expect(() => unzipEntries(makeZip([{ name: 'a', data: 'abc', method: 12 }]), new Set(['a']))).toThrow(/method 12/);
  });
});

describe('biblesInZip', () => {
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

  it('refuses a zip whose central directory is damaged', () => {
    const zip = makeZip([{ name: 'kjv.xml', data: ZEFANIA }]);
    zip[zip.length - 22 + 16] ^= 0xff;
    expect(biblesInZip(zip)).toEqual({ ok: false, reason: DAMAGED_ZIP });
  });
});
