/*
 * Drives the import from the picker to the text being read: a stubbed pick goes through the intake
 * into a review or a batch, the review hands it to the queue, and the build ends in the session's
 * listed texts and a snackbar. The checks look at the store's import job and snackbar, at the
 * listed texts and at the files left behind. Session and provider are shared by all tests, and
 * each test begins with rig() and counts on it to start with no imported text, since several
 * import the same fixture. Builds run on after the review closes, so tests wait for the queue to
 * be idle before looking at their outcome.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { PickedDocument } from '../../platform/documentPicker';
import { documentAt, setPickedDocuments, setPickedFolder } from '../../platform/documentPicker/documentPicker.node';
import { closeAllSqlDatabases, fileIn, packageFileNames } from '../../text/database';
import { buildImport, importsBuilder, importsFileExists } from '../../text/imports';
import { installedTranslations } from '../../text/packages';
import { appText } from '../../data/store/testing.node';
import { makeZip } from '../import/testing/makeZip';
import { kjvAsZefania, kjvSourceBooks } from '../import/testing/kjvFiles';
import { createImportBuilds, importSourceOf } from '../building';
import { removeImported } from '../imported';
import { reviewActions } from '../review';
import { importRig, until } from '../testing/importRig.node';
import type { BatchJob, Job } from '.';

const { session, installBundledText, textSession, textProvider } = appText();

const FIXTURES = join(import.meta.dirname, '..', 'import', 'fixtures');
/**
 * The real build, kept at hand so that a test can wrap it to hold it back and still finish with a
 * true import.
 */
const { buildImportFile } = createImportBuilds(session);
const ZEFANIA = join(FIXTURES, 'zefania.xml');
const OSIS = join(FIXTURES, 'osis.xml');
const folder = mkdtempSync(join(tmpdir(), 'orvelle-intake-'));

/**
 * The name may hold folders, which are made as needed. Writing the same name again replaces the
 * file.
 */
function written(name: string, bytes: Uint8Array | string): string {
  const path = join(folder, name);
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, bytes);
  return path;
}

async function rig(options: Parameters<typeof importRig>[0] = {}) {
  const base = await importRig(options);
  // Reads the store anew on each call. A state kept in a variable would go on showing the job and
  // snackbar of the moment it was taken.
  const state = () => base.store.getState();
  const job = (): Job | null => state().importJob;
  const review = reviewActions({ store: base.store, queue: base.queue, dismissKeyboard: () => {} });
  /** Picks one file, imports it as the review found it and waits for the build. */
  const importAsFound = async (file: string | PickedDocument) => {
    // The order matters: the pick must be set before the intake asks for it, startImport ends once
    // the file is in review, and only then is there something for importSingle to queue.
    setPickedDocuments([file]);
    await base.intake.startImport();
    review.importSingle();
    await base.queue.idle();
  };
  return { ...base, state, job, review, importAsFound };
}

const importedNames = () => textSession().imported.map((m) => `${m.abbreviation} · ${m.name}`);

// The picker stubs are set outside any rig, so without this a pick left by one test could be
// served to the next.
afterEach(() => {
  setPickedDocuments('cancel');
  setPickedFolder('cancel');
});

