// A bare page for the package tests: it starts storage and hands the package operations and the text
// provider to the test, which drives them through page.evaluate.
import { initWebStorage } from '../../platform/storage';
import { PACKAGE_OPS, getManifest, packageDownload } from '../../text/packages';
import { textProvider } from '../../text/provider';
import type { PackagesApi } from './packagesApi';
import { packageServerUrl } from '../../text/catalogue';
import { getTextDriver, installBundledText, refreshTextProvider, textSession } from '../../text/session';

const status = document.getElementById('status') as HTMLElement;

const api: PackagesApi = {
  packageServer: packageServerUrl(),
  async installText() {
    return (await installBundledText()).installed;
  },
  async download(id) {
    const ops = PACKAGE_OPS.get(id);
    const manifest = getManifest(id, textSession());
    const db = getTextDriver();
    if (!ops || !manifest || !db) throw new Error(`cannot download ${id}`);
    let reports = 0;
    const result = await ops.download({ url: packageDownload(manifest).url, db, onProgress: () => (reports += 1) });
    refreshTextProvider();
    return { ...result, reports, installed: ops.installed() };
  },
  verseText(translationId, bookId, chapter, verse) {
    const read = textProvider.getChapter(translationId, bookId, chapter);
    return read?.verses.find((v) => v.number === verse)?.text ?? null;
  },
  lexiconEntry: (strongs) => textProvider.lexiconEntry(strongs),
  packageMeta: (translationId) => textProvider.packageMeta(translationId),
};

initWebStorage({ onBlocked: () => (status.textContent = 'blocked') }).then(
  () => {
    window.packagesTest = api;
    status.textContent = 'ready';
  },
  (error: unknown) => {
    status.textContent = `failed: ${String(error)}`;
  },
);
