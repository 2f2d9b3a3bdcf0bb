/*
 * Checks the rules that work on lists of file names alone, with no folder or database involved.
 * Names are parsed into an id and a version, the newest of each id is chosen, and from that follow
 * the superseded files, the available updates and the key that decides whether to announce them.
 * Choosing which files to replace also needs to know whether a file reads, which the tests supply
 * as a callback.
 */
import { describe, expect, it } from 'vitest';
import {
  newestOfEach,
  outdatedPackages,
  parsePackageFile,
  supersededFiles,
  updateSetKey,
  worthAnnouncing,
} from './packageFiles';
import { replacedFiles } from './replacedFiles';

describe('parsePackageFile', () => {
  // Leading zeros vanish in parsing, so two different names can carry the same version; the tie
  // cases below depend on this.
  it.each([
    ['kjv-v5.db', { id: 'kjv', version: 5 }],
    ['kjv-tags-v2.db', { id: 'kjv-tags', version: 2 }],
    ['strongs-v05.db', { id: 'strongs', version: 5 }],
    ['bsb-tags-v10.db', { id: 'bsb-tags', version: 10 }],
  ])('%s is a package file', (name, expected) => {
    expect(parsePackageFile(name)).toEqual({ name, ...expected });
  });

  // Most of these fail the name pattern, but "notes-v1.db" and "KJV-v5.db" match it and are turned
  // down by the id list, which is case-sensitive.
  it.each([
    'kjv-v5.db.part',
    'kjv-v5.db.removed',
    'bible.db',
    'imports.db',
    'notes-v1.db',
    'kjv-v.db',
    'kjv-5.db',
    'KJV-v5.db',
  ])('%s is not a package file', (name) => {
    expect(parsePackageFile(name)).toBeUndefined();
  });

  it('only accepts the ids it is given', () => {
    expect(parsePackageFile('kjv-v5.db', ['bsb'])).toBeUndefined();
  });
});

describe('newest and superseded files', () => {
  it('keeps the highest version of each id, the first of equal ones, in order of first appearance', () => {
    // Version 02 equals 2 and is not higher, so the first tsk file stays. Replacing bdb 6 with 7
    // keeps its place in the map.
    const newest = newestOfEach(['tsk-v2.db', 'bdb-v6.db', 'bdb-v7.db', 'tsk-v02.db', 'bible.db']);
    expect([...newest.keys()]).toEqual(['tsk', 'bdb']);
    expect(newest.get('bdb')?.name).toBe('bdb-v7.db');
    expect(newest.get('tsk')?.name).toBe('tsk-v2.db');
  });

  it('lists the replaced files in listing order', () => {
    expect(supersededFiles(['bdb-v6.db', 'bdb-v7.db', 'tsk-v2.db'])).toEqual(['bdb-v6.db']);
    expect(supersededFiles(['bdb-v8.db', 'kjv-v4.db', 'bdb-v7.db', 'kjv-v5.db', 'bdb-v8.db.part'])).toEqual([
      'kjv-v4.db',
      'bdb-v7.db',
    ]);
    // A second file of the same version is superseded by the first.
    expect(supersededFiles(['tsk-v2.db', 'tsk-v02.db'])).toEqual(['tsk-v02.db']);
  });
});

describe('replacedFiles', () => {
  // Builds the callback that answers whether a file reads: every name does except the listed ones.
  const reads = (broken: string[]) => (name: string) => !broken.includes(name);
  it.each([
    ['the newest reads: the older go', ['bdb-v6.db', 'bdb-v7.db'], [], ['bdb-v6.db']],
    ['the newest does not read: it goes, the older stays', ['bdb-v7.db', 'bdb-v8.db'], ['bdb-v8.db'], ['bdb-v8.db']],
    [
      'the newest that reads stays, newer and older go',
      ['web-v2.db', 'web-v4.db', 'web-v3.db'],
      ['web-v4.db'],
      ['web-v2.db', 'web-v4.db'],
    ],
    ['none reads: all stay', ['tsk-v1.db', 'tsk-v2.db'], ['tsk-v1.db', 'tsk-v2.db'], []],
    ['a lone file stays, read or not', ['tsk-v2.db', 'wh-v1.db.part', 'notes-v1.db'], ['tsk-v2.db'], []],
  ])('%s', (_name, names, broken, gone) => {
    expect(replacedFiles(names, () => 'reference', reads(broken))).toEqual(gone);
  });

  it('reads nothing of a package that has one version', () => {
    const asked: string[] = [];
    replacedFiles(
      ['tsk-v2.db', 'bdb-v6.db', 'bdb-v7.db'],
      () => 'reference',
      (name) => {
        asked.push(name);
        return true;
      },
    );
    // Version 7 reads, so version 6 is never tried, and the lone tsk file has no rival to be
    // compared with.
    expect(asked).toEqual(['bdb-v7.db']);
  });
});

describe('outdated packages', () => {
  // Updates follow the first appearance of each installed id, not the order of the current list,
  // and compare only the newest installed version: tsk counts as 2, not 1. An id absent from
  // either side yields nothing.
  it.each([
    [['kjv-tags-v2.db'], ['kjv-tags-v3.db'], [{ id: 'kjv-tags', installed: 2, current: 3 }]],
    [['kjv-tags-v3.db'], ['kjv-tags-v2.db'], []],
    [['kjv-tags-v2.db'], ['kjv-tags-v2.db'], []],
    [['tsk-v1.db'], ['bdb-v9.db'], []],
    [
      ['tsk-v1.db', 'bdb-v7.db', 'tsk-v2.db'],
      ['bdb-v8.db', 'tsk-v3.db'],
      [
        { id: 'tsk', installed: 2, current: 3 },
        { id: 'bdb', installed: 7, current: 8 },
      ],
    ],
  ])('installed %j against current %j', (installed, current, expected) => {
    expect(outdatedPackages(installed, current)).toEqual(expected);
  });
});

describe('update-set key', () => {
  it('sorts the updates whatever order they come in', () => {
    const a = { id: 'tsk', installed: 2, current: 3 };
    const b = { id: 'bdb', installed: 7, current: 8 };
    expect(updateSetKey([a, b])).toBe('bdb@8 tsk@3');
    expect(updateSetKey([b, a])).toBe('bdb@8 tsk@3');
    expect(updateSetKey([])).toBe('');
  });

  // An empty key means no updates and is never announced; with no earlier announcement, any other
  // key is new.
  it.each([
    ['', undefined, false],
    ['', 'bdb@8', false],
    ['bdb@8', undefined, true],
    ['bdb@8', 'bdb@8', false],
    ['bdb@9', 'bdb@8', true],
  ])('worthAnnouncing(%j, %j) is %s', (key, last, expected) => {
    expect(worthAnnouncing(key, last)).toBe(expected);
  });
});