describe('importing one file', () => {
  it('reads it, reviews it, builds it and reads its chapter, searched like any translation', async () => {
    const { intake, queue, review, job, state } = await rig();
    setPickedDocuments([ZEFANIA]);
    // Left unawaited so that the short reading stage can be seen; awaiting it here would go
    // straight to the review.
    const started = intake.startImport();
    await until(() => job() !== null);
    expect(job()).toEqual({ stage: 'reading', fileName: 'zefania.xml', booksRead: 0 });
    expect(state().pushedScreen).toBe('import');
    await started;
    expect(job()).toMatchObject({
      stage: 'review',
      fields: { name: 'Sample Zefania Bible', abbreviation: 'SZB', language: 'en', licence: 'Public domain' },
      suggested: null,
      wordStudy: false,
    });

    review.editFields({ name: 'My Sample' });
    review.importSingle();
    // The review closes as soon as the import is queued. The build is still running at this point,
    // which is why its progress is checked before the queue is idle.
    expect(job()).toBeNull();
    expect(state().pushedScreen).toBe('resources');
    expect(state().importBuilds.current).toMatchObject({ name: 'My Sample', books: 2, reading: false });
    await queue.idle();

    expect(state().snackbar).toMatchObject({ message: 'My Sample imported', actionLabel: 'Read it' });
    const [imported] = installedTranslations(textSession()).filter((m) => m.sideloaded);
    expect(imported).toMatchObject({ name: 'My Sample', abbreviation: 'SZB', sideloaded: true, tagged: false });
    // Calls what the snackbar's button would call. It makes the new text the default translation,
    // and the chapter and search checks below then use that text's id.
    state().snackbar!.onAction!();
    expect(state().settings.defaultTranslationId).toBe(imported!.id);
    expect(textProvider.getChapter(imported!.id, 'Gen', 1)?.verses.map((v) => v.text)).toEqual([
      'In the beginning God created the heaven and the earth.',
      'And the earth was without form, and void.',
    ]);
    expect(
      textProvider.searchVerses(imported!.id, 'wept').map((h) => `${h.ref.bookId} ${h.ref.chapter}:${h.ref.verse}`),
    ).toEqual(['John 11:35']);
  });

  it('keeps the file’s Strong’s numbers when the review keeps them, so its words lead to word study', async () => {
    const { intake, queue, review, job } = await rig();
    setPickedDocuments([OSIS]);
    await intake.startImport();
    // The file has Strong's numbers, yet word study starts switched off. Without the next call the
    // text would be built untagged.
    expect(job()).toMatchObject({ stage: 'review', wordStudy: false });
    review.setWordStudy(true);
    review.importSingle();
    await queue.idle();
    const [imported] = textSession().imported;
    expect(imported).toMatchObject({ tagged: true });
    expect(textProvider.capabilities(imported!.id).tagged).toBe(true);
    const first = textProvider.getChapter(imported!.id, 'Gen', 1)!.verses[0]!;
    // Each word carries a list of numbers, so the expected value is a list of lists.
    expect(first.tokens?.map((t) => t.strongs)).toEqual([['H7225'], ['H430']]);
  });

  it('notices a file already imported, and one already being imported', async () => {
    let letGo = () => {};
    // A promise runs its executor at once, so letGo is the real resolve before anything can call
    // it. Until then the first build stays in the queue, which is the state the second pick needs.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const { intake, queue, review, state, job } = await rig({
      buildImportFile: async (ready, fields, options) => {
        await held;
        return buildImportFile(ready, fields, options);
      },
    });
    setPickedDocuments([ZEFANIA]);
    await intake.startImport();
    review.importSingle();
    // The same bytes under another name, so the match has to come from the digest and not from the
    // file name.
    setPickedDocuments([await documentAt(ZEFANIA, { name: 'again.xml' })]);
    await intake.startImport();
    expect(state().snackbar).toEqual({ message: 'This file is already being imported.' });
    expect(job()).toBeNull();
    letGo();
    await queue.idle();

    // The build has ended by now, so the same bytes are found among the session's texts instead of
    // in the queue, and the message names the text.
    setPickedDocuments([await documentAt(ZEFANIA, { name: 'third.xml' })]);
    await intake.startImport();
    expect(state().snackbar).toEqual({ message: 'This file is already imported, as Sample Zefania Bible.' });
    expect(state().pushedScreen).toBe('resources');
  });

  // Two refusals from different depths: the first text has nothing in it to recognise, while the
  // second is a proper Zefania file whose one verse is blown up to 17 × 16,000 = 272,000
  // characters.
  it.each([
    [
      'a file that is no Bible',
      '   \n  ',
      "This file isn't a Bible text Orvelle can read. Orvelle reads XML Bibles, including Zefania, OSIS and USFX, and unlocked e-Sword and MySword modules.",
    ],
    [
      'a well-formed Bible with one verse far past any real one',
      readFileSync(ZEFANIA, 'utf8').replace('Jesus wept.', 'In the beginning '.repeat(16_000)),
      "John 11:35 in this file is far longer than any verse of the Bible, so Orvelle doesn't import the file. It may be damaged, or made by a program that went wrong.",
    ],
  ])('shows the refusal of %s in a snackbar and writes nothing', async (_, text, message) => {
    const { intake, state, job } = await rig();
    setPickedDocuments([written('refused.xml', text)]);
    await intake.startImport();
    // An exact match, so a refusal that offered an action or lacked the problem tone would fail.
    expect(state().snackbar).toEqual({ message, tone: 'problem' });
    expect(job()).toBeNull();
    expect(importsFileExists()).toBe(false);
  });

  it('leaves no trace of a reading whose screen was left before it ended', async () => {
    const { intake, state, job } = await rig();
    setPickedDocuments([ZEFANIA]);
    const started = intake.startImport();
    await until(() => job() !== null);
    state().popScreen();
    expect(job()).toBeNull();
    // The reading runs on after its screen has gone. It must be awaited before the last checks, or
    // a job or message written late would go unnoticed.
    await started;
    expect(job()).toBeNull();
    expect(state().snackbar).toBeNull();
  });

  it('suggests an abbreviation from the name when the file gives none', async () => {
    const { intake, job } = await rig();
    // Taking out the identifier leaves the name as the only source of an abbreviation, and World
    // English Bible gives WEB. When the file has its own, as in the first test, suggested is null.
    const text = readFileSync(ZEFANIA, 'utf8').replace('<identifier>SZB</identifier>', '');
    setPickedDocuments([written('unnamed.xml', text.replace('Sample Zefania Bible', 'World English Bible'))]);
    await intake.startImport();
    // WEB is the catalogue's: the next free form is taken.
    expect(job()).toMatchObject({ stage: 'review', fields: { abbreviation: 'WEB2' }, suggested: 'WEB2' });
  });
});

