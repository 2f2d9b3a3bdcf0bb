// How fast the study sheets open in the browser over the real packages: the app is built and served with
// the package server beside it, as under `npm start`, and its study test page installs every package built.
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import '../../e2e/pages/studyApi';
import { chromiumPath, QUIET_FLAGS } from '../chromium';
import { PACKAGES_DIR } from '../packages/buildPackages';
import { NO_SOURCE_DATA } from '../packages/dataRoot';
import { packageServerPlugin, servedPackages } from '../packages/packageServer';

const WORD_STUDY_GOAL_MS = 100;
const COMPARE_GOAL_MS = 150;
const OPENINGS = 13;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const ms = (value: number) => value.toFixed(1);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The first opening of a page's life runs code the page has not run yet: it is shown apart, not judged. */
function line(what: string, [first, ...took]: number[], goal: number): string {
  const slowest = Math.max(...took);
  const verdict = slowest < goal ? 'ok' : 'over the goal';
  return `${what}: median ${ms(median(took))} ms, slowest ${ms(slowest)} ms of ${took.length} openings (goal < ${goal} ms: ${verdict}); the page's first ${ms(first!)} ms`;
}

export async function studyBench(): Promise<string[]> {
  const served = servedPackages(PACKAGES_DIR).map((record) => record.id);
  const needed = ['kjv-tags', 'strongs', 'tsk', 'web', 'bsb'];
  const missing = needed.filter((id) => !served.includes(id));
  if (missing.length > 0) return [`skipped: ${missing.join(', ')} not built. ${NO_SOURCE_DATA}`];

  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  process.env.ORVELLE_PORT = String(port);
  process.env.VITE_PACKAGE_SERVER = origin;
  await build({ logLevel: 'silent' });
  const server = await preview({ logLevel: 'silent', preview: { port }, plugins: [packageServerPlugin({ origin })] });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
  try {
    const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
    await page.goto(`${origin}/e2e/pages/study.html`);
    await page.waitForFunction(() => window.studyTest?.started(), undefined, { timeout: 60_000 });
    const installed = await page.evaluate((ids) => window.studyTest.install(ids), served);
    const failed = Object.entries(installed).filter(([, status]) => status !== 'installed');
    if (failed.length > 0) return [`could not install ${failed.map(([id, status]) => `${id} (${status})`).join(', ')}`];
    await page.evaluate(() => {
      window.studyTest.closeScreens();
      window.studyTest.read('John', 1);
    });
    const translations = (await page.evaluate(() => window.studyTest.state())).installed;
    const word = await page.evaluate((n) => window.studyTest.timeOpenings('word', n), OPENINGS);
    const compare = await page.evaluate((n) => window.studyTest.timeOpenings('compare', n), OPENINGS);
    return [
      `with ${served.join(', ')} installed`,
      line('word study sheet, from the tap to the painted frame that shows it', word, WORD_STUDY_GOAL_MS),
      line(
        `compare sheet over ${translations.length} translations (${translations.join(', ')})`,
        compare,
        COMPARE_GOAL_MS,
      ),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
