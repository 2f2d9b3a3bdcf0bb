/*
 * Takes packages from the package server through the Resources screen and checks what the app
 * shows before, during and after: progress, failure, a reload midway, and the text or lexicon that
 * becomes readable. Tests enter through started and openResources, and webPercent is how they see
 * a download's progress. The server's pace is shared between tests, so it is set only around the
 * steps that need it. The last test holds the app's sizes against the server's own catalogue.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pacePackages } from './appProfiles';
import { baseUrl, openApp } from './browser';

// The real app from a fresh profile, the KJV alone, every package downloaded from the package server beside
// it. The server can send package files slowly, so that a download can be caught on its way.

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;

const pace = pacePackages;

// A test that failed between slowing the server and letting it go would otherwise leave it slow
// for the next one.
afterEach(() => pace(null));

/** The app past the welcome of a first start. */
const started = (): Promise<Page> => openApp('/');

async function openResources(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  // The label goes on to say what is installed, as in "Resources, 1 translation", so only its
  // start is matched.
  await page.getByRole('button', { name: /^Resources, / }).click();
  await page.getByRole('heading', { name: 'Resources' }).waitFor();
}

/** The percentage the WEB's row reads while it downloads, or null when it reads something else. */
async function webPercent(page: Page): Promise<number | null> {
  const rows = page.getByRole('button', { name: /^World English Bible, \d+% of [\d.]+ MB$/ });
  // Counted first because count answers at once, while getAttribute would wait for a row that may
  // never come and fail instead of giving null.
  if ((await rows.count()) === 0) return null;
  const label = (await rows.first().getAttribute('aria-label')) ?? '';
  // "World English Bible, 12% of 3.4 MB" gives 12. A label without a percentage would give NaN,
  // which meets none of the comparisons below, and not a misleading 0.
  return Number(/, (\d+)%/.exec(label)?.[1]);
}