describe('an imported text removed', () => {
  it('is read in a chapter, removed with the reader moved off it, and brought back by Undo', async () => {
    const { importAsFound, state } = await rig();
    await importAsFound(ZEFANIA);
    // Makes the text the default translation, so that its removal has a reader to move away.
    state().snackbar!.onAction!();
    const [text] = textSession().imported;
    expect(state().settings.defaultTranslationId).toBe(text!.id);
    expect(textProvider.getChapter(text!.id, 'John', 11)?.verses.map((v) => v.text)).toEqual(['Jesus wept.']);

    removeImported({ getState: state }, session, text!);
    expect(importedNames()).toEqual([]);
    expect(state().snackbar).toMatchObject({ message: 'Sample Zefania Bible removed. Reading the KJV now.' });
    // The snackbar object is held first because hiding it takes it out of the state, and its
    // action is still needed afterwards.
    const undo = state().snackbar!;
    state().hideSnackbar();
    undo.onAction!();
    expect(importedNames()).toEqual(['SZB · Sample Zefania Bible']);
    // Undo restores the reader's choice of translation too, not just the listing.
    expect(state().settings.defaultTranslationId).toBe(text!.id);
    expect(textProvider.getChapter(text!.id, 'John', 11)?.verses).toHaveLength(1);
  });

  it('is kept, under the listing given now, when imported again while its removal waits for Undo', async () => {
    const { importAsFound, intake, queue, review, state } = await rig();
    await importAsFound(ZEFANIA);
    const [text] = textSession().imported;
    removeImported({ getState: state }, session, text!);

    setPickedDocuments([ZEFANIA]);
    await intake.startImport();
    // The digest is the same as before, but a removed text is no longer among those listed, so the
    // file goes to review instead of being called already imported.
    expect(state().importJob).toMatchObject({ stage: 'review' });
    review.editFields({ name: 'Kept after all', abbreviation: 'KAA' });
    review.importSingle();
    await queue.idle();
    // The import's own message took the removal's place, which ended its window: the text stays.
    expect(state().snackbar?.message).toBe('Kept after all imported');
    expect(importedNames()).toEqual(['KAA · Kept after all']);
    // Looked up under the first import's id. The same file gives the same digest and so the same
    // id, whatever name and abbreviation the review gave it.
    expect(textProvider.getChapter(text!.id, 'Gen', 1)?.verses).toHaveLength(2);
  });
});

