/*
 * Covers the remote catalogue from untrusted document to download decision, without any network
 * request. Parsing drops bad entries, the app version filters what is left, and the target
 * functions choose between a catalogue entry and the built-in file. The last block checks which
 * HTTP status suits a fresh or a resumed download.
 */
import { describe, expect, it } from 'vitest';
import {
  currentFileName,
  downloadAnswerProblem,
  parseCatalogue,
  resolveTarget,
  usableHere,
  type CatalogueEntry,
} from './remoteCatalogue';

const MD5 = '0123456789abcdef0123456789abcdef';
/**
 * The cases below spread this entry and change a field or two, so a rejection can be put down to
 * that change.
 */
const valid = { id: 'bdb', version: 8, url: 'https://example.test/bdb/8/bdb.db', sizeBytes: 100, md5: MD5 };

describe('parseCatalogue', () => {
  // The first and last packages survive. The uppercase MD5 fails because the pattern takes
  // lowercase hex alone, and a minAppVersion that is present but not a string rejects its whole
  // entry. Unknown fields such as `extra` are left out of the result.
  it('keeps only the valid entries, in document order', () => {
    const doc = {
      packages: [
        valid,
        { ...valid, md5: MD5.toUpperCase() },
        { ...valid, url: 'http://example.test/bdb.db' },
        { ...valid, version: 0 },
        { ...valid, version: 2.5 },
        null,
        'bdb',
        [valid],
        { ...valid, id: '' },
        { ...valid, sizeBytes: 0 },
        { ...valid, md5: MD5.slice(1) },
        { ...valid, minAppVersion: null },
        { ...valid, minAppVersion: 21 },
        { ...valid, id: 'tsk', version: 3, extra: 'ignored' },
      ],
      other: true,
    };
    expect(parseCatalogue(doc)).toEqual([valid, { ...valid, id: 'tsk', version: 3 }]);
  });

  // transferBytes is optional, so a bad value costs the field and not the entry, unlike a bad
  // minAppVersion.
  it.each([[0], [1.5], [-4], ['12']])('drops a transferBytes of %j but keeps the entry', (transferBytes) => {
    expect(parseCatalogue({ packages: [{ ...valid, transferBytes }] })).toEqual([valid]);
  });

  it('keeps a valid transferBytes and minAppVersion', () => {
    const entry = { ...valid, transferBytes: 40, minAppVersion: '0.21.0' };
    expect(parseCatalogue({ packages: [entry] })).toEqual([entry]);
  });

  // Arrays are refused at the top level, and `packages` must itself be an array; neither case
  // throws.
  it.each([[null], [[]], ['text'], [{}], [{ packages: {} }]])('gives an empty list for %j', (value) => {
    expect(parseCatalogue(value)).toEqual([]);
  });
});

describe('usable entries', () => {
  const gated: CatalogueEntry = { ...valid, minAppVersion: '0.21.0' };
  // The minimum is inclusive, and the entry without a minAppVersion stays in every case.
  it.each([
    ['0.21.0', true],
    ['0.21.1', true],
    ['1.0.0', true],
    ['0.20.9', false],
  ])('an entry for 0.21.0 on app version %s: %s', (appVersion, usable) => {
    expect(usableHere([gated, valid], appVersion)).toEqual(usable ? [gated, valid] : [valid]);
  });
});

describe('download targets', () => {
  // These values differ from those of `valid` in each field, so a result that mixed the two
  // sources would fail.
  const builtIn = { url: 'https://builtin.test/bdb/7/bdb.db', sizeBytes: 33, md5: 'f'.repeat(32), transferBytes: 5 };

  it('takes the catalogue’s entry when it is newer than the built-in file', () => {
    expect(resolveTarget('bdb', 'bdb-v7.db', builtIn, [{ ...valid, transferBytes: 9 }])).toEqual({
      version: 8,
      file: 'bdb-v8.db',
      url: valid.url,
      sizeBytes: 100,
      md5: MD5,
      transferBytes: 9,
    });
  });

  // Version 7 is a tie and 6 is older: the catalogue wins only with a strictly higher number.
  it.each([7, 6])('keeps the built-in values when the catalogue lists version %i', (version) => {
    expect(resolveTarget('bdb', 'bdb-v7.db', builtIn, [{ ...valid, version }])).toEqual({
      version: 7,
      file: 'bdb-v7.db',
      ...builtIn,
    });
    expect(resolveTarget('bdb', 'bdb-v7.db', builtIn)).toEqual({ version: 7, file: 'bdb-v7.db', ...builtIn });
  });

  // Version 3 is chosen although 4 is listed later, since the lookup stops at the first match. An
  // id the catalogue lacks keeps its built-in file.
  it('lets the first of two entries with one id count', () => {
    const catalogue = [
      { ...valid, id: 'tsk', version: 3 },
      { ...valid, id: 'tsk', version: 4 },
    ];
    expect(currentFileName('tsk', 'tsk-v2.db', catalogue)).toBe('tsk-v3.db');
    expect(currentFileName('tosn', 'tosn-v2.db', catalogue)).toBe('tosn-v2.db');
  });

  // With the fallback of 1, a catalogue version 2 wins, while version 1 only ties and leaves
  // odd.db in place.
  it('reads an unparsable built-in file name as version 1', () => {
    expect(currentFileName('tsk', 'odd.db', [{ ...valid, id: 'tsk', version: 2 }])).toBe('tsk-v2.db');
    expect(resolveTarget('tsk', 'odd.db', builtIn, [{ ...valid, id: 'tsk', version: 1 }]).file).toBe('odd.db');
  });
});

describe('downloadAnswerProblem', () => {
  // A resume expects 206 and a fresh download 200. Only a resume answered by 200 has its own
  // sentence; other mismatches report the status number.
  it.each([
    [200, false, undefined],
    [206, true, undefined],
    [200, true, 'The server sent the whole file again instead of the rest of it. Try again to start over.'],
    [206, false, 'The server answered 206.'],
    [404, true, 'The server answered 404.'],
    [500, false, 'The server answered 500.'],
  ])('status %i, resumed %s', (status, resumed, expected) => {
    expect(downloadAnswerProblem(status, resumed)).toBe(expected);
  });
});
