// How fast the study sheets open in the browser over the real packages: the app is built and served with
// the package server beside it, as under `npm start`, and its study test page installs every package built.
import '../../e2e/pages/studyApi';
import { PACKAGES_DIR } from '../packages/buildPackages';
import { NO_SOURCE_DATA } from '../packages/dataRoot';
import { servedPackages } from '../packages/packageServer';
import { withBrowserBench } from './browserHarness';
import { median } from './median';

const WORD_STUDY_GOAL_MS = 100;
const COMPARE_GOAL_MS = 150;
const OPENINGS = 13;

const ms = (value: number) => value.toFixed(1);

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

  return withBrowserBench(async ({ open }) => {
    const page = await open('/e2e/pages/study.html');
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
  });
}
