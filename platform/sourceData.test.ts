import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_SOURCE_DATA, inSourceData, sourceDataDir } from './sourceData.node';

/** A folder laid out as `files` say, under a temp folder of its own. */
function folder(files: readonly string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'orvelle-source-data-'));
  for (const file of files) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
  return dir;
}

afterEach(() => vi.unstubAllEnvs());

describe('the open-source data folder named by ORVELLE_DATA_DIR', () => {
  it('is the folder when it holds sources/SOURCE.md', () => {
    const dir = folder(['sources/SOURCE.md', 'kjv-tagging/kjv-words.tsv.gz']);
    vi.stubEnv('ORVELLE_DATA_DIR', dir);
    expect(sourceDataDir()).toBe(dir);
    expect(inSourceData('kjv-text', 'Books.json')).toBe(join(dir, 'kjv-text', 'Books.json'));
  });

  it.each([
    ['an empty folder', () => folder([])],
    ['a folder of sources without their SOURCE.md', () => folder(['sources/web/json/genesis.json'])],
    ['a folder that is not there', () => join(folder([]), 'gone')],
  ])('is none for %s, without looking elsewhere', (_, make) => {
    vi.stubEnv('ORVELLE_DATA_DIR', make());
    expect(sourceDataDir()).toBeUndefined();
    expect(() => inSourceData('sources')).toThrow(NO_SOURCE_DATA);
  });
});