describe('one abbreviation wanted by two texts', () => {
  // Makes a variant with no abbreviation of its own. Changing the verse changes the bytes and so
  // the digest; with equal bytes the second file would pass for the first one.
  const named = (file: string, name: string, verse: string) =>
    written(
      file,
      readFileSync(ZEFANIA, 'utf8')
        .replace('<identifier>SZB</identifier>', '')
        .replace('Sample Zefania Bible', name)
        .replace('Jesus wept.', verse),
    );
  const RYLT = 'Revised Young Literal Translation';

  it.each([
    ['while the new one builds', 'building'],
    ['after the new one was built', 'built'],
  ])(
    'names one text when a removal is undone %s: the one brought back takes a free one, and says so',
    async (_, when) => {
      const { importAsFound, intake, queue, review, state } = await rig();
      await importAsFound(named('rylt.xml', RYLT, 'Jesus wept.'));
      const [text] = textSession().imported;
      expect(text?.abbreviation).toBe('RYLT');
      removeImported({ getState: state }, session, text!);
      const undo = state().snackbar!;
      state().hideSnackbar();

      setPickedDocuments([named('another.xml', RYLT, 'Jesus wept, and wept.')]);
      await intake.startImport();
      // The text waiting for Undo holds no abbreviation now, so the new one is offered the same.
      expect(state().importJob).toMatchObject({ stage: 'review', suggested: 'RYLT' });
      // Only the name is edited, so the new text keeps the offered RYLT and the clash with the
      // removed one is real.
      review.editFields({ name: 'Another one' });
      review.importSingle();
      const BACK = `${RYLT} is back, as RYLT2. RYLT now names another text.`;
      // In this case the new text is not listed yet and its abbreviation is held only by the
      // running build, so Undo has to look at the queue as well as at the listed texts.
      if (when === 'building') {
        await until(() => state().importBuilds.current !== null);
        undo.onAction!();
        expect(state().snackbar?.message).toBe(BACK);
      }
      await queue.idle();
      // Here the queue is empty and the new text is listed with RYLT, and the outcome must be the
      // same.
      if (when === 'built') {
        undo.onAction!();
        expect(state().snackbar?.message).toBe(BACK);
      }
      // Sorted so that the check is about the names and not about the order in which the texts
      // were listed.
      expect(importedNames().sort()).toEqual(['RYLT · Another one', 'RYLT2 · Revised Young Literal Translation']);
    },
  );
});

