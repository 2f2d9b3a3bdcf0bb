// What the app ships of other people's work, read from node_modules when the app is built: every library the
// production dependencies pull in with its licence text, and the fonts' licence, as one generated module.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** One library the app ships, with its licence as its own package gives it. */
export interface ShippedLibrary {
  name: string;
  version: string;
  /** The licence its package.json names (an SPDX expression), or "" when it names none. */
  licence: string;
  /** Its licence file (or files), as written; "" when the package carries none. */
  text: string;
}

/** The fonts are credited, and their licence printed, on a group of their own. */
const FONT_PACKAGES = /^@fontsource\//;
/** The font whose copy of the SIL Open Font License is printed; the other two carry the same text. */
const FONT_LICENCE_FILE = join('@fontsource', 'literata', 'LICENSE');
const LICENCE_FILE = /^(licen[cs]e|copying)([.-].*)?$/i;

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: { type?: string }[];
  dependencies?: Record<string, string>;
}

const readJson = (path: string): PackageJson => JSON.parse(readFileSync(path, 'utf8')) as PackageJson;

/** The folder Node would load `name` from for code in `from`: the nearest node_modules up the tree. */
function packageFolder(name: string, from: string, root: string): string | undefined {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === root || dirname(dir) === dir) return undefined;
  }
}

function licenceName(pkg: PackageJson): string {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license?.type) return pkg.license.type;
  return (pkg.licenses ?? [])
    .map((entry) => entry.type ?? '')
    .filter(Boolean)
    .join(' OR ');
}

/** A licence file's text with its line ends and trailing blanks made even. */
const tidy = (text: string) =>
  text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.trimEnd())
    .join('\n')
    .trim();

function licenceText(folder: string): string {
  return readdirSync(folder)
    .filter((name) => LICENCE_FILE.test(name))
    .sort()
    .map((name) => tidy(readFileSync(join(folder, name), 'utf8')))
    .filter(Boolean)
    .join('\n\n');
}

/**
 * Every library the app's production dependencies bring, found as Node would load them (their own
 * dependencies, not their peers or anything the tools alone use), the fonts left to their own group; ordered by
 * name, then version.
 */
export function shippedLibraries(root: string): ShippedLibrary[] {
  const seen = new Map<string, ShippedLibrary>();
  const visit = (name: string, from: string) => {
    const folder = packageFolder(name, from, root);
    if (!folder) throw new Error(`${name}, which the app ships, is not installed: run npm install.`);
    if (seen.has(folder)) return;
    const pkg = readJson(join(folder, 'package.json'));
    seen.set(folder, {
      name: pkg.name ?? name,
      version: pkg.version ?? '',
      licence: licenceName(pkg),
      text: licenceText(folder),
    });
    for (const dependency of Object.keys(pkg.dependencies ?? {})) visit(dependency, folder);
  };
  for (const dependency of Object.keys(readJson(join(root, 'package.json')).dependencies ?? {})) {
    if (!FONT_PACKAGES.test(dependency)) visit(dependency, root);
  }
  return [...seen.values()].sort((a, b) =>
    a.name === b.name ? a.version.localeCompare(b.version, 'en') : a.name.localeCompare(b.name, 'en'),
  );
}

/**
 * The SIL Open Font License as the shipped fonts carry it, one paragraph per item: from the title line on, each
 * run of lines between blank lines joined by spaces, a section title (a first line of capitals alone) a paragraph of
 * its own, the rules of dashes dropped.
 */
export function fontLicence(root: string): string[] {
  const text = tidy(readFileSync(join(root, 'node_modules', FONT_LICENCE_FILE), 'utf8'));
  const from = text.indexOf('SIL OPEN FONT LICENSE Version');
  if (from < 0) throw new Error(`${FONT_LICENCE_FILE} does not hold the SIL Open Font License.`);
  const paragraphs: string[] = [];
  let open: string[] = [];
  const close = () => {
    if (open.length > 0) paragraphs.push(open.join(' '));
    open = [];
  };
  for (const line of text.slice(from).split('\n')) {
    if (/^-{3,}$/.test(line)) continue;
    if (line.trim() === '') close();
    else if (open.length === 0 && /^[A-Z][A-Z &]+$/.test(line)) paragraphs.push(line);
    else open.push(line.trim());
  }
  close();
  return paragraphs;
}

/** The generated module's source: the same node_modules always give the same text. */
export function shippedLicencesModule(root: string): string {
  return [
    '// Generated when the app is built, from the licence files in node_modules.',
    `export const SHIPPED_LIBRARIES = ${JSON.stringify(shippedLibraries(root), null, 2)};`,
    `export const FONT_LICENCE = ${JSON.stringify(fontLicence(root), null, 2)};`,
    '',
  ].join('\n');
}

export const SHIPPED_LICENCES_MODULE = 'virtual:shipped-licences';

/** Serves the generated module to the app's build and its tests. */
export function shippedLicencesPlugin(root: string): Plugin {
  const resolved = `\0${SHIPPED_LICENCES_MODULE}`;
  return {
    name: 'shipped-licences',
    resolveId: (source) => (source === SHIPPED_LICENCES_MODULE ? resolved : null),
    load: (id) => (id === resolved ? shippedLicencesModule(root) : null),
  };
}
