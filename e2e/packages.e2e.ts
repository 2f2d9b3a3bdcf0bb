/*
 * Checks that a Bible text and a dictionary can be downloaded from the package server into an
 * empty profile and read back. A helper opens the test page and waits until it reports ready; the
 * tests then call window.packagesTest inside the page, installing the text first and downloading
 * after. The readings come back as one plain object, and the assertions run on it here.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openPage } from './browser';
import './pages/packagesApi';

// The page opens in a fresh browser context: nothing is installed until the test downloads it from
// the package server that runs beside the app, as under `npm start`.

async function packagesPage(): Promise<Page> {
  const page = await openPage('/e2e/pages/packages.html');
  await expect.poll(() => page.getByTestId('packages-status').textContent(), { timeout: 20_000 }).toBe('ready');
  return page;
}

describe('packages from the local package server', () => {
  it('downloads the WEB and the Strong’s dictionary into a fresh profile and reads them through the provider', async () => {
    const page = await packagesPage();
    const result = await page.evaluate(async () => {
      const api = window.packagesTest;
      const opened = await api.installText();
      // Read before any download: the nulls prove that the later verse and entry came from the
      // downloaded packages.
      const before = { web: api.verseText('web', 'John', 3, 16), entry: api.lexiconEntry('G26') };
      const web = await api.download('web');
      const strongs = await api.download('strongs');
      return {
        server: api.packageServer,
        opened,
        before,
        web,
        strongs,
        john316: api.verseText('web', 'John', 3, 16),
        firstVerse: api.verseText('web', 'Gen', 1, 1),
        kjv: api.verseText('kjv', 'John', 3, 16),
        meta: api.packageMeta('web'),
        entry: api.lexiconEntry('G26'),
      };
    });

    // The packages must be served from the same origin as the app.
    expect(result.server).toBe(new URL(baseUrl()).origin);
    expect(result.opened).toBe(true);
    expect(result.before).toEqual({ web: null, entry: null });
    expect(result.web).toMatchObject({ status: 'installed', installed: true });
    expect(result.web.reports).toBeGreaterThan(0);
    expect(result.strongs).toMatchObject({ status: 'installed', installed: true });
    expect(result.john316).toBe(
      'For God so loved the world, that he gave his one and only Son, that whoever believes in him should not perish, but have eternal life.',
    );
    expect(result.firstVerse).toBe('In the beginning, God created the heavens and the earth.');
    // The KJV is not downloaded in this test, so its text has to be there once installText has
    // run.
    expect(result.kjv).toMatch(/^For God so loved the world, that he gave his only begotten Son/);
    expect(result.meta).toMatchObject({ name: 'World English Bible', abbreviation: 'WEB' });
    expect(result.entry).toEqual({
      lemma: 'ἀγάπη',
      transliteration: 'agápē',
      pronunciation: null,
      gloss: 'love, i.e. affection or benevolence; specially (plural) a love-feast',
      derivation: 'from G25 (ἀγαπάω);',
      kjvUsage: '(feast of) charity(-ably), dear, love',
    });
  });

  it('answers a package that has no open source as a missing file', async () => {
    const page = await packagesPage();
    const result = await page.evaluate(async () => {
      await window.packagesTest.installText();
      return window.packagesTest.download('lsv');
    });
    // A failed download resolves with a status and a reason. If it rejected, evaluate would throw
    // before this line.
    expect(result).toMatchObject({ status: 'failed', reason: 'The server answered 404.', installed: false });
  });
});
