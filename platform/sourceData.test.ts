/*
 * Checks which folder the source data is read from, and that a file asked for by its plain name is
 * found and read whether it is stored plain or gzipped. Each case sets ORVELLE_DATA_DIR, mostly to
 * a temporary folder built for it, and the variable is restored afterwards.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_SOURCE_DATA, PROJECT_SOURCES, inSourceData, readSourceText, sourceDataDir } from './sourceData.node';

/** A folder laid out as `files` say (name → content), under a temp folder of its own. */
function folder(files: Record<string, string | Uint8Array>): string {
  const dir = mkdtempSync(join(tmpdir(), 'orvelle-source-data-'));
  for (const [file, content] of Object.entries(files)) {
    // Joining '..' to the file's path gives its parent folder. For a file at the top that is the
    // folder itself, which the recursive option accepts as already there.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), content);
  }
  return dir;
}

afterEach(() => vi.unstubAllEnvs());

describe('the folder of the open sources', () => {
  it('is the project’s own without ORVELLE_DATA_DIR, its text files read through their gzip', () => {
    // An empty value counts as unset, whatever the surrounding environment holds.
    vi.stubEnv('ORVELLE_DATA_DIR', '');
    expect(sourceDataDir()).toBe(PROJECT_SOURCES);
    const genesis = inSourceData('web', 'json', 'genesis.json');
    // The name asked for has no ".gz"; the path that comes back does, because only the gzipped
    // file exists.
    expect(genesis).toBe(join(PROJECT_SOURCES, 'web', 'json', 'genesis.json.gz'));
    expect(readSourceText(genesis)).toMatch(/^\s*\[/);
  });

  it('is the folder ORVELLE_DATA_DIR names when it holds SOURCE.md, its files plain or gzipped', () => {
    const dir = folder({
      'SOURCE.md': '',
      'web/json/genesis.json': '["plain"]',
      'web/json/exodus.json.gz': gzipSync('["gzipped"]'),
    });
    vi.stubEnv('ORVELLE_DATA_DIR', dir);
    expect(sourceDataDir()).toBe(dir);
    expect(readSourceText(inSourceData('web', 'json', 'genesis.json'))).toBe('["plain"]');
    expect(readSourceText(inSourceData('web', 'json', 'exodus.json'))).toBe('["gzipped"]');
  });

  it.each([
    ['an empty folder', () => folder({})],
    ['a folder of sources without their SOURCE.md', () => folder({ 'web/json/genesis.json': '[]' })],
    ['a folder that is not there', () => join(folder({}), 'gone')],
  ])('is none for %s, without falling back on the project’s', (_, make) => {
    // The folder is made only here, inside the running case.
    vi.stubEnv('ORVELLE_DATA_DIR', make());
    expect(sourceDataDir()).toBeUndefined();
    expect(() => inSourceData('web')).toThrow(NO_SOURCE_DATA);
  });
});
