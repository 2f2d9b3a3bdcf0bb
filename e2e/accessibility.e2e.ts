import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage } from './browser';
import { opened, READER_PAGE, settled, SHOTS } from './readerPage';

// axe-core run over each screen of the app in both palettes (the app follows the system's scheme until
// the reader chooses a theme): what it finds of impact serious or critical is a fault.

// Run through the browser's debugging protocol rather than a script element: the page's content policy refuses
// inline scripts, as it should.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const SCHEMES = ['light', 'dark'] as const;
const FAULTS = new Set(['serious', 'critical']);

interface Finding {
  screen: string;
  scheme: string;
  rule: string;
  impact: string;
  count: number;
  where: string[];
}

const findings: Finding[] = [];
const audited: string[] = [];

async function axeRun(page: Page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; impact: string | null; nodes: { target: string[]; html: string }[] }[];
    }
    const results = await axe.run(document);
    return results.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'none',
      count: v.nodes.length,
      where: v.nodes.slice(0, 3).map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`),
    }));
  });
}

/** Audits what the page shows now, in the light and in the dark palette. */
async function audit(page: Page, screen: string): Promise<void> {
  for (const scheme of SCHEMES) {
    await page.emulateMedia({ colorScheme: scheme });
    // The palette changes with the next draw; the sheets have risen by then.
    await page.waitForTimeout(500);
    for (const found of await axeRun(page)) findings.push({ screen, scheme, ...found });
    await page.screenshot({ path: `${SHOTS}/audit-${screen.replaceAll(' ', '-')}-${scheme}.png` });
  }
  audited.push(screen);
}

const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

async function closeWithEscape(page: Page, name: string | RegExp): Promise<void> {
  await page.keyboard.press('Escape');
  await dialog(page, name).waitFor({ state: 'detached' });
}

describe('the accessibility audit', () => {
  let page: Page;

  beforeAll(async () => {
    page = await opened(READER_PAGE);
    await page.getByRole('button', { name: 'Hebrews 6:19. Opens the passage picker' }).waitFor({ timeout: 30_000 });
    // Word study and the cross references read these.
    for (const id of ['kjv-tags', 'strongs', 'tsk']) {
      expect(await page.evaluate((name) => window.readerTest.download(name), id)).toEqual({ status: 'installed' });
    }
  }, 120_000);

  afterAll(() => {
    // The table the closing note quotes: rule, impact and count per screen and palette.
    const lines = findings.map((f) => `${f.screen} | ${f.scheme} | ${f.rule} | ${f.impact} | ${f.count}`);
    console.log(['accessibility audit:', ...lines].join('\n'));
  });

  it('finds nothing serious on the reader and its sheets', async () => {
    await settled(page);
    await audit(page, 'reader');

    await page.getByTestId('verse-row-19').getByRole('button').first().click();
    await dialog(page, 'Hebrews 6:19 (KJV)').waitFor();
    await audit(page, 'verse sheet');

    await page.getByRole('button', { name: /^Cross-refs/ }).click();
    await dialog(page, 'Cross-references').waitFor();
    await audit(page, 'cross references');
    await closeWithEscape(page, 'Cross-references');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await page.getByRole('button', { name: /Opens the passage picker$/ }).click();
    await dialog(page, 'Passage picker').waitFor();
    await audit(page, 'passage picker');
    await closeWithEscape(page, 'Passage picker');

    await page.getByRole('button', { name: 'Reading settings' }).click();
    await dialog(page, 'Reading').waitFor();
    await audit(page, 'reading settings');
    await closeWithEscape(page, 'Reading');

    await page.getByRole('button', { name: 'Word study mode' }).click();
    await page.getByTestId('verse-row-19').getByText('an anchor', { exact: true }).click();
    await dialog(page, /, Hebrews 6:19$/).waitFor();
    await audit(page, 'word study');
    await closeWithEscape(page, /, Hebrews 6:19$/);
    await page.getByRole('button', { name: 'Word study mode' }).click();
  });

  it('finds nothing serious on search, the library and the notes', async () => {
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search scripture, notes or a word' }).fill('anchor of the soul');
    await page.getByRole('button', { name: /^Hebrews 6:19, KJV\. / }).waitFor();
    await audit(page, 'search with results');

    await page.getByRole('tab', { name: 'Library' }).click();
    await page.getByRole('button', { name: 'New note' }).waitFor();
    await audit(page, 'library');

    await page.getByRole('button', { name: 'How notes work' }).click();
    await page.getByRole('button', { name: 'Edit note' }).waitFor();
    await audit(page, 'note reading view');
    await page.getByRole('button', { name: 'Edit note' }).click();
    await page.getByRole('textbox', { name: 'Note body' }).waitFor();
    await audit(page, 'note editor');
    await page.getByTestId('editor-back').click();
    await page.getByRole('button', { name: 'New note' }).waitFor();
  });

  it('finds nothing serious in Settings and Resources', async () => {
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^Resources/ }).waitFor();
    await audit(page, 'settings');

    await page.getByRole('button', { name: /^Resources/ }).click();
    await page.getByRole('heading', { name: 'Resources' }).waitFor();
    await audit(page, 'resources');
    await page.getByRole('button', { name: 'Back from Resources' }).click();

    await page.getByRole('button', { name: /^Sources & licences$/ }).click();
    await page.getByRole('heading', { name: 'Sources & licences', exact: true }).waitFor();
    await audit(page, 'sources and licences');
    await page.getByRole('button', { name: 'Back from Sources & licences' }).click();

    await page.getByRole('button', { name: /^What’s new, / }).click();
    await page.getByRole('heading', { name: 'What’s new', exact: true }).waitFor();
    await audit(page, 'what’s new');
  });

  it('finds nothing serious on the welcome of a new library', async () => {
    const welcome = await openPage('/');
    await welcome.getByRole('heading', { name: 'Which Bibles would you like?' }).waitFor({ timeout: 30_000 });
    await audit(welcome, 'welcome');
    await welcome.close();
  });

  it('leaves no violation of impact serious or critical on any screen', () => {
    expect(audited).toHaveLength(15);
    const faults = findings.filter((f) => FAULTS.has(f.impact));
    expect(faults.map((f) => `${f.screen} (${f.scheme}): ${f.rule} ×${f.count}\n  ${f.where.join('\n  ')}`)).toEqual(
      [],
    );
  });
});