describe('a batch', () => {
  it('reads a zip of two Bibles as one row each; one already imported is left out with its reason', async () => {
    const { importAsFound, intake, queue, review, state, job } = await rig();
    // Without an MD5 from the system a file is known by the digest its bytes give inside a zip too.
    await importAsFound(await documentAt(OSIS, { md5: false }));

    const zip = written(
      'two.zip',
      makeZip([
        { name: 'bibles/zefania.xml', data: readFileSync(ZEFANIA) },
        { name: 'bibles/osis.xml', data: readFileSync(OSIS) },
      ]),
    );
    setPickedDocuments([zip]);
    await intake.startImport();
    const batch = job() as BatchJob;
    expect(batch).toMatchObject({ stage: 'batch', reading: false, editing: null });
    expect(batch.entries.map((e) => [e.status, e.fileName])).toEqual([
      ['ready', 'zefania.xml'],
      ['left-out', 'osis.xml'],
    ]);
    expect(batch.entries[1]).toMatchObject({ reason: 'Already imported, as Sample OSIS Bible.' });
    // A batch row keeps its survey but not its text, so asking it for books throws. The import
    // below still works because the queue can read the file again.
    expect(() => (batch.entries[0] as { ready: { read: { books(): unknown } } }).ready.read.books()).toThrow(
      'This file has to be read again before it is built.',
    );

    review.importBatch();
    expect(job()).toBeNull();
    await queue.idle();
    // Names the single text that was built; the row left out takes no part in the import.
    expect(state().snackbar).toMatchObject({ message: 'Sample Zefania Bible imported' });
    expect(importedNames()).toEqual(['SOB · Sample OSIS Bible', 'SZB · Sample Zefania Bible']);
  });

  it('replaces a zip among the picked files by its Bibles, and leaves out the same file picked twice', async () => {
    const { intake, job } = await rig();
    const zip = written(
      'pair.zip',
      makeZip([
        { name: 'a.xml', data: readFileSync(ZEFANIA) },
        { name: 'b.xml', data: readFileSync(OSIS) },
      ]),
    );
    const holy = join(FIXTURES, 'holybiblexml.xml');
    // Three picks become four rows. The zip's row gives way in place to a.xml and b.xml, and
    // copy.xml, now last, has the digest of the ready first row.
    setPickedDocuments([holy, zip, await documentAt(holy, { name: 'copy.xml' })]);
    await intake.startImport();
    const entries = (job() as BatchJob).entries;
    expect(entries.map((e) => `${e.status} ${e.fileName}`)).toEqual([
      'ready holybiblexml.xml',
      'ready a.xml',
      'ready b.xml',
      'left-out copy.xml',
    ]);
    expect(entries[3]).toMatchObject({ reason: 'The same file as one above.' });
  });

  it('keeps an edit made to a ready row while the rows after it are read', async () => {
    const { intake, review, job } = await rig();
    setPickedDocuments([ZEFANIA, OSIS]);
    const started = intake.startImport();
    // Waits for the moment between the two reads: the first row has settled and the second has
    // not, so the edits land while the batch is still being written to.
    await until(() => (job() as BatchJob | null)?.entries[0]?.status === 'ready');
    expect((job() as BatchJob).entries[1]?.status).not.toBe('ready');
    review.editRow(0, { name: 'Renamed' });
    review.toggleRow(0, true);
    await started;
    // Settled rows start as included, so false shows that the toggle survived, as the new name
    // did, when the second row was written.
    expect((job() as BatchJob).entries[0]).toMatchObject({ fields: { name: 'Renamed' }, included: false });
    expect((job() as BatchJob).entries[1]).toMatchObject({ status: 'ready' });
  });

  it('offers the files of a folder two levels deep, in name order', async () => {
    const { intake, job } = await rig();
    const top = join(folder, 'picked');
    const zef = readFileSync(ZEFANIA, 'utf8');
    // Each file gets its own abbreviation, which makes the bytes differ, so none is left out as a
    // duplicate and the order can be read from the rows.
    written('picked/a.xml', zef.replace('SZB', 'AAA'));
    written('picked/b/c.xml', zef.replace('SZB', 'CCC'));
    written('picked/b/d/e.xml', zef.replace('SZB', 'EEE'));
    // Three folders below the picked one, a level too deep, so GGG must be missing from the
    // result.
    written('picked/b/d/f/g.xml', zef.replace('SZB', 'GGG'));
    written('picked/notes.txt', 'not offered');
    written('picked/b/10.xml', zef.replace('SZB', 'TEN'));
    // Numbers in names count as numbers: 2.xml comes before 10.xml, where a plain text sort would
    // put 10 first.
    written('picked/b/2.xml', zef.replace('SZB', 'TWO'));
    setPickedFolder(top);
    await intake.startFolderImport();
    const rows = (job() as BatchJob).entries.map((e) => (e.status === 'ready' ? e.fields.abbreviation : e.status));
    expect(rows).toEqual(['AAA', 'TWO', 'TEN', 'CCC', 'EEE']);
  });

  it.each([
    [
      'an empty folder',
      () => setPickedFolder(mkdtempSync(join(tmpdir(), 'orvelle-empty-'))),
      'There are no Bible files or zips in that folder.',
    ],
    ['a folder picker that fails', () => setPickedFolder(new Error('no picker')), 'Could not open the folder picker.'],
  ])('says so for %s', async (_, pick, message) => {
    const { intake, state } = await rig();
    pick();
    await intake.startFolderImport();
    expect(state().snackbar).toEqual({ message, tone: 'problem' });
  });

  it('opens no picker when a declined pick or a file picker failure is all there is', async () => {
    const { intake, state } = await rig();
    // Closing the picker is a choice and not a problem, so nothing is said. The failure after it
    // does get a message.
    setPickedDocuments('cancel');
    await intake.startImport();
    expect(state().snackbar).toBeNull();
    setPickedDocuments(new Error('gone'));
    await intake.startImport();
    expect(state().snackbar).toEqual({ message: 'Could not open the file picker.', tone: 'problem' });
  });
});

