// A bare page for the package tests: it starts storage and hands the package operations and the text
// provider to the test, which drives them through page.evaluate.
import { initWebStorage } from '../../platform/storage';
import { PACKAGE_OPS, getManifest, packageDownload } from '../../text/packages';
import type { PackagesApi } from './packagesApi';
import { packageServerUrl } from '../../text/catalogue';
import { createTextSession } from '../../text/session';

const status = document.getElementById('status') as HTMLElement;
// The page's own text session, which the downloads attach to.
const session = createTextSession();
const provider = () => session.current().provider;

const api: PackagesApi = {
  packageServer: packageServerUrl(),
  async installText() {
    return (await session.start()).installed;
  },
  async download(id) {
    const ops = PACKAGE_OPS.get(id);
    const manifest = getManifest(id, session.current());
    const db = session.current().driver;
    if (!ops || !manifest || !db) throw new Error(`cannot download ${id}`);
    let reports = 0;
    const result = await ops.download({ url: packageDownload(manifest).url, db, onProgress: () => (reports += 1) });
    session.change(() => undefined);
    return { ...result, reports, installed: ops.installed() };
  },
  verseText(translationId, bookId, chapter, verse) {
    const read = provider().getChapter(translationId, bookId, chapter);
    return read?.verses.find((v) => v.number === verse)?.text ?? null;
  },
  lexiconEntry: (strongs) => provider().lexiconEntry(strongs),
  packageMeta: (translationId) => provider().packageMeta(translationId),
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
