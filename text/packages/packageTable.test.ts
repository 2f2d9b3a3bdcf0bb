/*
 * Holds every list built from the package table to the table itself and to literals written out
 * here. The comparisons with the table prove that the lists are derived from it, while the literal
 * file names and schema names catch a change in the table's own order or versions. Raising a
 * version or adding a row therefore means editing the literals too.
 */
import { describe, expect, it } from 'vitest';
import { PACKAGES } from '../catalogue';
import { ADDONS, BORROWED } from './addons';
import { PACKAGE_OPS } from './packageOps';
import { BUILT_IN_FILES } from './packageQueries';
import { TRANSLATION_FILES } from './translationPackages';

// The lists of the package operations are made from the package table: adding a package is one row.
describe('the package lists made from the table', () => {
  it('give the built-in files, the shipped text first, in the order the Parts list them', () => {
    expect(BUILT_IN_FILES).toEqual(PACKAGES.map((row) => `${row.manifest.id}-v${row.version}.db`));
    expect(BUILT_IN_FILES).toEqual([
      'kjv-v5.db',
      'kjv-tags-v2.db',
      'bsb-tags-v1.db',
      'strongs-v5.db',
      'wlc-v1.db',
      'abbott-v1.db',
      'bdb-v7.db',
      'wh-v1.db',
      'tsk-v2.db',
      'tosn-v2.db',
      'asv-v1.db',
      'bsb-v6.db',
      'web-v3.db',
      'lsv-v1.db',
      'bbe-v1.db',
    ]);
    // The last five names, from asv-v1.db to bbe-v1.db, are the translations, so their rows must
    // stay together at the end of the table.
    expect(TRANSLATION_FILES).toEqual(BUILT_IN_FILES.slice(-5));
  });

  it('give every downloadable package operations, in table order', () => {
    // A Map iterates in insertion order, so this comparison covers order as well as membership.
    expect([...PACKAGE_OPS.keys()]).toEqual(
      PACKAGES.filter((row) => row.role !== 'shipped').map((row) => row.manifest.id),
    );
  });

  it('give each tagging and study resource an addon on its schema and file, and borrow the study resources', () => {
    const addons = PACKAGES.filter((row) => row.role === 'tagging' || row.role === 'study');
    expect([...ADDONS.values()].map((a) => [a.manifest, a.schema, a.file])).toEqual(
      addons.map((row) => [row.manifest, row.schema, `${row.manifest.id}-v${row.version}.db`]),
    );
    // Both sides are sorted, so the order of BORROWED is left open. Its keys are schema names, not
    // package ids: the strongs package appears as lexicon.
    expect([...BORROWED.keys()].sort()).toEqual(
      PACKAGES.filter((row) => row.role === 'study')
        .map((row) => row.schema)
        .sort(),
    );
    expect([...BORROWED.keys()].sort()).toEqual(['abbott', 'bdb', 'lexicon', 'tosn', 'tsk', 'wh', 'wlc']);
  });
});
