/*
 * Checks the package table from two sides. Most tests derive ids, schemas, roles and addresses
 * from the rows themselves and compare them with the exported lists, so they follow the table when
 * a row is added. The last test spells the names and versions out by hand, so a changed schema or
 * version fails there even when the derived lists still agree. The build config is shared state
 * that one test sets, so it is cleared after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setBuildConfig } from '../../platform/config/config.node';
import {
  CATALOGUE,
  COMMENTARY_SCHEMAS,
  KNOWN_SCHEMAS,
  PACKAGE_IDS,
  PACKAGES,
  SHIPPED,
  TAGGING_SCHEMAS,
  TRANSLATION_PACKAGES,
  packageRow,
} from '.';

afterEach(() => setBuildConfig(null));

describe('the package table', () => {
  it('holds each package once, under a schema of its own', () => {
    const ids = PACKAGES.map((row) => row.manifest.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(PACKAGES.map((row) => row.schema)).size).toBe(ids.length);
    // Comparing with a one-element list also proves that no second row has the shipped role.
    expect(PACKAGES.filter((row) => row.role === 'shipped')).toEqual([SHIPPED]);
    expect(SHIPPED.manifest.bundled).toBe(true);
  });

  it('gives each row its place in the catalogue, 1 to the number of rows', () => {
    const places = PACKAGES.map((row) => row.listed).sort((a, b) => a - b);
    // Sorted places must equal 1, 2, 3 and so on, so a gap and a duplicate both fail: places 1, 2,
    // 2 do not match 1, 2, 3.
    expect(places).toEqual(PACKAGES.map((_, i) => i + 1));
    expect(CATALOGUE).toEqual([...PACKAGES].sort((a, b) => a.listed - b.listed).map((row) => row.manifest));
  });

  it('names the role by the kind: translations and taggings stay attached, the rest are study resources', () => {
    for (const row of PACKAGES) {
      const { kind, bundled } = row.manifest;
      // `bundled` is asked first, so a bundled row counts as shipped whatever its kind.
      const role = bundled ? 'shipped' : kind === 'translation' || kind === 'tagging' ? kind : 'study';
      // The id stands on both sides only so that a failure shows which row has the wrong role.
      expect([row.manifest.id, row.role]).toEqual([row.manifest.id, role]);
      expect(packageRow(row.manifest.id)).toBe(row);
    }
  });

  it('puts the row’s version into the download address', () => {
    setBuildConfig({ packageServerUrl: 'https://packages.example.test' });
    for (const row of PACKAGES.filter((r) => r.role !== 'shipped')) {
      const { id } = row.manifest;
      // The config is set after the table was imported, so the address has to follow the config in
      // force now. The row for bsb at version 6 ends in /bsb/6/bsb.db.
      expect(row.manifest.downloadUrl).toBe(`https://packages.example.test/${id}/${row.version}/${id}.db`);
    }
  });

  it('is where every list of ids, schemas and translations comes from', () => {
    expect(PACKAGE_IDS).toEqual(PACKAGES.map((row) => row.manifest.id));
    expect(TRANSLATION_PACKAGES).toEqual(
      PACKAGES.filter((row) => row.role === 'translation').map((row) => ({
        id: row.manifest.id,
        schema: row.schema,
        version: row.version,
      })),
    );
    // The imports schema belongs to no package row, so it is added by hand; both sides are sorted
    // because order does not matter here.
    expect([...KNOWN_SCHEMAS].sort()).toEqual(['imports', ...PACKAGES.map((row) => row.schema)].sort());
    // Keyed by the text a tagging applies to, so two taggings of one text would leave a single
    // entry here.
    expect(TAGGING_SCHEMAS).toEqual(
      Object.fromEntries(
        PACKAGES.filter((row) => row.role === 'tagging').map((row) => [row.manifest.appliesTo, row.schema]),
      ),
    );
    expect(COMMENTARY_SCHEMAS).toEqual(
      PACKAGES.filter((row) => row.manifest.kind === 'commentary').map((row) => ({
        id: row.manifest.id,
        schema: row.schema,
      })),
    );
  });

  it('keeps the schema names the reads and the files rely on', () => {
    expect(Object.fromEntries(PACKAGES.map((row) => [row.manifest.id, [row.schema, row.version]]))).toEqual({
      kjv: ['main', 5],
      'kjv-tags': ['tags', 2],
      'bsb-tags': ['bsb_tags', 1],
      strongs: ['lexicon', 5],
      wlc: ['wlc', 1],
      abbott: ['abbott', 1],
      bdb: ['bdb', 7],
      wh: ['wh', 1],
      tsk: ['tsk', 2],
      tosn: ['tosn', 2],
      asv: ['asv', 1],
      bsb: ['bsb', 6],
      web: ['web', 3],
      lsv: ['lsv', 1],
      bbe: ['bbe', 1],
    });
    expect(TAGGING_SCHEMAS).toEqual({ kjv: 'tags', bsb: 'bsb_tags' });
  });
});