describe('stopping a build', () => {
  it('leaves no listed text, no imports file and no working copy when stopped midway', async () => {
    const { intake, queue, review, state } = await rig();
    // Twelve books give the build enough turns to be stopped partway, with at least two books
    // already written.
    const books = kjvSourceBooks().slice(0, 12);
    setPickedDocuments([written('twelve.xml', kjvAsZefania(books))]);
    await intake.startImport();
    review.importSingle();
    await until(() => (state().importBuilds.current?.booksDone ?? 0) >= 2);
    queue.stopImports();
    // Stopping is only a request at first. The build sees it later, so what it leaves behind can
    // be checked only once the queue is idle.
    expect(state().importBuilds.stopRequested).toBe(true);
    await queue.idle();
    expect(state().snackbar).toEqual({ message: 'Import stopped. Nothing was kept.' });
    expect(textSession().imported).toEqual([]);
    expect(importsFileExists()).toBe(false);
    expect(packageFileNames().filter((n) => n.startsWith('import-module-'))).toEqual([]);
  });

  it('cleans at the next start what a build and a module reading cut off by the app’s end left', async () => {
    // A build whose next turn never comes once two books are in, as when the app ends there.
    let books = 0;
    const { intake, review } = await rig({
      buildImportFile: async (ready, fields, options) => {
        // Calls buildImport directly to reach its pause hook. After two books the pause returns a
        // promise that never settles, so the build hangs with its tables half filled and the
        // return below is not reached.
        await buildImport(importsBuilder(), ready.read.books(), importSourceOf(ready, fields, options.keepTagging), {
          onProgress: () => (books += 1),
          pause: () => (books >= 2 ? new Promise<void>(() => {}) : Promise.resolve()),
        });
        return { kind: 'cancelled' };
      },
    });
    setPickedDocuments([written('twelve-more.xml', kjvAsZefania(kjvSourceBooks().slice(12, 24)))]);
    await intake.startImport();
    review.importSingle();
    // Waits on the counter because queue.idle() would never resolve with this build.
    await until(() => books >= 2);
    // Shows that the unfinished build did leave tables behind; without this the checks after the
    // restart could pass with nothing to clean.
    expect(importsBuilder().all("SELECT name FROM sqlite_schema WHERE name GLOB 'u*'").length).toBeGreaterThan(0);
    // Written by hand in place of the working copy that a module reading leaves when it is cut
    // off.
    fileIn('import-module-3.db').write('left by a reading cut off');

    // Closing the databases and installing the bundled text again plays the part of the app's next
    // start, after which the half-built text and the module copy must both be gone.
    closeAllSqlDatabases();
    expect(await installBundledText()).toMatchObject({ installed: true });
    expect(textSession().imported).toEqual([]);
    expect(importsFileExists()).toBe(false);
    expect(packageFileNames().filter((n) => n.startsWith('import-module-'))).toEqual([]);
  });
});
