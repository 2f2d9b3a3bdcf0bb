/*
 * Runs the import checker as its own Node process over small trees written to temporary folders,
 * and judges it by exit status and printed text. The helper check() turns a passing or failing run
 * into the same shape, so a case only has to describe files and the expected breach. The last test
 * gives no root and so checks the repository itself.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SCRIPT = resolve(import.meta.dirname, 'checkImports.mjs');

/** Runs the checker over a tree of the given files; gives its exit status and what it printed. */
function check(tree: Record<string, string>): { status: number; out: string } {
  // A fresh root for each call: the checker reads whole folders, so files left from another case
  // would add their own breaches.
  const root = mkdtempSync(join(tmpdir(), 'orvelle-imports-'));
  for (const [path, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  try {
    // A non-zero exit makes execFileSync throw, so reaching this return means status 0. With stdio
    // 'pipe' the error carries stderr, where the checker prints its breaches; the passing line
    // goes to stdout.
    return { status: 0, out: execFileSync('node', [SCRIPT, root], { encoding: 'utf8', stdio: 'pipe' }) };
  } catch (error) {
    const failed = error as { status: number; stderr: string };
    return { status: failed.status, out: failed.stderr };
  }
}

/**
 * text/refs has an index, so refKey.ts and testing/fixture.ts both lie past a surface for a file
 * outside that folder.
 */
const TEXT = {
  'text/refs/index.ts': "export { refKey } from './refKey';\n",
  'text/refs/refKey.ts': 'export const refKey = 1;\n',
  'text/refs/testing/fixture.ts': 'export const fixture = 1;\n',
  'platform/clock/index.ts': 'export const clock = 1;\n',
};

describe('the import checker', () => {
  it('passes imports of folders, files beside the importer, and downward arrows', () => {
    // The fixture import passes only because sort.test.ts counts as test code; the same line in
    // sort.ts is refused below. other.ts may name refKey.ts directly since it sits in the same
    // folder.
    const result = check({
      ...TEXT,
      'data/rules/sort.ts':
        "import { refKey } from '../../text/refs';\nimport { clock } from '../../platform/clock';\n",
      'text/refs/other.ts': "import { refKey } from './refKey';\n",
      'data/rules/sort.test.ts': "import { fixture } from '../../text/refs/testing/fixture';\n",
    });
    expect(result).toEqual({ status: 0, out: expect.stringContaining('every import goes through a folder surface') });
  });

  // In the second case text is layer 1 and data layer 2, and 2 > 1 is an upward arrow, even for a
  // type import. The empty sort.ts has to exist there, or the checker would report a missing file
  // instead.
  it.each([
    [
      'a deep import past an index',
      { 'data/rules/sort.ts': "import { refKey } from '../../text/refs/refKey';\n" },
      "data/rules/sort.ts: '../../text/refs/refKey' reaches past text/refs/index.ts",
    ],
    [
      'an arrow that points up',
      { 'text/refs/up.ts': "import type { X } from '../../data/rules/sort';\n", 'data/rules/sort.ts': '' },
      "text/refs/up.ts: '../../data/rules/sort' points up from text/ to data/",
    ],
    [
      'test support reached from app code',
      { 'data/rules/sort.ts': "import { fixture } from '../../text/refs/testing/fixture';\n" },
      'reaches past text/refs/index.ts',
    ],
  ])('refuses %s', (_name, files, breach) => {
    const result = check({ ...TEXT, ...files });
    expect(result.status).toBe(1);
    expect(result.out).toContain(breach);
  });

  // Two surfaces are nested here. Importing resources/import lands on an index.ts, which a tool
  // may reach although resources/index.ts is passed on the way; read.ts is no index, so the same
  // tool is refused.
  it('lets a tool read a feature through an inner surface, and through that alone', () => {
    const feature = {
      'resources/index.ts': "export * from './import';\n",
      'resources/import/index.ts': "export { read } from './read';\n",
      'resources/import/read.ts': 'export const read = 1;\n',
    };
    expect(check({ ...feature, 'tools/bench/b.ts': "import { read } from '../../resources/import';\n" }).status).toBe(
      0,
    );
    const deep = check({ ...feature, 'tools/bench/b.ts': "import { read } from '../../resources/import/read';\n" });
    expect(deep.status).toBe(1);
    // The expected text stops before the folder name: the checker names the outermost surface
    // passed, here resources, not resources/import.
    expect(deep.out).toContain("tools/bench/b.ts: '../../resources/import/read' reaches past");
  });

  it('lets the entry point alone fill the shell from the features', () => {
    const features = { 'study/index.ts': 'export const fill = 1;\n' };
    expect(check({ ...features, 'shell/main.tsx': "import { fill } from '../study';\n" }).status).toBe(0);
    // The shell is layer 3 and study layer 4, so this arrow points up; only the exact path
    // shell/main.tsx is excused.
    const elsewhere = check({ ...features, 'shell/host/ScreenHost.tsx': "import { fill } from '../../study';\n" });
    expect(elsewhere.status).toBe(1);
    expect(elsewhere.out).toContain("shell/host/ScreenHost.tsx: '../../study' points up from shell/ to study/");
  });

  it.each([
    ['app code', 'library/list/rows.ts', "import { colourName } from '../../reader';\n"],
    ['a test', 'library/list/rows.test.ts', "import { colourName } from '../../reader';\n"],
    ['a deep import', 'library/list/rows.ts', "import { colourName } from '../../reader/chapter/names';\n"],
  ])('refuses an import from one feature into another, from %s', (_name, path, text) => {
    // All features share one layer, so no arrow points up and the sideways rule has to catch
    // these, in tests as well. The deep import also breaks the surface rule, which is why the
    // output is searched for one breach rather than compared whole.
    const result = check({
      'reader/index.ts': "export { colourName } from './chapter';\n",
      'reader/chapter/index.ts': "export { colourName } from './names';\n",
      'reader/chapter/names.ts': 'export const colourName = 1;\n',
      [path]: text,
    });
    expect(result.status).toBe(1);
    expect(result.out).toContain(`${path}: '${text.match(/'(.+)'/)?.[1]}' reaches sideways from library/ into reader/`);
  });

  it('lets the features import what they share from the layers below', () => {
    const result = check({
      'data/rules/index.ts': "export { colourName } from './names';\n",
      'data/rules/names.ts': 'export const colourName = 1;\n',
      'reader/chapter/row.ts': "import { colourName } from '../../data/rules';\n",
      'library/list/rows.ts': "import { colourName } from '../../data/rules';\n",
    });
    expect(result.status).toBe(0);
  });

  it('passes an import of what the prepare step makes before it is made, and no other file that is missing', () => {
    // The excuse goes by place alone: the path resolves to assets/generated under the root, which
    // this tree does not hold. The same file name one folder higher is reported below.
    const generated = { 'platform/assets/assets.web.ts': "import text from '../../assets/generated/kjv.db';\n" };
    expect(check({ ...TEXT, ...generated }).status).toBe(0);
    const missing = check({ ...TEXT, 'platform/assets/assets.web.ts': "import text from '../../assets/kjv.db';\n" });
    expect(missing.status).toBe(1);
    expect(missing.out).toContain("platform/assets/assets.web.ts: cannot find '../../assets/kjv.db'");
  });

  it('passes on the app as it stands', () => {
    // Without an argument the checker takes the parent of its own folder as root. A breach
    // anywhere in the app makes this call throw, which fails the test before the expectation is
    // reached.
    const out = execFileSync('node', [SCRIPT], { encoding: 'utf8', stdio: 'pipe' });
    expect(out).toContain('none between features');
  });
});
