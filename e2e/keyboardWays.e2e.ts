/*
 * Takes whole tasks through the app by keyboard and checks after each step which control holds the
 * focus. The tests put the focus on a starting control, press keys, and let `focusIsOn` poll until
 * the expected name has it, since the focus may move a moment after the press. Where a control
 * exists only during a download, `pacePackages` slows packages before the press and is lifted once
 * that control has been seen. The welcome's layout is measured here as well, at rest and scrolled
 * to its end.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pacePackages } from './appProfiles';
import { openApp, openPage } from './browser';
import { focused, focusIsOn, SEARCH_FIELD, searchByKeyboard, tabUntil } from './keys';
import { SHOTS } from './readerPage';

// The ways a keyboard user takes through the app beyond the reader: after each step the focus is on a
// named control, never on the page itself.

const PHONE = { width: 412, height: 860 };

// The pace outlasts the page that was slowed, and a test that fails midway never reaches its own
// reset; without this the next test would start with slowed downloads.
afterEach(() => pacePackages(null));

describe('Resources by keyboard', () => {
  it.each([
    // A translation leaves "More translations" for "Your translations"; the slowed download shows its own control.
    {
      get: 'Get World English Bible',
      under: /^(Stop waiting for|Pause) World English Bible$/,
      row: /^WEB · World English Bible, /,
    },
    // A study package stays in its group, drawn as a row of its own once here.
    { get: "Get Strong's dictionary", under: null, row: /^Strong's dictionary, / },
  ])(
    'keeps the focus on the package through $get: its download’s control, then its row',
    async ({ get, under, row }) => {
      const page = await openApp('/', { viewport: PHONE });
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: /^Resources, / }).click();
      await page.getByRole('heading', { name: 'Resources' }).waitFor();
      // Must come before the press, or the download could be over before its control is looked at.
      // A null `under` skips both the pacing and the check of that control.
      if (under) await pacePackages(40);
      await page.getByRole('button', { name: get, exact: true }).focus();
      await page.keyboard.press('Enter');
      if (under) {
        await focusIsOn(page, under);
        // Lifted only after the focus was found on the download's control; the rest then comes at
        // full speed, within the minute allowed below.
        await pacePackages(null);
      }
      await page.getByRole('button', { name: row }).waitFor({ timeout: 60_000 });
      // The row being drawn isn't enough: the control that held the focus has gone, and the focus
      // must have moved on to this row.
      await focusIsOn(page, row);
    },
  );
});

describe('a package’s page by keyboard', () => {
  it.each([
    { row: /^World English Bible, Modern/, get: 'Get World English Bible', next: 'Read this translation' },
    { row: /^Strong's dictionary, /, get: "Get Strong's dictionary", next: 'Remove from this device' },
  ])('keeps the focus on the page through $get: its download’s control, then $next', async ({ row, get, next }) => {
    const page = await openApp('/', { viewport: PHONE });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^Resources, / }).click();
    await page.getByRole('button', { name: row }).click();
    // Slowed once the package's page is open and before Enter, so the download's control stays
    // long enough to be found.
    await pacePackages(40);
    await page.getByRole('button', { name: get, exact: true }).focus();
    await page.keyboard.press('Enter');
    await focusIsOn(page, /^(Stop waiting for|Pause) /);
    await pacePackages(null);
    await page.getByRole('button', { name: next }).waitFor({ timeout: 60_000 });
    // A plain text is matched whole by `focusIsOn`, so a longer name that merely contains it would
    // not pass.
    await focusIsOn(page, next);
  });
});

describe('the welcome by keyboard', () => {
  it('shows no focus ring on its first title until a key is pressed, and moves the focus to each new step’s title', async () => {
    const page = await openPage('/', { viewport: PHONE });
    const first = page.getByRole('heading', { name: 'Which Bibles would you like?' });
    await first.waitFor({ timeout: 30_000 });
    await expect.poll(() => focused(page).then((now) => now.label)).toBe('Which Bibles would you like?');
    // `ringShown` reads `:focus-visible`. The title was focused without any key press, so the
    // focus is there but no ring is drawn.
    expect((await focused(page)).ringShown).toBe(false);
    // A screenshot taken before the fonts load would show fallback letters.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SHOTS}/welcome-first-title.png` });

    await tabUntil(page, (now) => now.label === 'Next', 12);
    await page.keyboard.press('Enter');
    await focusIsOn(page, 'Add study tools?');
    // The same kind of focus on a title now shows its ring, because the last input was a key.
    expect((await focused(page)).ringShown).toBe(true);
    await page.screenshot({ path: `${SHOTS}/welcome-step-2-by-keyboard.png` });

    await tabUntil(page, (now) => now.label === 'Next', 12);
    await page.keyboard.press('Enter');
    await focusIsOn(page, 'You’re ready to read');

    // Back goes to the step before, and to its title.
    await page.keyboard.down('Shift');
    // `tabUntil` presses a bare Tab; with Shift held down each one counts as Shift+Tab and walks
    // backwards from the title.
    await tabUntil(page, (now) => now.label === 'Back', 4);
    // Let go before Enter, so that Enter arrives without a modifier.
    await page.keyboard.up('Shift');
    await page.keyboard.press('Enter');
    await focusIsOn(page, 'Add study tools?');
    await page.keyboard.press('Escape');
    await focusIsOn(page, 'Which Bibles would you like?');
  });

  /** Each text the body of the welcome's step draws, against the top of its buttons, and whether more lies below. */
  const stepLayout = (page: Page) =>
    page.evaluate(() => {
      const body = document.querySelector('[data-testid="welcome-body"]')!;
      const footer = document.querySelector<HTMLElement>('[data-testid="welcome-footer"]')!;
      const edge = body.getBoundingClientRect().bottom;
      // Keeps only elements with words directly inside them. A wrapper's box can reach below its
      // last line, and would make a step look cut where no text is.
      const texts = [...body.querySelectorAll('div, h1, span')].filter((element) =>
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
      );
      // With no texts this is -Infinity, which reads as not cut and as clear of the buttons, so
      // the body must have drawn its step before it is measured.
      const lowest = Math.max(...texts.map((text) => text.getBoundingClientRect().bottom));
      return {
        cut: lowest > edge,
        lowest,
        footerTop: footer.getBoundingClientRect().top,
        faded: document.querySelector('[data-testid="welcome-more-below"]') !== null,
        ruled: getComputedStyle(footer).borderTopColor !== 'rgba(0, 0, 0, 0)',
      };
    });

  it.each(['light', 'dark'] as const)(
    'lets nothing of a step lie under its buttons at 412×860: a cut line shows its edge, and scrolls clear (%s)',
    async (scheme) => {
      const page = await openPage('/', { viewport: PHONE });
      await page.emulateMedia({ colorScheme: scheme });
      await page.getByRole('heading', { name: 'Which Bibles would you like?' }).waitFor({ timeout: 30_000 });
      await page.evaluate(() => document.fonts.ready);
      // The steps build on each other: each function acts on the screen the one before left, so
      // they can't be reordered or run alone.
      const steps: [string, () => Promise<void>][] = [
        ['step-1', () => page.getByRole('checkbox', { name: /^World English Bible/ }).click()],
        [
          'step-2',
          async () => {
            // Takes the one Bible ticked in step 1 and moves on to the study tools, where the next
            // tick is made.
            await page.getByRole('button', { name: /^Get 1 · / }).click();
            await page.getByRole('checkbox', { name: /^Word study/ }).click();
          },
        ],
        ['step-3', () => page.getByRole('button', { name: 'Skip for now' }).click()],
      ];
      for (const [name, reach] of steps) {
        await reach();
        await page.waitForTimeout(400);
        // With the body's edge at 700, a lowest line ending at 716 is cut and needs both the fade
        // and the rule; one ending at 690 asks for neither.
        const atRest = await stepLayout(page);
        // A line cut by the body's edge is marked as scrolling on under it, not left under the buttons.
        if (atRest.cut) expect([name, atRest.faded, atRest.ruled]).toEqual([name, true, true]);
        await page.screenshot({ path: `${SHOTS}/welcome-${name}-${scheme}.png` });
        // The browser holds `scrollTop` to the furthest it can go, so the full height always means
        // the very end.
        await page.getByTestId('welcome-body').evaluate((body) => {
          body.scrollTop = body.scrollHeight;
        });
        await page.waitForTimeout(300);
        const scrolled = await stepLayout(page);
        expect(scrolled.lowest, name).toBeLessThanOrEqual(scrolled.footerTop);
        // At the end nothing lies below, so both marks must be gone. The step's name is in both
        // arrays only to show which step failed.
        expect([name, scrolled.faded, scrolled.ruled]).toEqual([name, false, false]);
      }
    },
  );
});

