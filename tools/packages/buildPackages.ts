// npm run packages: builds every package the open sources allow into .packages/ (not committed),
// rebuilding only those whose sources or code changed since their file was made.
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { packageFileName, parsePackageFile } from '../../text/packages';
import { NO_SOURCE_DATA, REPO_ROOT, dataRoot } from './dataRoot';
import { PACKAGE_BUILDS, SHARED_CODE, type PackageBuild } from './packageBuilds';
import { writeSqliteFile, type BuiltFile } from './sqliteFile';
import { CATALOGUE, packageRow } from '../../text/catalogue';

export const PACKAGES_DIR = join(REPO_ROOT, '.packages');

/** What is known of a built file, kept beside it as "<file>.json". */
export interface PackageRecord extends BuiltFile {
  id: string;
  version: number;
  file: string;
}

export interface BuildOptions {
  /** The ids to build; all when absent. */
  only?: readonly string[];
  force?: boolean;
  dir?: string;
  log?: (line: string) => void;
}

export interface BuildOutcome {
  record: PackageRecord;
  built: boolean;
  ms: number;
}

/** The version this app installs, from the package table. */
export function builtInVersion(id: string): number {
  const row = packageRow(id);
  if (!row) throw new Error(`no built-in file for "${id}"`);
  return row.version;
}

export function readRecord(dir: string, id: string): PackageRecord | undefined {
  const file = packageFileName(id, builtInVersion(id));
  try {
    const record = JSON.parse(readFileSync(join(dir, `${file}.json`), 'utf8')) as PackageRecord;
    const size = statSync(join(dir, file)).size;
    if (record?.file !== file || record.bytes !== size || !/^[0-9a-f]{32}$/.test(record.md5)) return undefined;
    return record;
  } catch {
    return undefined;
  }
}

/**
 * The newest change among the build's sources and code. A missing source counts as now, so the build is
 * tried and names it; a missing code file is a fault of the build's list.
 */
function inputsChangedAt(build: PackageBuild): number {
  const code = [...SHARED_CODE, ...build.code].map((f) => join(REPO_ROOT, f));
  const gone = code.find((f) => !existsSync(f));
  if (gone) throw new Error(`the build of ${build.id} names code that is not there: ${gone}`);
  const sources = build.sources().map((f) => (existsSync(f) ? statSync(f).mtimeMs : Number.POSITIVE_INFINITY));
  return Math.max(...sources, ...code.map((f) => statSync(f).mtimeMs));
}

/** Whether the package's file is missing, unrecorded, or older than what it is made from. */
export function packageIsStale(build: PackageBuild, dir = PACKAGES_DIR): boolean {
  const record = readRecord(dir, build.id);
  if (!record) return true;
  const made = Math.min(statSync(join(dir, record.file)).mtimeMs, statSync(join(dir, `${record.file}.json`)).mtimeMs);
  return made < inputsChangedAt(build);
}

/** Builds one package into the folder, whatever its state, and records it. */
export function writePackage(
  build: PackageBuild,
  dir = PACKAGES_DIR,
  note: (text: string) => void = () => {},
): PackageRecord {
  const version = builtInVersion(build.id);
  const file = packageFileName(build.id, version);
  // Files of other versions of the same package are from an earlier build of the app.
  for (const name of existsSync(dir) ? readdirSync(dir) : []) {
    if (
      name.startsWith(`${build.id}-v`) &&
      !name.startsWith(file) &&
      parsePackageFile(name.replace(/\.json$/, ''))?.id === build.id
    ) {
      rmSync(join(dir, name), { force: true });
    }
  }
  // The file and its record go first: a build that fails leaves neither.
  rmSync(join(dir, `${file}.json`), { force: true });
  rmSync(join(dir, file), { force: true });
  const built = writeSqliteFile(join(dir, file), (db) => build.fill(db, note));
  const record: PackageRecord = { id: build.id, version, file, ...built };
  writeFileSync(join(dir, `${file}.json`), `${JSON.stringify(record)}\n`);
  return record;
}

const megabytes = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** Builds the stale packages (or all with `force`), telling the terminal how each goes. */
export function buildPackages(options: BuildOptions = {}): BuildOutcome[] {
  const { dir = PACKAGES_DIR, log = (line: string) => console.log(line) } = options;
  if (!dataRoot()) throw new Error(NO_SOURCE_DATA);
  const builds = PACKAGE_BUILDS.filter((b) => !options.only || options.only.includes(b.id));
  const outcomes: BuildOutcome[] = [];
  builds.forEach((build, i) => {
    const head = `[${i + 1}/${builds.length}] ${build.id}`;
    if (!options.force && !packageIsStale(build, dir)) {
      outcomes.push({ record: readRecord(dir, build.id)!, built: false, ms: 0 });
      log(`${head}: up to date`);
      return;
    }
    log(`${head}: building…`);
    const start = performance.now();
    const record = writePackage(build, dir, (text) => log(`${head}: ${text}`));
    const ms = performance.now() - start;
    outcomes.push({ record, built: true, ms });
    const listed = CATALOGUE.find((m) => m.id === build.id);
    const differs = [
      listed?.md5 === record.md5 ? '' : (listed?.md5 ?? 'no md5'),
      listed?.sizeBytes === record.bytes ? '' : `${listed?.sizeBytes ?? 'no'} bytes`,
    ].filter(Boolean);
    const agrees = differs.length ? ` (the catalogue lists ${differs.join(', ')})` : '';
    log(`${head}: ${record.file}, ${megabytes(record.bytes)}, md5 ${record.md5}${agrees}, in ${seconds(ms)}`);
  });
  return outcomes;
}

/** The packages the browser tests download, which every prepare step builds when they are stale. */
export const TESTED_PACKAGES: readonly string[] = [
  'web',
  'strongs',
  'kjv-tags',
  'bdb',
  'abbott',
  'tsk',
  'wlc',
  'bsb',
  'wh',
];

/**
 * The prepare step's share: the tested packages, or all with `all`, when stale. Without the sources
 * it says so and builds nothing, so the app still starts.
 */
export function preparePackages(options: { all?: boolean } = {}): void {
  if (!dataRoot()) {
    console.log(`Packages not built. ${NO_SOURCE_DATA}`);
    return;
  }
  const only = options.all ? PACKAGE_BUILDS.map((b) => b.id) : TESTED_PACKAGES;
  const stale = PACKAGE_BUILDS.filter((b) => only.includes(b.id) && packageIsStale(b));
  if (stale.length) buildPackages({ only: stale.map((b) => b.id) });
}

export function main(args: string[] = []): void {
  const only = args.filter((a) => !a.startsWith('--'));
  const start = performance.now();
  const outcomes = buildPackages({ force: args.includes('--force'), ...(only.length ? { only } : {}) });
  const built = outcomes.filter((o) => o.built).length;
  console.log(
    `${built} of ${outcomes.length} packages built in ${seconds(performance.now() - start)} into ${PACKAGES_DIR}`,
  );
}
