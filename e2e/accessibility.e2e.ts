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

interface AxeNode {
  target: string[];
  html: string;
  any: { message: string }[];
}
interface AxeResults {
  violations: { id: string; impact: string | null; nodes: AxeNode[] }[];
  incomplete: { id: string; nodes: AxeNode[] }[];
}

/**
 * axe takes any box over a text as hiding its background, and leaves its contrast unjudged: the
 * full-window layers that only place floating controls (the chrome, the snackbar's place) lie over every
 * text. Such a layer draws nothing and takes no touches, and each of its children is placed against a box
 * of the layer's own size, so taking its box away (display: contents) moves nothing. Gives them back.
 */
function liftEmptyLayers(): () => void {
  const lifted: HTMLElement[] = [];
  for (const layer of document.querySelectorAll<HTMLElement>('body div')) {
    const style = getComputedStyle(layer);
    const holder = layer.parentElement;
    if (!holder || style.position !== 'absolute' || style.pointerEvents !== 'none') continue;
    if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.borderTopWidth !== '0px') continue;
    const box = layer.getBoundingClientRect();
    const against = (layer.offsetParent ?? holder).getBoundingClientRect();
    const sides = ['top', 'left', 'width', 'height'] as const;
    if (sides.some((side) => Math.abs(box[side] - against[side]) > 0.5)) continue;
    const children = [...layer.children] as HTMLElement[];
    if (children.some((child) => !['absolute', 'fixed'].includes(getComputedStyle(child).position))) continue;
    const before = children.map((child) => JSON.stringify(child.getBoundingClientRect()));
    layer.style.display = 'contents';
    const moved = children.some((child, at) => JSON.stringify(child.getBoundingClientRect()) !== before[at]);
    if (moved) layer.style.display = '';
    else lifted.push(layer);
  }
  return () => {
    for (const layer of lifted) layer.style.display = '';
  };
}

/**
 * The WCAG contrast of a text that axe left unjudged (something lies over a part of it, or it is a
 * figure too short for axe to call text), on the backgrounds of the boxes it stands in; null when it is
 * out of sight, hidden from screen readers, part of a control that is off, or has no text of its own.
 */
