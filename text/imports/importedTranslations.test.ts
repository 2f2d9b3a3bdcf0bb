/*
 * Builds two small imports in a fresh data root before each test, then reads them back as
 * translation manifests, table locations and page facts. One connection builds the imports file; a
 * second one, on text.db, sees the texts once attachImports has run on it, so the tests that
 * expect texts attach first. The last test reads no database and hands rows straight to
 * manifestFromImport.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../database/testing.node';
import { createSqlDriver, type SqlDriver, type SqlValue } from '../database';
import { buildImport } from './importBuild';
import { releaseImport, withholdImport } from './importedTextsTable';
import {
  importFacts,
  importLocations,
  listedImports,
  manifestFromImport,
  sideloadedFromConnection,
} from './importedTranslations';
import { attachImports, importsBuilder } from './importsFile';

let text: SqlDriver;

beforeEach(async () => {
  freshDataRoot();
  const builder = importsBuilder();
  // The token spans characters 0 to 2, the word "In", and its one number gives this text the
  // Strong's row that a tagged listing needs.
  const verses = [{ verse: 1, text: 'In the beginning', tokens: [{ start: 0, end: 2, strongs: ['H7225'] }] }];
  await buildImport(
    builder,
    [{ bookId: 'Gen', chapters: [{ chapter: 1, verses }] }],
    {
      digest: 'aaaa0001',
      name: 'First',
      abbreviation: 'FST',
      language: 'en',
      format: 'esword',
      encoding: 'windows-1252',
      fileName: 'content://x/document/primary%3ABibles%2Ffirst.bbli',
      numbering: 'Numbered as this app numbers scripture.',
      tagging: {
        keep: true,
        fit: { taggedWords: 1, numbersCounted: 1, usesCounted: 2000, consistency: 0.812, verdict: 'fits' },
      },
    },
    { now: 1 },
  );
  // No tagging, numbering or file name is given here, so the facts of this text come down to
  // format, script and books.
  await buildImport(
    builder,
    [{ bookId: 'Exod', chapters: [{ chapter: 1, verses: [{ verse: 1, text: 'Now these' }] }] }],
    {
      digest: 'bbbb0002',
      name: 'Second',
      abbreviation: 'SND',
      language: '',
      format: 'zefania',
      encoding: 'utf-8',
    },
    { now: 2 },
  );
  text = createSqlDriver('text.db');
});

describe('imported texts as translations', () => {
  it('lists every text oldest first once the imports database is attached', () => {
    expect(listedImports(text)).toEqual([]);
    expect(attachImports(text)).toBe(true);
    const listed = listedImports(text);
    expect(listed.map((m) => [m.id, m.name, m.abbreviation, m.tagged, m.licence])).toEqual([
      ['user:aaaa0001', 'First', 'FST', true, 'Supplied by you'],
      ['user:bbbb0002', 'Second', 'SND', false, 'Supplied by you'],
    ]);
    // A build time of 1 is one millisecond after the epoch, hence .001Z; the other text was built
    // at 2 and so sorts second.
    expect(listed[0]).toMatchObject({
      kind: 'translation',
      sideloaded: true,
      bundled: false,
      year: 0,
      importedAt: '1970-01-01T00:00:00.001Z',
    });
  });

  it('leaves a withheld text out of the listing and the locations, while its facts still read', () => {
    attachImports(text);
    // Withheld ids sit in a set in memory, not in the database, so releasing one brings the text
    // back without attaching again.
    withholdImport('user:aaaa0001');
    const listed = listedImports(text);
    expect(listed.map((m) => m.id)).toEqual(['user:bbbb0002']);
    expect(Object.keys(importLocations(listed))).toEqual(['user:bbbb0002']);
    expect(importFacts(text, 'user:aaaa0001')?.books).toBe(1);
    releaseImport('user:aaaa0001');
    expect(listedImports(text)).toHaveLength(2);
  });

  it('gives the facts of the file', () => {
    attachImports(text);
    expect(importFacts(text, 'user:aaaa0001')).toEqual({
      fileName: 'first.bbli',
      format: 'e-Sword module, Windows-1252',
      script: 'Latin',
      numbering: 'Numbered as this app numbers scripture.',
      books: 1,
      tagging: 'From the file; they fit (81%)',
    });
    expect(importFacts(text, 'user:bbbb0002')).toEqual({ format: 'Zefania XML, UTF-8', script: 'Latin', books: 1 });
  });

  it.each(['user:aaaa000', 'user:AAAA0001', 'kjv'])('gives no location and no facts for %j', (id) => {
    attachImports(text);
    // Copying a listed manifest and changing its id leaves the id as the one cause: seven digits,
    // then capitals, then no "user:" prefix.
    expect(importLocations([{ ...listedImports(text)[0], id }])).toEqual({});
    expect(importFacts(text, id)).toBeUndefined();
  });

  it('takes the place of the study resource kept longest on a full connection, detaching nothing it need not', () => {
    // Seven that stay attached and three study resources kept from their reads: a full connection.
    const held = ['tags', 'asv', 'tsk', 'bsb', 'web', 'lsv', 'bbe', 'bsb_tags', 'tosn', 'lexicon'];
    for (const schema of held) text.exec(`ATTACH DATABASE ':memory:' AS ${schema}`);
    const sent: string[] = [];
    const exec = text.exec.bind(text);
    const run = text.run.bind(text);
    // A copy of the driver that logs what goes through exec and run before passing it on; reads go
    // to the real connection unlogged.
    const seen = {
      ...text,
      exec: (sql: string) => {
        sent.push(sql);
        return exec(sql);
      },
      run: (sql: string, p?: SqlValue[]) => {
        sent.push(`${sql} ${p}`);
        return run(sql, p);
      },
    };
    expect(attachImports(seen)).toBe(true);
    // The parameter array joins to plain text, so ['tsk'] is logged as "tsk". It is the earliest
    // attached of the three study resources. The imports database was not attached yet, so
    // attachImports had no detach of its own to send.
    expect(sent.filter((sql) => sql.startsWith('DETACH'))).toEqual(['DETACH DATABASE ? tsk']);
    const names = text.all<{ name: string }>('PRAGMA database_list').map((row) => row.name);
    expect(names).toEqual(['main', ...held.filter((schema) => schema !== 'tsk'), 'imports']);
  });

  it('reads nothing without the imports database attached', () => {
    // Both queries fail on the missing schema, and each reader turns that into its empty answer.
    expect(sideloadedFromConnection(text)).toEqual([]);
    expect(importFacts(text, 'user:aaaa0001')).toBeUndefined();
  });

  it('fills in a missing name and abbreviation, and trusts tagged only with Strong’s rows', () => {
    const row = { hex: 'c0ffee12', importedAt: 'x', bytes: 10 };
    // With no name or abbreviation, c0ffee12 gives C0FF, its first four digits in capitals. The
    // third argument defaults to false, which overrides the "true" in the meta.
    expect(manifestFromImport(row, { tagged: 'true' })).toMatchObject({
      name: 'Imported text',
      abbreviation: 'C0FF',
      sourceEdition: 'Imported on this device',
      licence: 'Supplied by you',
      tagged: false,
      direction: 'ltr',
    });
    expect(manifestFromImport(row, { tagged: 'true', direction: 'rtl' }, true)).toMatchObject({
      tagged: true,
      direction: 'rtl',
    });
  });
});
