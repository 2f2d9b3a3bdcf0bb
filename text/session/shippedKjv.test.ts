/*
 * Starts the session over the KJV file built into the assets folder, where the start-up tests use
 * small fixtures, and checks placement, connection settings, chapter reading and search on the
 * full text. The whole suite is skipped when that file has not been built.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fileIn, packageFileNames } from '../database';
import { sessionReach } from './testing.node';

const { getTextDriver, installBundledText, textProvider } = sessionReach();

const built = existsSync(resolve(import.meta.dirname, '../../assets/generated/kjv.db'));

// Over the real shipped asset, as the app starts: `npm test` builds it first.
describe.skipIf(!built)('the shipped KJV', () => {
  it('is placed in an empty folder, opened and read through the package provider, schema trust off', async () => {
    expect(await installBundledText()).toEqual({ installed: true });
    expect(packageFileNames()).toEqual(['kjv-v5.db']);
    // A lower bound on the size tells the full text from a small fixture without tying the check
    // to one build.
    expect(fileIn('kjv-v5.db').size()).toBeGreaterThan(1_000_000);
    expect(getTextDriver()!.get('PRAGMA trusted_schema')).toEqual({ trusted_schema: 0 });
    const john3 = textProvider.getChapter('kjv', 'John', 3);
    // John 3 has 36 verses, and index 15 holds verse 16.
    expect(john3?.verses).toHaveLength(36);
    expect(john3?.verses[15]?.text.startsWith('For God so loved the world')).toBe(true);
    expect(
      textProvider
        .searchVerses('kjv', 'love one another')
        .map((hit) => `${hit.ref.bookId} ${hit.ref.chapter}:${hit.ref.verse}`),
    ).toContain('John 13:34');
  });
});
