/*
 * Checks the package builder on small throwaway packages, on the real build list and with the
 * source data absent. The fixture tests build from one text file in a temporary folder, so they
 * can age, damage or fail a package without touching the real ones. The middle tests need the open
 * sources, and one of them builds a real package twice to see the second run skipped. The last
 * test points the data folder at an empty one and restores the environment and the console
 * afterwards.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PACKAGES_DIR,
  buildPackages,
  packageIsStale,
  preparePackages,
  readRecord,
  writePackage,
} from './buildPackages';
import { NO_SOURCE_DATA, REPO_ROOT } from './dataRoot';
import { PACKAGE_BUILDS, SHARED_CODE, type PackageBuild } from './packageBuilds';
import { servedSummary } from './packageServer';
import { md5Of } from './sqliteFile';

/** A build of the "web" package from one small source file of its own. */
function fixtureBuild(): { build: PackageBuild; dir: string; sourceFile: string } {
  const dir = mkdtempSync(join(tmpdir(), 'orvelle-packages-'));
  const sourceFile = join(dir, 'source.txt');
  writeFileSync(sourceFile, 'In the beginning');
  // The id has to be one in the package table, because the builder takes the version, and with it
  // the file name "web-v3.db", from there.
  const build: PackageBuild = {
    id: 'web',
    sources: () => [sourceFile],
    code: [],
    fill(db, note) {
      db.exec('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('text', readFileSync(sourceFile, 'utf8'));
      note('one row');
    },
  };
  // The "out" folder does not exist yet, so the first staleness check finds no record.
  return { build, dir: join(dir, 'out'), sourceFile };
}

const eachBuild = PACKAGE_BUILDS.map((b) => [b.id, b] as const);

describe('package builds', () => {
  it.each(eachBuild)('of %s name code that is there', (_, build) => {
    const code = [...SHARED_CODE, ...build.code].map((f) => join(REPO_ROOT, f));
    // Comparing the filtered list with an empty one makes a failure print the missing paths.
    expect(code.filter((f) => !existsSync(f))).toEqual([]);
  });

  it('write the same bytes from the same source, with a record of their MD5 and size', () => {
    // Two fixtures in two folders: equal records show that neither the path nor the moment of
    // building gets into the bytes.
    const a = fixtureBuild();
    const b = fixtureBuild();
    const first = writePackage(a.build, a.dir);
    const second = writePackage(b.build, b.dir);
    const bytes = readFileSync(join(a.dir, 'web-v3.db'));
    expect(first).toEqual({ id: 'web', version: 3, file: 'web-v3.db', md5: md5Of(bytes), bytes: bytes.length });
    expect(second).toEqual(first);
    expect(readRecord(a.dir, 'web')).toEqual(first);
  });

  it('are stale when missing, unrecorded or older than a source, and fresh after a build', () => {
    const { build, dir, sourceFile } = fixtureBuild();
    expect(packageIsStale(build, dir)).toBe(true);
    writePackage(build, dir);
    expect(packageIsStale(build, dir)).toBe(false);
    // A minute ahead, so the source is clearly newer than the package even where file times are
    // coarse.
    const later = new Date(Date.now() + 60_000);
    utimesSync(sourceFile, later, later);
    expect(packageIsStale(build, dir)).toBe(true);
    writePackage(build, dir);
    // The cut-off JSON does not parse, so no record is read and the package counts as stale before
    // any times are compared.
    writeFileSync(join(dir, 'web-v3.db.json'), '{"id":"web",');
    expect(packageIsStale(build, dir)).toBe(true);
  });

  it('leave no file behind when the source fails, and take away other versions of the package', () => {
    const { build, dir } = fixtureBuild();
    writePackage(build, dir);
    writeFileSync(join(dir, 'web-v2.db'), 'old');
    writeFileSync(join(dir, 'web-v2.db.json'), '{}');
    const failing: PackageBuild = {
      ...build,
      fill: () => {
        throw new Error('damaged');
      },
    };
    expect(() => writePackage(failing, dir)).toThrow('damaged');
    // Both versions go before the build runs, so a failure in "fill" cannot bring any of them
    // back.
    const left = ['web-v2.db', 'web-v2.db.json', 'web-v3.db', 'web-v3.db.json', 'web-v3.db.building'];
    expect(left.filter((f) => existsSync(join(dir, f)))).toEqual([]);
    expect(readRecord(dir, 'web')).toBeUndefined();
  });
});

describe('package builds from the open sources', () => {
  it.each(eachBuild)('of %s name sources that are there', (_, build) => {
    // An empty list would pass the next check without testing anything.
    expect(build.sources().length).toBeGreaterThan(0);
    expect(build.sources().filter((f) => !existsSync(f))).toEqual([]);
  });

  it('tell the terminal how each goes, and build nothing that is up to date', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvelle-packages-'));
    const lines: string[] = [];
    const [outcome] = buildPackages({ only: ['strongs'], dir, log: (line) => lines.push(line) });
    expect(outcome?.built).toBe(true);
    expect(lines[0]).toBe('[1/1] strongs: building…');
    // The open stretch after the MD5 leaves room for the note that the catalogue lists other
    // values.
    expect(lines.at(-1)).toMatch(/^\[1\/1\] strongs: strongs-v5\.db, \d+\.\d MB, md5 [0-9a-f]{32}.*, in \d+\.\d s$/);
    lines.length = 0;
    const [again] = buildPackages({ only: ['strongs'], dir, log: (line) => lines.push(line) });
    expect(again).toMatchObject({ built: false, record: outcome!.record });
    expect(lines).toEqual(['[1/1] strongs: up to date']);
  });
});

describe('without the open sources', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('the prepare step says so in one line and builds nothing; a build refuses, and the server says what to set', () => {
    vi.stubEnv('ORVELLE_DATA_DIR', mkdtempSync(join(tmpdir(), 'orvelle-no-sources-')));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The real folder may already hold packages, so the names before and after are compared
    // instead of expecting it to be empty.
    const before = existsSync(PACKAGES_DIR) ? readdirSync(PACKAGES_DIR) : [];
    preparePackages({ all: true });
    // Comparing the whole list of calls also proves that nothing else was logged.
    expect(log.mock.calls).toEqual([[`Packages not built. ${NO_SOURCE_DATA}`]]);
    expect(existsSync(PACKAGES_DIR) ? readdirSync(PACKAGES_DIR) : []).toEqual(before);
    expect(() => buildPackages({ only: ['web'], dir: mkdtempSync(join(tmpdir(), 'orvelle-packages-')) })).toThrow(
      NO_SOURCE_DATA,
    );
    expect(servedSummary(mkdtempSync(join(tmpdir(), 'orvelle-packages-')))).toBe(
      `No packages are built. ${NO_SOURCE_DATA}`,
    );
  });
});
