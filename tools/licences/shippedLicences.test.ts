/*
 * Checks the list of libraries the app ships and the font licence text. Rules about which packages
 * count are tried on small made-up projects in temporary folders, while the remaining tests read
 * the app's own package.json and node_modules, so its packages must be installed. The temporary
 * folders are gathered in one shared list and removed after the last test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fontLicence, shippedLibraries, shippedLicencesModule } from './shippedLicences';

const ROOT = resolve(import.meta.dirname, '../..');
const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** A project folder of package.json files and licence files, by path. */
function project(files: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), 'orvelle-licences-'));
  // Noted before any file is written, so the folder is removed even when a later write fails.
  made.push(root);
  for (const [path, contents] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // A string is written as it stands, which suits licence files; anything else becomes JSON,
    // which suits package.json.
    writeFileSync(join(root, path), typeof contents === 'string' ? contents : JSON.stringify(contents));
  }
  return root;
}

describe('shippedLibraries', () => {
  it('follows the production dependencies as Node loads them, leaving out the peers, the tools and the fonts', () => {
    const root = project({
      'package.json': {
        dependencies: { app: '1', '@fontsource/face': '1' },
        devDependencies: { tool: '1' },
      },
      'node_modules/app/package.json': {
        name: 'app',
        version: '2.0.0',
        license: 'MIT',
        dependencies: { helper: '^1' },
        peerDependencies: { host: '*' },
      },
      'node_modules/app/LICENSE.md': 'MIT License\r\n\r\nCopyright app   \r\n',
      'node_modules/app/node_modules/helper/package.json': { name: 'helper', version: '1.5.0', license: 'ISC' },
      'node_modules/helper/package.json': { name: 'helper', version: '0.9.0', license: 'ISC' },
      'node_modules/helper/LICENSE': 'not the one app loads',
      'node_modules/host/package.json': { name: 'host', version: '1.0.0', license: 'MIT' },
      'node_modules/tool/package.json': { name: 'tool', version: '1.0.0', license: 'MIT' },
      'node_modules/@fontsource/face/package.json': { name: '@fontsource/face', version: '5.0.0', license: 'OFL-1.1' },
    });
    // Node looks in the nearest node_modules first, so app gets its nested helper 1.5.0 and not
    // the 0.9.0 at the top. That nested copy has no licence file, and its text stays empty rather
    // than borrowing the other copy's. The licence of app comes back with CRLF made LF and the
    // white space at its end gone.
    expect(shippedLibraries(root)).toEqual([
      { name: 'app', version: '2.0.0', licence: 'MIT', text: 'MIT License\n\nCopyright app' },
      { name: 'helper', version: '1.5.0', licence: 'ISC', text: '' },
    ]);
  });

  it('says which library is missing rather than leaving it out', () => {
    const root = project({ 'package.json': { dependencies: { gone: '1' } } });
    expect(() => shippedLibraries(root)).toThrow('gone, which the app ships, is not installed');
  });

  it('lists every production dependency of the app with its licence, the same each time', () => {
    const libraries = shippedLibraries(ROOT);
    const names = libraries.map((library) => library.name);
    const own = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    // Font packages are skipped because shippedLibraries leaves them out.
    for (const name of Object.keys(own.dependencies).filter((n) => !n.startsWith('@fontsource/'))) {
      expect(names).toContain(name);
    }
    expect(names).not.toContain('vite');
    expect(names).not.toContain('react-native');
    // A library may lack a licence text, as helper does above, but not the name of its licence.
    expect(libraries.every((library) => library.licence !== '')).toBe(true);
    // The spread makes a copy; sort works in place, and sorting names itself would compare the
    // list with itself. The fixed 'en' keeps the order the same whatever the machine's locale.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
    expect(shippedLicencesModule(ROOT)).toBe(shippedLicencesModule(ROOT));
  });
});

describe('fontLicence', () => {
  it('is the licence of the shipped fonts in its 21 paragraphs, the same in each of the three', () => {
    const paragraphs = fontLicence(ROOT);
    expect(paragraphs).toHaveLength(21);
    expect(paragraphs[0]).toBe('SIL OPEN FONT LICENSE Version 1.1 - 26 February 2007');
    // The pattern takes paragraphs made of capitals, blanks and & alone, which picks out the
    // headings; the title has small letters and digits and so drops out.
    expect(paragraphs.filter((p) => /^[A-Z &]+$/.test(p))).toEqual([
      'PREAMBLE',
      'DEFINITIONS',
      'PERMISSION & CONDITIONS',
      'TERMINATION',
      'DISCLAIMER',
    ]);
    // Index 12 is the thirteenth paragraph, the first numbered condition; a paragraph wrongly
    // split or joined earlier on would shift it.
    expect(paragraphs[12]).toMatch(/^1\) Neither the Font Software nor/);
    for (const font of ['instrument-sans', 'noto-serif-hebrew']) {
      // Runs of white space become one blank because a licence file may break its lines inside a
      // paragraph, and toContain needs the paragraph in one unbroken piece.
      const text = readFileSync(join(ROOT, 'node_modules/@fontsource', font, 'LICENSE'), 'utf8').replace(/\s+/g, ' ');
      for (const paragraph of paragraphs) expect(text).toContain(paragraph);
    }
  });
});