function judgeContrast(selector: string): { ratio: number; needs: number; text: string } | null {
  const element = document.querySelector<HTMLElement>(selector);
  if (!element || element.closest('[aria-hidden="true"], [inert], [aria-disabled="true"], :disabled')) return null;
  const text = [...element.childNodes]
    .map((node) => (node.nodeType === Node.TEXT_NODE ? node.textContent : ''))
    .join('');
  if (text.trim() === '' || element.getClientRects().length === 0) return null;
  const rgba = (css: string): number[] => {
    const parts = /rgba?\(([^)]+)\)/
      .exec(css)?.[1]
      ?.split(/[ ,/]+/)
      .map(Number) ?? [0, 0, 0, 0];
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  const over = (top: number[], under: number[]): number[] => {
    const a = top[3]! + under[3]! * (1 - top[3]!);
    if (a === 0) return [0, 0, 0, 0];
    return [0, 1, 2].map((i) => (top[i]! * top[3]! + under[i]! * under[3]! * (1 - top[3]!)) / a).concat(a);
  };
  // The text's colour dims with every box it stands in that is not fully opaque, down to its background.
  let fg = rgba(getComputedStyle(element).color);
  const layers: number[][] = [];
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    fg = [fg[0]!, fg[1]!, fg[2]!, fg[3]! * Number(style.opacity)];
    const fill = rgba(style.backgroundColor);
    if (fill[3]! > 0) layers.push(fill);
    if (fill[3] === 1) break;
  }
  const bg = layers.reduceRight((under, top) => over(top, under), [255, 255, 255, 1]);
  const shown = over(fg, bg);
  const luminance = (c: number[]) => {
    const [r, g, b] = [0, 1, 2].map((i) => {
      const v = c[i]! / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(shown), luminance(bg)].sort((a, b) => b - a);
  const style = getComputedStyle(element);
  const size = Number.parseFloat(style.fontSize);
  const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
  return { ratio: (light! + 0.05) / (dark! + 0.05), needs: large ? 3 : 4.5, text: text.slice(0, 40) };
}

async function axeRun(page: Page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  await page.evaluate(`window.liftEmptyLayers = ${liftEmptyLayers}; window.judgeContrast = ${judgeContrast};`);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } }).axe;
    const own = window as unknown as { liftEmptyLayers: () => () => void; judgeContrast: typeof judgeContrast };
    const giveBack = own.liftEmptyLayers();
    try {
      const results = await axe.run(document);
      const found = results.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? 'none',
        count: v.nodes.length,
        where: v.nodes
          .slice(0, 3)
          .map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)} ${node.any[0]?.message ?? ''}`),
      }));
      const unjudged = results.incomplete.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes);
      const low = unjudged
        .map((node) => ({ node, judged: own.judgeContrast(node.target.join(' ')) }))
        .filter(({ judged }) => judged !== null && judged.ratio < judged.needs);
      if (low.length > 0) {
        found.push({
          rule: 'color-contrast (judged on its boxes)',
          impact: 'serious',
          count: low.length,
          where: low.map(
            ({ node, judged }) =>
              `${node.target.join(' ')}: “${judged?.text}” ${judged?.ratio.toFixed(2)}:1, needs ${judged?.needs}:1`,
          ),
        });
      }
      return found;
    } finally {
      giveBack();
    }
  });
}

/**
 * Waits while a snackbar that came of itself (a download finished) fades in or out: its text is judged once
 * it is drawn whole, or gone.
 */
async function snackbarStill(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const message = document.querySelector('[data-testid="snackbar-message"]');
          let opacity = 1;
          for (let node = message; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          return message === null || opacity === 1;
        }),
      { timeout: 10_000, interval: 100 },
    )
    .toBe(true);
}

/** Audits what the page shows now, in the light and in the dark palette. */
async function audit(page: Page, screen: string): Promise<void> {
  for (const scheme of SCHEMES) {
    await page.emulateMedia({ colorScheme: scheme });
    // The palette changes with the next draw; the sheets have risen by then.
    await page.waitForTimeout(500);
    await snackbarStill(page);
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
    // The mode's message would stand over the sheet's buttons.
    await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/reader-word-study.png` });
    await page.getByTestId('verse-row-19').getByText('an anchor', { exact: true }).click();
    await dialog(page, /, Hebrews 6:19$/).waitFor();
    await audit(page, 'word study');
    await closeWithEscape(page, /, Hebrews 6:19$/);
    // A verse the keyboard reaches in word study mode shows the hint to its words.
    await page.getByTestId('verse-row-18').getByRole('button').first().focus();
    await page.keyboard.press('Tab');
    await page.getByTestId('key-hint').waitFor();
    await audit(page, 'verse words hint');
    await page.getByRole('button', { name: 'Word study mode' }).click();

    // The word study mode's message goes first: a fading message is no reading of its colours.
    await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('button', { name: /^Translation, / }).click();
    await page.getByTestId('translation-menu').waitFor();
    await audit(page, 'translation menu');
    await page.keyboard.press('Escape');
    await page.getByTestId('translation-menu').waitFor({ state: 'detached' });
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
    await welcome.getByRole('checkbox', { name: /^Berean Standard Bible/ }).click();
    await welcome.getByRole('button', { name: /^Get 1 · / }).click();
    await welcome.getByRole('checkbox', { name: /^Word study/ }).click();
    await welcome.getByText(/^Turn word study mode on or off/).waitFor();
    await audit(welcome, 'welcome study tools');
    await welcome.getByRole('button', { name: 'Skip for now' }).click();
    await welcome.getByRole('heading', { name: 'You’re ready to read' }).waitFor();
    await audit(welcome, 'welcome ready');
    await welcome.close();
  });

  it('leaves no violation of impact serious or critical on any screen', () => {
    expect(audited).toHaveLength(19);
    const faults = findings.filter((f) => FAULTS.has(f.impact));
    expect(faults.map((f) => `${f.screen} (${f.scheme}): ${f.rule} ×${f.count}\n  ${f.where.join('\n  ')}`)).toEqual(
      [],
    );
  });
});