async function settle(page: Page): Promise<void> {
  // Until the fonts have loaded, the text may be drawn in a fallback face, and the picture would
  // show that.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

describe('the Resources screen', () => {
  it('downloads the WEB with its row moving, starts over after a reload, and the WEB then reads John 3:16', async () => {
    const page = await started();
    await openResources(page);
    // A package with no open source here fails as a server failure does.
    await page.getByRole('button', { name: 'Get Literal Standard Version' }).click();
    // The row's label now carries the error in place of the description, and its button turns from
    // Get to Retry.
    await page.getByRole('button', { name: 'Literal Standard Version, The server answered 404.' }).waitFor();
    expect(await page.getByRole('button', { name: 'Retry Literal Standard Version' }).count()).toBe(1);

    // Slowed before the download is asked for; at full speed it could be over before a poll caught
    // it on its way.
    await pace(40);
    await page.getByRole('button', { name: 'Get World English Bible' }).click();
    await expect.poll(() => webPercent(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    // Two readings are needed to show movement: the first is at least 3, and the second has to be
    // higher than the first.
    const first = (await webPercent(page)) ?? 0;
    await expect.poll(() => webPercent(page), { timeout: 15_000 }).toBeGreaterThan(first);
    await page.getByRole('button', { name: 'Pause World English Bible' }).waitFor();
    await page.getByRole('heading', { name: 'Resources' }).scrollIntoViewIfNeeded();
    await page.getByText('More translations').scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}resources-downloading.png` });

    // The queue lives in memory: after a reload nothing is under way and the WEB can be got again.
    const before = (await webPercent(page)) ?? 0;
    // Kept for the comparison after the reload, which would mean nothing if no progress had been
    // made by now.
    expect(before).toBeGreaterThan(0);
    await page.reload();
    // The reload also leaves the Resources screen, so the test waits for the app's tabs and walks
    // there again.
    await page.getByRole('tab', { name: 'Read' }).waitFor({ timeout: 30_000 });
    await openResources(page);
    await page.getByRole('button', { name: /^World English Bible, Modern, plain English · [\d.]+\sMB$/ }).waitFor();
    // The failed package offers Get again and not Retry, so the failure didn't outlast the reload
    // either.
    await page.getByRole('button', { name: 'Get Literal Standard Version' }).waitFor();
    expect(await webPercent(page)).toBeNull();

    await page.getByRole('button', { name: 'Get World English Bible' }).click();
    await expect.poll(() => webPercent(page)).not.toBeNull();
    // The server is still slow, so this catches the new download early. If it had reached 9%
    // before and now reads 1%, it began again from nothing and didn't resume. Only then is the
    // pace let go.
    expect(await webPercent(page)).toBeLessThan(before);
    await pace(null);
    // Once installed, the translation is listed under its abbreviation, so this pattern can't
    // match the row it had while it was still to be got.
    const yours = page.getByRole('button', { name: /^WEB · World English Bible, [\d.]+ MB$/ });
    await yours.waitFor({ timeout: 30_000 });
    await page.getByText('World English Bible installed').waitFor();

    await yours.click();
    await page.getByRole('heading', { name: 'World English Bible' }).waitFor();
    await page.getByText('Modern, plain English').waitFor();
    // The message has to leave before the picture is taken, or it would appear in it.
    await page.getByText('World English Bible installed').waitFor({ state: 'detached' });
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}resource-web.png` });
    await page.getByRole('button', { name: 'Read this translation' }).click();
    await page.getByRole('button', { name: /Opens the passage picker$/ }).click();
    await page.getByRole('dialog', { name: 'Passage picker' }).waitFor();
    await page.getByRole('textbox', { name: 'Book, verse, or words you remember' }).fill('John 3:16');
    await page.getByRole('button', { name: 'Jump to John 3:16' }).click();
    // The wording tells the translations apart: the KJV has "his only begotten Son" here, so these
    // words show that the WEB is the one open.
    await expect
      .poll(() => page.getByTestId('verse-row-16').textContent(), { timeout: 15_000 })
      .toContain('For God so loved the world, that he gave his one and only Son');
  });

  it('gets the Word study set from the word study sheet’s offer, and the sheet gains its lexicon', async () => {
    const page = await started();
    await openResources(page);
    // With the tagging installed first, a word can be pressed in word study mode while the rest of
    // the set is still to be got, which is the state in which the sheet makes its offer.
    await page.getByRole('button', { name: "Get King James Version — Strong's tagging" }).click();
    await page
      .getByRole('button', { name: /^King James Version — Strong's tagging, Links KJV words to Hebrew and Greek · / })
      .waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Back from Resources' }).click();
    await page.getByRole('button', { name: 'Back from Settings' }).click();

    await page.getByRole('button', { name: 'Word study mode' }).click();
    await page.getByRole('button', { name: /Opens the passage picker$/ }).click();
    await page.getByRole('textbox', { name: 'Book, verse, or words you remember' }).fill('John 3:16');
    await page.getByRole('button', { name: 'Jump to John 3:16' }).click();
    await page.getByTestId('verse-row-16').getByText('loved', { exact: true }).click();
    const add = page.getByRole('button', { name: /^Add / });
    await add.click();

    const checklist = page.getByRole('dialog', { name: 'Word study isn’t set up yet' });
    await checklist.waitFor();
    await checklist.getByText("King James Version — Strong's tagging").waitFor();
    // The package got earlier is already marked as present, so the checklist sees the set as
    // partly installed.
    expect(await checklist.getByLabel("King James Version — Strong's tagging, On this device").count()).toBe(1);
    await page.getByText(/^Word study mode is on/).waitFor({ state: 'detached', timeout: 10_000 });
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}checklist-word-study.png` });
    await checklist.getByRole('button', { name: /^Get · [\d.]+ MB$/ }).click();
    // Reading on is offered while the download runs. The test leaves the button alone and waits
    // for the dialog to say that word study is ready.
    await checklist.getByRole('button', { name: 'Keep reading' }).waitFor();

    const ready = page.getByRole('dialog', { name: 'Word study is ready' });
    await ready.waitFor({ timeout: 90_000 });
    await ready.getByText('Tap an underlined word to study it. Press and hold a verse to select it.').waitFor();
    await ready.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => ready.count()).toBe(0);
    // The word's sheet stayed beneath the checklist and now shows the dictionary's entry.
    await expect
      .poll(() =>
        page
          .getByTestId('word-study-headword')
          .textContent()
          .then((text) => text?.normalize('NFC')),
      )
      .toBe('ἀγαπάω'.normalize('NFC'));
    await page.getByLabel(/^Meaning: /).waitFor();
  });
  it('names one size for a package everywhere: the file the server sends, on its row, its page and once it is here', async () => {
    // Asked of the server directly and not through the page, so the expected size doesn't depend
    // on what the app makes of it.
    const served = (await (await fetch(new URL('/catalogue.json', baseUrl()))).json()) as {
      packages: { id: string; sizeBytes: number }[];
    };
    const bytes = served.packages.find((entry) => entry.id === 'web')!.sizeBytes;
    // A megabyte here is 1,048,576 bytes, rounded to one decimal: 3,500,000 bytes come to 3.34 and
    // read "3.3 MB". toFixed keeps the zero in a size like 4.0. The dot is escaped because the
    // text goes into regular expressions, and \s also accepts a no-break space before MB.
    const size = `${(Math.round((bytes / 1_048_576) * 10) / 10).toFixed(1).replace('.', '\\.')}\\sMB`;
    const page = await started();
    await openResources(page);
    await page
      .getByRole('button', { name: new RegExp(`^World English Bible, Modern, plain English · ${size}$`) })
      .click();
    // The page gives the size to download and the size on the device as the same figure.
    await page.getByText(new RegExp(`^${size} to download · ${size} on this device$`)).waitFor();
    await page.getByRole('button', { name: 'Get World English Bible' }).click();
    // Appears only after the install, and must still give the catalogue's figure.
    await page.getByRole('button', { name: new RegExp(`^Size on this device, ${size}$`) }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Back from World English Bible' }).click();
    await page.getByRole('button', { name: new RegExp(`^WEB · World English Bible, ${size}$`) }).waitFor();
  });
});
