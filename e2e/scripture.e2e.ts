import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './browser';
import { cssRgb } from './cssRgb';

const SHOTS = resolve(import.meta.dirname, 'screenshots');

async function openChapter(query: string): Promise<Page> {
  const page = await openPage(`/e2e/pages/scripture.html?${query}`);
  await expect.poll(() => page.evaluate(() => window.scripture?.status), { timeout: 30_000 }).toBe('ready');
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/**
 * Where each prose verse begins on the page, measured afresh: every character of its paragraph is
 * measured on its own and grouped into lines, and the verse's place is the top of the line holding the
 * first character of its text. Also the top of that character alone. Both from the top of the content.
 */
function drawnVerseTops() {
  const origin = document.querySelector('[data-testid="chapter-content"]')!.getBoundingClientRect().top;
  const range = document.createRange();
  const rectOf = (node: Text, at: number) => {
    range.setStart(node, at);
    range.setEnd(node, at + 1);
    return [...range.getClientRects()].find((rect) => rect.height > 0) ?? null;
  };
  const textNodes = (root: Element) => {
    const found: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement!.closest('[data-text-lines="skip"]')) found.push(node as Text);
    }
    return found;
  };
  const tops: Record<number, { line: number; first: number }> = {};
  for (const paragraph of document.querySelectorAll('[data-testid^="prose-paragraph-"]')) {
    // Lines, one character at a time: a character opens a line when its middle is below the open one.
    const lines: { top: number; bottom: number }[] = [];
    const lineOf = new Map<Text, number[]>();
    for (const node of textNodes(paragraph)) {
      const perChar: number[] = [];
      for (let at = 0; at < node.data.length; at++) {
        const rect = rectOf(node, at);
        let line = lines.at(-1);
        if (rect && (!line || (rect.top + rect.bottom) / 2 > line.bottom)) {
          line = { top: rect.top, bottom: rect.bottom };
          lines.push(line);
        } else if (rect && line) {
          line.top = Math.min(line.top, rect.top);
          line.bottom = Math.max(line.bottom, rect.bottom);
        }
        perChar.push(lines.length - 1);
      }
      lineOf.set(node, perChar);
    }
    for (const span of paragraph.querySelectorAll('[data-testid^="prose-verse-"]')) {
      const verse = Number(span.getAttribute('data-testid')!.slice('prose-verse-'.length));
      // The verse's text follows its number (the span ending in a thin space) and any notes button.
      const node = textNodes(span).find(
        (text) => !text.parentElement!.closest('button') && !text.data.endsWith('\u2009'),
      )!;
      tops[verse] = { line: lines[lineOf.get(node)![0]!]!.top - origin, first: rectOf(node, 0)!.top - origin };
    }
  }
  return tops;
}

/** Each verse row's top on the page, from the top of the content. */
function drawnRowTops() {
  const origin = document.querySelector('[data-testid="chapter-content"]')!.getBoundingClientRect().top;
  const tops: Record<number, number> = {};
  for (const row of document.querySelectorAll('[data-testid^="verse-row-"]')) {
    tops[Number(row.getAttribute('data-testid')!.slice('verse-row-'.length))] =
      row.getBoundingClientRect().top - origin;
  }
  return tops;
}

/** Waits until no verse has reported anything new for a few frames. */
async function settled(page: Page) {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await page.evaluate(() => window.scripture.reports));
        const same = now === last && now !== '{}';
        last = now;
        return same;
      },
      { timeout: 10_000, interval: 200 },
    )
    .toBe(true);
}

const CHAPTERS = [
  ['Psalm 119', 'book=Ps&chapter=119', 176],
  ['Esther 8, with the longest verse', 'book=Esth&chapter=8', 17],
] as const;

describe('verse tops over the shipped KJV', () => {
  it.each(CHAPTERS)('prose reports where every verse of %s begins, within a point', async (_, place, count) => {
    const page = await openChapter(`${place}&layout=prose`);
    await settled(page);
    const reports = await page.evaluate(() => window.scripture.reports);
    const drawn = await page.evaluate(drawnVerseTops);
    expect(Object.keys(reports)).toHaveLength(count);
    expect(Object.keys(drawn)).toHaveLength(count);
    const off = Object.entries(drawn).filter(([verse, top]) => {
      const reported = reports[Number(verse)]!.top;
      return Math.abs(reported - top.line) > 1 || Math.abs(reported - top.first) > 1;
    });
    expect(off).toEqual([]);
    // Tops rise through the chapter, and the heights join them up.
    const ordered = Array.from({ length: count }, (_, i) => reports[i + 1]!);
    for (let i = 1; i < count; i++) {
      expect(ordered[i]!.top).toBeGreaterThanOrEqual(ordered[i - 1]!.top);
      expect(ordered[i - 1]!.top + ordered[i - 1]!.height).toBeCloseTo(ordered[i]!.top, 3);
    }
    await page.close();
  });

  it.each(CHAPTERS)('verse rows report the top of every row of %s', async (_, place, count) => {
    const page = await openChapter(`${place}&layout=verse`);
    await settled(page);
    const reports = await page.evaluate(() => window.scripture.reports);
    const drawn = await page.evaluate(drawnRowTops);
    expect(Object.keys(reports)).toHaveLength(count);
    for (const [verse, top] of Object.entries(drawn))
      expect(Math.abs(reports[Number(verse)]!.top - top)).toBeLessThan(1);
    await page.close();
  });
});

