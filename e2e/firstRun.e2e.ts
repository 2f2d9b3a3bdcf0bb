/*
 * Takes new profiles through the welcome, an import, a start after a version change and the
 * settings rows, checking visible text, accessible names and saved files. Tests of the welcome
 * itself use `openPage`; the others use `openApp`, which has already skipped it. Two tests imitate
 * an older install by leaving the app, altering its saved files and loading it again. Expected
 * licence texts are read from the package files, so `.packages` and `assets/generated/kjv.db` must
 * have been built beforehand.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { leaveTheApp, pacePackages, readSavedFile, renameSavedFile, savedPaths, writeSavedFile } from './appProfiles';
import { baseUrl, openApp, openPage } from './browser';
import { fixtureFile, sampleZefania } from './fixtures/importFiles';
import { navigatorPlace } from './readerPage';

// The app's first start and its settings, from fresh profiles at "/", as a user meets them.

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;
/**
 * Taken from this file's place, not the working directory, so the package folders are found
 * wherever the run is started.
 */
const ROOT = resolve(import.meta.dirname, '..');

// Runs after a failed test too, so a pace set for one test cannot carry over into the downloads of
// the next.
afterEach(() => pacePackages(null));

/**
 * Called before screenshots: late fonts would change the text's shape and line breaks in the
 * picture.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

/** Moves the keyboard's focus with Tab until it stands on the control of that name, as a keyboard user does. */
async function tabTo(page: Page, name: RegExp): Promise<void> {
  // The limit ends the search when the control cannot take focus, since Tab would otherwise go
  // round for ever. The press comes before the look, so a control that already has the focus is
  // found only once Tab has come round to it again.
  for (let presses = 0; presses < 80; presses += 1) {
    await page.keyboard.press('Tab');
    // Matching goes by `aria-label` alone; a focused element without one reads as an empty string,
    // so a control with visible text but no label is passed over by the patterns used here.
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (name.test(label)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** The licence and attribution a package file carries, as its own meta table gives them. */
function metaOf(file: string): Record<string, string> {
  // Opened read-only, as these are the very files the app is served, and closed in `finally` so
  // that a failed query leaves no handle open.
  const db = new Database(file, { readonly: true });
  try {
    const rows = db.prepare('SELECT key, value FROM meta').all() as { key: string; value: string }[];
    // A row with key "licence" and value "X" becomes `{ licence: 'X' }`. A key the table lacks
    // reads as undefined despite the declared type, which is why the attribution is tested before
    // it is used below.
    return Object.fromEntries(rows.map((row) => [row.key, row.value]));
  } finally {
    db.close();
  }
}
/** The meta of the package the server beside the app serves under that id. */
function packageMeta(id: string): Record<string, string> {
  // The version must follow the id directly, so "kjv" does not pick up "kjv-tags-v2.db", and the
  // closing `$` rules out files that merely begin with such a name. With several versions in the
  // folder, the first one listed is taken.
  const file = readdirSync(join(ROOT, '.packages')).find((name) => new RegExp(`^${id}-v\\d+\\.db$`).test(name));
  if (!file) throw new Error(`No built package ${id}`);
  return metaOf(join(ROOT, '.packages', file));
}

async function openSettings(page: Page): Promise<void> {
  // The button's name grows when an update is waiting; accepting both forms lets the same helper
  // serve before and after one is announced.
  await page.getByRole('button', { name: /^Settings(, an update is waiting)?$/ }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
}

describe('the first start', () => {
  it('welcomes a new profile: the WEB and word study ticked, the reader at its first place while they download', async () => {
    // Set before the page opens, so that the WEB is still on its way when Resources is looked at
    // further down. At full pace it could be finished by then, and the row with a percentage would
    // never be seen.
    await pacePackages(30);
    const page = await openPage('/');
    await page.getByRole('heading', { name: 'Which Bibles would you like?' }).waitFor({ timeout: 30_000 });
    await page.getByText('1 of 3').waitFor();
    // `toEqual` fixes both the number of rows and their order. Sizes are left as patterns so that
    // a rebuilt package of another size still passes, while the KJV says "Here" in place of a
    // size.
    expect(
      await page.getByRole('checkbox').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label'))),
    ).toEqual([
      'King James Version, The traditional 1611 English, Here',
      expect.stringMatching(/^Berean Standard Bible, Modern English, clear and accurate, [\d.]+ MB$/),
      expect.stringMatching(/^World English Bible, Modern, plain English, [\d.]+ MB$/),
      expect.stringMatching(/^Literal Standard Version, Word for word, close to the Hebrew and Greek, [\d.]+ MB$/),
      expect.stringMatching(/^Bible in Basic English, Very simple, everyday English, [\d.]+ MB$/),
    ]);
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}welcome-1-bibles.png` });

    // By keyboard: the WEB ticked, then its download asked for.
    await tabTo(page, /^World English Bible, /);
    await page.keyboard.press('Space');
    const web = page.getByRole('checkbox', { name: /^World English Bible, / });
    // Polled because the attribute changes when the page redraws, which may be after the key press
    // has returned.
    await expect.poll(() => web.getAttribute('aria-checked')).toBe('true');
    // Nothing pressed this radio: ticking the WEB is enough to select it, and the later offer to
    // read in the WEB rests on that choice.
    await page.getByRole('radio', { name: 'Start reading in the WEB', checked: true }).waitFor();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}welcome-1-bibles-ticked.png` });
    await tabTo(page, /^Get 1 · [\d.]+ MB$/);
    await page.keyboard.press('Enter');

    await page.getByRole('heading', { name: 'Add study tools?' }).waitFor();
    const wordStudy = page.getByRole('checkbox', { name: /^Word study, / });
    expect(await wordStudy.getAttribute('aria-label')).toMatch(
      /^Word study, Tap a word to see the Hebrew or Greek behind it\. Works in the KJV and the BSB, not the WEB\., [\d.]+ MB$/,
    );
    await wordStudy.click();
    await page.getByTestId('where-the-switch-is').getByText('KJV').waitFor();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}welcome-2-study-tools.png` });
    // Word study counts as one item here, though four packages arrive for it: the KJV tagging, the
    // dictionary and the Hebrew and Greek texts awaited in Resources below.
    await page.getByRole('button', { name: /^Get 1 · [\d.]+ MB$/ }).click();

    await page.getByRole('heading', { name: 'You’re ready to read' }).waitFor();
    await page.getByText('Your downloads carry on while you read.').waitFor();
    await page
      .getByText('Press and hold a verse to highlight it in a colour, copy it, or start a note on it.')
      .waitFor();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}welcome-3-ready.png` });
    await page.getByRole('button', { name: 'Start reading' }).click();

    // The reader at the first place of a new library, in the KJV, with the downloads still going.
    await page.getByRole('heading', { name: 'You’re ready to read' }).waitFor({ state: 'detached' });
    await expect.poll(() => navigatorPlace(page)).toBe('Hebrews 6:19. Opens the passage picker');
    // The WEB was chosen but is not here yet, so the reader opens in the KJV. It changes to the
    // WEB after "Read in WEB" is pressed.
    await page.getByRole('button', { name: 'Translation, KJV' }).waitFor();
    await openSettings(page);
    await page.getByRole('button', { name: /^Resources, / }).click();
    await page.getByRole('button', { name: /^World English Bible, \d+% of [\d.]+ MB$/ }).waitFor({ timeout: 15_000 });

    // Once the WEB is here the app offers to read in it, as chosen; the word study set follows it.
    await pacePackages(null);
    await page.getByText('The World English Bible is ready.').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Read in WEB' }).click();
    await page
      .getByRole('button', { name: /^King James Version — Strong's tagging, Links KJV words to Hebrew and Greek · / })
      .waitFor({ timeout: 90_000 });
    // These names go into a `RegExp` unescaped, which works because none of them holds a special
    // character; a name with brackets or a full stop would need escaping.
    for (const name of ["Strong's dictionary", 'Westminster Leningrad Codex', 'Westcott & Hort']) {
      await page.getByRole('button', { name: new RegExp(`^${name}, .* · `) }).waitFor({ timeout: 90_000 });
    }
    // The batch's done message waited for the welcome to close; it comes now.
    const done = page.getByText(/^Word study is ready\. /);
    // A locator is looked up afresh at each use, so `done` serves here to await the message and
    // again below to await its going.
    await done.waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Back from Resources' }).click();
    await page.getByRole('button', { name: 'Back from Settings' }).click();
    await page.getByRole('button', { name: 'Translation, WEB' }).waitFor();
    await done.waitFor({ state: 'detached', timeout: 15_000 });

    // Every package now here has its notice on the sources and licences screen, as its own file gives it.
    await openSettings(page);
    await page.getByRole('button', { name: 'Sources & licences' }).click();
    await page.getByRole('heading', { name: 'Sources & licences' }).waitFor();
    // The KJV comes with the app, so its meta is read from the generated assets and not from the
    // package folder used for the rest.
    const kjv = metaOf(join(ROOT, 'assets/generated/kjv.db'));
    await page.getByText('King James Version', { exact: true }).waitFor();
    // Several notices can carry the same licence text, and waiting on a locator that matches more
    // than one element is an error, hence `first()`.
    await page.getByText(kjv.licence!, { exact: true }).first().waitFor();
    for (const [id, name] of [
      ['web', 'World English Bible'],
      ['wlc', 'Westminster Leningrad Codex'],
      ['wh', 'Westcott & Hort'],
      ['kjv-tags', "King James Version — Strong's tagging"],
      ['strongs', "Strong's dictionary"],
    ] as const) {
      const meta = packageMeta(id);
      await page.getByText(name, { exact: true }).first().waitFor();
      // Counting does not wait, so the package's name is awaited first; by then its notice is on
      // the screen. More than one match is fine, as packages may share a licence.
      expect(await page.getByText(meta.licence!, { exact: true }).count()).toBeGreaterThan(0);
      if (meta.attribution) expect(await page.getByText(meta.attribution, { exact: true }).count()).toBeGreaterThan(0);
    }
    await page.getByRole('link', { name: 'github.com/openscriptures, opens in your browser' }).first().waitFor();
    for (const credit of [
      'Copyright 2017 The Literata Project Authors (https://github.com/googlefonts/literata)',
      'Copyright 2022 The Instrument Sans Project Authors (https://github.com/Instrument/instrument-sans)',
      'Copyright 2022 The Noto Project Authors (https://github.com/notofonts/hebrew)',
    ]) {
      await page.getByText(credit, { exact: true }).waitFor();
    }
    await page
      .getByText(
        'All three are under the SIL Open Font License, Version 1.1, printed in full at the foot of this page.',
      )
      .waitFor();
    // `arrayContaining` asks that these headings be present and ignores their order and any others
    // on the page.
    expect(await page.getByRole('heading').allTextContents()).toEqual(
      expect.arrayContaining(['PREAMBLE', 'DEFINITIONS', 'PERMISSION & CONDITIONS', 'TERMINATION', 'DISCLAIMER']),
    );
    // The version number is left open so that updating the library does not break the test, while
    // the licence named beside it must still be MIT.
    const zustand = page.getByRole('button', { name: /^zustand [\d.]+, MIT$/ });
    await zustand.click();
    await page.getByText(/^MIT License\s+Copyright \(c\) \d{4} Paul Henschel/).waitFor();
    // A screenshot takes in just the viewport, so each section is scrolled into view before its
    // picture.
    await page.getByText('Study tools', { exact: true }).scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}licences.png` });
    await page.getByText('Fonts', { exact: true }).scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}licences-fonts.png` });
    await zustand.scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}licences-libraries.png` });
    await page.getByRole('heading', { name: 'PREAMBLE' }).scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}licences-font-licence.png` });
  });

  it('imports a Bible file from the welcome: its review opens above it, and Resources shows the import going on', async () => {
    const page = await openPage('/');
    const welcome = page.getByRole('heading', { name: 'Which Bibles would you like?' });
    await welcome.waitFor({ timeout: 30_000 });
    // The wait starts before the click and is awaited after it; begun afterwards, it could miss a
    // chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('link', { name: 'Have a Bible file? Import it' }).click();
    await (await chooser).setFiles(fixtureFile('welcome-sample.xml', sampleZefania(3)));
    await page.getByRole('heading', { name: 'Import' }).waitFor();
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    // Importing shows Resources, with the import under way; its back returns to the welcome, still at its start.
    await page.getByRole('heading', { name: 'Resources' }).waitFor();
    await page.getByText('Orvelle Sample imported').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Back from Resources' }).click();
    await welcome.waitFor();
    await page.getByText('1 of 3').waitFor();
    await page.getByRole('link', { name: 'Skip to reading' }).click();
    await welcome.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Translation, KJV' }).waitFor();
  });

  it('shows what’s new once after a version change, with what is new since the version before', async () => {
    const page = await openApp('/');
    // The saved file is read and replaced after the app has been left, and the later `goto` starts
    // the app afresh on what was written.
    await leaveTheApp(page);
    // The library as an older build left it: it recorded that build's version as the one last seen.
    const library = (await savedPaths(page)).find((path) => path.endsWith('/bible.db'))!;
    const folder = mkdtempSync(join(tmpdir(), 'orvelle-older-'));
    try {
      const file = join(folder, 'bible.db');
      writeFileSync(file, await readSavedFile(page, library));
      const db = new Database(file);
      // Proves the row exists before it is changed: an UPDATE that matches nothing raises no
      // error, and the failure would then show up much later as a missing message. The version is
      // written out here and in the texts below, so they have to change together.
      expect(db.prepare("SELECT value FROM meta WHERE key = 'version_seen'").get()).toEqual({ value: '0.1.0' });
      db.prepare("UPDATE meta SET value = '0.0.9' WHERE key = 'version_seen'").run();
      // Closed before the file is read back, because SQLite can hold recent changes in a separate
      // log until then, and `bible.db` alone is copied into the profile.
      db.close();
      await writeSavedFile(page, library, readFileSync(file));
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }

    await page.goto(baseUrl());
    const offer = page.getByText('Updated to 0.1.0');
    await offer.waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'What’s new' }).click();
    await page.getByRole('heading', { name: 'What’s new' }).waitFor();
    await page
      .getByRole('heading', { name: /^0\.1\.0 \(build 1\) · \d+ [A-Z][a-z]+ \d{4}, new since 0\.0\.9$/ })
      .waitFor();
    await page.getByText('NEW SINCE 0.0.9').waitFor();
    await page.getByText('Reading.', { exact: true }).waitFor();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}whats-new.png` });
    await page.getByRole('button', { name: 'Back from What’s new' }).click();

    // Once: the next start of the same version says nothing, and Settings still leads to the notes.
    await page.waitForTimeout(800);
    await page.reload();
    await page.getByRole('tab', { name: 'Read' }).waitFor({ timeout: 30_000 });
    // An absence cannot be waited for, so the message gets time to appear after the reader is up.
    // Counting straight after the load would pass even if it came a moment later.
    await page.waitForTimeout(1_500);
    expect(await offer.count()).toBe(0);
    await openSettings(page);
    await page.getByRole('button', { name: /^What’s new, 0\.1\.0 · / }).click();
    await page.getByRole('heading', { name: 'What’s new' }).waitFor();
  });
});

describe('the settings screen', () => {
  it('announces a waiting package update and opens what each row names', async () => {
    const page = await openApp('/');
    // Permissions are granted per origin, so any path is stripped from the base URL. Reading is
    // needed at the end of the test, where the copied build details are fetched back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin });
    await openSettings(page);
    await page.getByRole('button', { name: /^Resources, / }).click();
    await page.getByRole('button', { name: 'Get World English Bible' }).click();
    await page.getByText('World English Bible installed').waitFor({ timeout: 60_000 });

    // The device then holds the WEB as an older build of it would have left it: its update waits.
    await leaveTheApp(page);
    const file = (await savedPaths(page)).find((path) => /\/web-v\d+\.db$/.test(path))!;
    // The version the device holds is changed through the file's name alone: "web-v7.db" becomes
    // "web-v1.db" with its contents untouched. This needs the served package to be above version
    // 1, or the name would stay the same and no update would wait.
    await renameSavedFile(page, file, file.replace(/-v\d+\.db$/, '-v1.db'));
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: 'Read' }).waitFor({ timeout: 30_000 });
    await openSettings(page);
    await page.getByLabel(/^1 update available, World English Bible · [\d.]+ MB$/).waitFor();
    // The start announced the update too; the screenshot waits for that message to go.
    await page.getByText('An update is ready for one of your texts').waitFor({ state: 'detached', timeout: 15_000 });
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}settings-update-notice.png` });
    await page.getByRole('button', { name: /^Version, / }).scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}settings-about.png` });
    await page.getByRole('button', { name: 'Show the update' }).click();
    await page.getByRole('heading', { name: 'Resources' }).waitFor();
    await page.getByRole('button', { name: 'Back from Resources' }).click();

    // Starts from Settings and ends there again, so the calls below can follow one another. The
    // heading is matched exactly, because the same words build the name of the back button.
    const opens = async (row: RegExp, heading: string) => {
      await page.getByRole('button', { name: row }).click();
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      await page.getByRole('button', { name: `Back from ${heading}` }).click();
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
    };
    await opens(/^Reading & display, /, 'Reading & display');
    // Two translations: the KJV that every profile has, and the WEB installed at the start of this
    // test.
    await opens(/^Resources, 2 translations/, 'Resources');
    await opens(/^Sync, /, 'Sync');
    await opens(/^Backup & export, Not backed up yet$/, 'Backup & export');
    await opens(/^Sources & licences$/, 'Sources & licences');
    await opens(/^App update, /, 'App update');
    await opens(/^What’s new, /, 'What’s new');

    // The browser stands in for the mail app and the web: what the app hands them is what they would open.
    await page.evaluate(() => {
      // Kept on `window` so that a later `evaluate` can read it; both the list and the replaced
      // method last until the page is loaded again.
      const handed: string[] = [];
      (window as unknown as { handed: string[] }).handed = handed;
      // A `function` and not an arrow, so that `this` is the anchor being clicked. It catches
      // clicks made by script and keeps them from navigating. Playwright's clicks are input events
      // that do not call this method, so the privacy link below still opens a page.
      HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
        handed.push(this.href);
      };
    });
    await page.getByRole('button', { name: 'Send feedback, Opens your email app' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { handed: string[] }).handed))
      .toEqual([expect.stringMatching(/^mailto:feedback@orvelle\.app\?subject=/)]);
    // This machine reaches no web site: the product's site answers here.
    await page
      .context()
      .route('https://orvelle.app/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Privacy</title>' }),
      );
    // As with the file chooser, the wait is set up before the click, so that a quickly opened tab
    // is not missed.
    const opening = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'Privacy policy, orvelle.app/privacy' }).click();
    const privacy = await opening;
    // A new tab can be reported before its address has loaded, so its URL is read after the load.
    await privacy.waitForLoadState();
    expect(privacy.url()).toBe('https://orvelle.app/privacy');
    await privacy.close();
    await page.getByRole('button', { name: /^Version, 0\.1\.0 \(build 1\)$/ }).click();
    await page.getByText('Build details copied').waitFor();
    // The clipboard is read once the message says the copy is done; read sooner, it could still be
    // empty.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('0.1.0');
  });
});