describe('search, the translation menu and the note editor by keyboard', () => {
  it('keeps the focus on the search field when a search is sent with Enter', async () => {
    const page = await openApp('/', { viewport: PHONE });
    await searchByKeyboard(page, 'anchor of the soul', /^Hebrews 6:19, KJV\. /);
    await focusIsOn(page, SEARCH_FIELD);
    // The results are the next stops.
    await tabUntil(page, (now) => /^Hebrews 6:19, KJV\. /.test(now.label ?? ''), 12);
  });

  it('puts the translation menu’s first row one Tab after the menu opens, keeps Tab inside it, and gives the focus back', async () => {
    const page = await openApp('/', { viewport: PHONE });
    const chip = 'Translation, KJV';
    await page.getByRole('button', { name: chip }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('translation-menu').waitFor();
    // Opening the menu leaves the focus on the chip; the first Tab is what enters the menu.
    await focusIsOn(page, chip);
    await page.keyboard.press('Tab');
    await focusIsOn(page, 'KJV, King James Version');
    await page.keyboard.press('Tab');
    await focusIsOn(page, 'Manage translations, Get more or import your own');
    // The menu has two stops here, so the third Tab must come round to the first row; a focus that
    // escaped would land elsewhere.
    await page.keyboard.press('Tab');
    await focusIsOn(page, 'KJV, King James Version');
    await page.keyboard.press('Escape');
    await page.getByTestId('translation-menu').waitFor({ state: 'detached' });
    await focusIsOn(page, chip);

    // Choosing a row closes the menu with the focus back on the chip.
    await page.keyboard.press('Enter');
    // The focus is on the chip again after Escape, so Enter, Tab, Enter opens the menu, steps to
    // its first row and chooses it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('translation-menu').waitFor({ state: 'detached' });
    await focusIsOn(page, chip);
  });

  it.each([
    { opener: 'New note', field: 'Title, optional' },
    { opener: 'New note', field: 'Note body' },
    { opener: 'the card', field: 'Note body' },
  ])(
    'closes the note editor with Escape from its $field as Back does, the note kept, the focus on $opener',
    async ({ opener, field }) => {
      const page = await openApp('/', { viewport: PHONE });
      await page.getByRole('tab', { name: 'Library' }).click();
      const title = `Kept from ${field}`;
      // For the field "Note body" this is `^Kept from Note body\. `. The titles hold no characters
      // special to a pattern, so they go in unescaped.
      const cardName = new RegExp(`^${title}\\. `);
      const newNote = page.getByRole('button', { name: 'New note' });
      await newNote.focus();
      await page.keyboard.press('Enter');
      await focusIsOn(page, 'Title, optional');
      await page.keyboard.type(title);
      // The card exists only once a note is kept, so the new note is closed first, then opened
      // from its card and edited from there.
      if (opener === 'the card') {
        await page.keyboard.press('Escape');
        await page.getByRole('button', { name: cardName }).focus();
        await page.keyboard.press('Enter');
        await page.getByRole('button', { name: 'Edit note' }).focus();
        await page.keyboard.press('Enter');
        await focusIsOn(page, 'Note body');
      } else if (field === 'Note body') {
        // Enter in the title moves on to the body instead of adding a line.
        await page.keyboard.press('Enter');
        await focusIsOn(page, 'Note body');
      }
      if (field === 'Note body') await page.keyboard.type('Written before Escape.');
      await page.keyboard.press('Escape');
      await page.getByTestId('note-editor').waitFor({ state: 'detached' });
      // Each way in has its own way out: the focus returns to the card for an edited note and to
      // the button for a new one.
      await focusIsOn(page, opener === 'the card' ? cardName : 'New note');
      const card = await page.getByRole('button', { name: cardName }).getAttribute('aria-label');
      // The card's label carries the note's text, so it shows that the body was kept, not just the
      // title.
      if (field === 'Note body') expect(card).toContain('Written before Escape.');

      // The next Escape leaves the Library for the Read tab, with the focus on a control there.
      await page.keyboard.press('Escape');
      await page.getByTestId('reader-scroll').waitFor();
      await expect.poll(() => focused(page).then((now) => now.onBody)).toBe(false);
    },
  );
});