describe('the words of Christ, tagged words and letters', () => {
  it.each(['verse', 'prose'])('carry their colours, roles and labels in the %s layout', async (layout) => {
    const page = await openChapter(`book=John&chapter=3&layout=${layout}&red&tagged`);
    const { PALETTES } = await import('../shell/design/palettes');
    const paper = PALETTES.paper;

    // A tagged word is a span of its verse's text, and one of its verse's actions for the keyboard.
    const verse = (n: number) => page.getByTestId(layout === 'verse' ? `verse-row-${n}` : `prose-verse-${n}`);
    const word = (n: number, text: string) =>
      verse(n)
        .locator('span')
        .filter({ hasText: new RegExp(`^${text}$`) });
    const god = word(16, 'God');
    await expect.poll(() => god.count()).toBe(1);
    expect(await page.getByRole('button', { name: 'God, tagged G3588 and G2316' }).count()).toBe(1);
    expect(await god.evaluate((span) => [span.textContent, getComputedStyle(span).color])).toEqual([
      'God',
      cssRgb(paper.acc),
    ]);
    expect(await god.evaluate((span) => getComputedStyle(span).textDecorationLine)).toBe('underline');
    expect(await page.locator('[role="link"]').count()).toBe(0);
    // "loved" carries no number: plain text in the words of Christ, offered as no word to study.
    const studied = await page
      .locator('[data-testid^="action-word-"]')
      .evaluateAll((actions) => actions.map((action) => action.getAttribute('aria-label')?.split(',')[0]));
    expect(studied).not.toContain('loved');
    expect(studied).toContain('Verily');
    // Verse 3 turns red at "Verily": the narrator's words before it are in the ink.
    const colourOf = (text: string) => word(3, text).evaluate((span) => getComputedStyle(span).color);
    expect(await colourOf('answered')).toBe(cssRgb(paper.ink));
    expect(await colourOf('Verily')).toBe(cssRgb(paper.acc));
    expect(await page.locator('[aria-label="cross-reference a"]').count()).toBe(2);

    // A press on a word is the word's; a long-press on it is its verse's.
    await god.click();
    expect(await page.evaluate(() => window.scripture.wordPresses)).toEqual(['16:G3588']);
    const box = (await word(16, 'world').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    expect(await page.evaluate(() => [window.scripture.wordPresses, window.scripture.selected])).toEqual([
      ['16:G3588'],
      [16],
    ]);
    await page.close();
  });
});

describe('the page turn', () => {
  /** Turns the page with the named button and samples its opacity and shift every frame until it rests. */
  function turnAndWatch(label: string) {
    return new Promise<{ t: number; opacity: number; shift: number }[]>((done) => {
      const page = document.querySelector('[data-testid="turning-page"]');
      const samples: { t: number; opacity: number; shift: number }[] = [];
      const start = performance.now();
      const sample = () => {
        const now = document.querySelector('[data-testid="turning-page"]') ?? page!;
        const style = getComputedStyle(now);
        samples.push({
          t: performance.now() - start,
          opacity: Number(style.opacity),
          shift: new DOMMatrix(style.transform === 'none' ? undefined : style.transform).m41,
        });
        const resting = samples.slice(-3).filter((s) => s.opacity === 1 && s.shift === 0).length === 3;
        if (!resting && performance.now() - start < 3000) requestAnimationFrame(sample);
        else done(samples);
      };
      (document.querySelector(`[aria-label="${label}"]`) as HTMLElement).click();
      requestAnimationFrame(sample);
    });
  }

  it.each([
    ['Next chapter', 24, 4],
    ['Previous chapter', -24, 2],
  ])('%s slides the new page in from %s points aside and settles', async (label, from, chapter) => {
    const page = await openChapter('book=John&chapter=3&layout=verse');
    await settled(page);
    const samples = await page.evaluate(turnAndWatch, label);
    expect(await page.getByText(`Chapter ${chapter}`, { exact: true }).count()).toBe(1);

    const first = samples[0]!;
    expect(first.opacity).toBe(0);
    expect(first.shift).toBeCloseTo(from, 0);
    const moving = samples.filter((s) => s.opacity > 0.05 && s.opacity < 0.95);
    expect(moving.length).toBeGreaterThan(2);
    for (let i = 1; i < samples.length; i++) {
      expect(samples[i]!.opacity).toBeGreaterThanOrEqual(samples[i - 1]!.opacity - 1e-6);
      expect(Math.abs(samples[i]!.shift)).toBeLessThanOrEqual(Math.abs(samples[i - 1]!.shift) + 1e-6);
      // The shift and the fade move together.
      expect(samples[i]!.shift).toBeCloseTo(from * (1 - samples[i]!.opacity), 0);
    }
    const rest = samples.findIndex((s) => s.opacity === 1 && s.shift === 0);
    expect(rest).toBeGreaterThan(0);
    // Revealed by 500 ms at the latest, then about 400 ms of spring; a busy machine draws fewer frames.
    expect(samples[rest]!.t).toBeLessThan(1500);
    expect(samples.slice(rest).every((s) => s.opacity === 1 && s.shift === 0)).toBe(true);
    await page.close();
  });
});

describe('screenshots', () => {
  it.each([
    ['verse-rows-light', 'layout=verse&palette=light'],
    ['verse-rows-black', 'layout=verse&palette=black'],
    ['prose-light', 'layout=prose&palette=light'],
    ['prose-black', 'layout=prose&palette=black'],
  ])('%s', async (name, query) => {
    const page = await openChapter(`book=John&chapter=3&red&tagged&demo&${query}`);
    await settled(page);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
    await page.close();
  });
});
