import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { setPickedFiles } from '../../platform/storageAccess/storageAccess.node';
import type { PackageManifest } from '../../text/catalogue';
import { importsFileExists } from '../../text/imports';
import { textProvider } from '../../text/provider';
import { textSession } from '../../text/session';
import { reviewActions } from '../review';
import { importRig, until } from '../testing/importRig.node';
import { hideImport, importFactsFor, relistImportText, removeImported } from '.';

const FIXTURES = join(import.meta.dirname, '..', 'import', 'fixtures');

async function rig() {
  const base = await importRig();
  const state = () => base.store.getState();
  const review = reviewActions({ store: base.store, queue: base.queue, dismissKeyboard: () => {} });
  /** Imports a fixture file as it comes, through the intake, the review and the queue. */
  const importFile = async (name: string): Promise<PackageManifest> => {
    setPickedFiles([join(FIXTURES, name)]);
    await base.intake.startImport();
    review.importSingle();
    await base.queue.idle();
    const manifest = textSession().imported.at(-1);
    if (!manifest) throw new Error(`${name} was not imported`);
    return manifest;
  };
  return { ...base, state, review, importFile };
}

const listed = () => textSession().imported.map((m) => m.abbreviation);

describe('removing an imported text', () => {
  it('takes it off every list at once, moves the reader off it and says so; Undo brings both back', async () => {
    const { state, importFile } = await rig();
    const text = await importFile('zefania.xml');
    state().readIn(text.id);
    state().setSearchTranslationId(text.id);
    expect(textProvider.getChapter(text.id, 'John', 11)?.verses.map((v) => v.text)).toEqual(['Jesus wept.']);

    removeImported({ getState: state }, text);
    expect(listed()).toEqual([]);
    expect(state().settings.defaultTranslationId).toBe('kjv');
    expect(state().searchTranslationId).toBeNull();
    const message = state().snackbar!;
    expect(message).toMatchObject({
      message: 'Sample Zefania Bible removed. Reading the KJV now.',
      actionLabel: 'Undo',
      durationMs: 8000,
    });
    expect(hideImport(text)).toBe(false);

    // Pressing the action hides the snackbar without its expiry, then runs the Undo.
    state().hideSnackbar();
    message.onAction!();
    expect(listed()).toEqual(['SZB']);
    expect(state().settings.defaultTranslationId).toBe(text.id);
    expect(state().searchTranslationId).toBe(text.id);
    expect(textProvider.getChapter(text.id, 'John', 11)?.verses.map((v) => v.text)).toEqual(['Jesus wept.']);
  });

  it('goes for good when another message takes the snackbar’s place, and the last text takes the file with it', async () => {
    const { state, importFile } = await rig();
    const text = await importFile('zefania.xml');
    removeImported({ getState: state }, text);
    expect(state().snackbar?.message).toBe('Sample Zefania Bible removed');
    expect(importsFileExists()).toBe(true);
    state().showSnackbar({ message: 'Something else' });
    expect(importsFileExists()).toBe(false);
    expect(listed()).toEqual([]);
  });

  it('keeps a text imported again while its removal waits for Undo, under the listing given now', async () => {
    const { state, importFile, intake, review, queue } = await rig();
    const text = await importFile('zefania.xml');
    removeImported({ getState: state }, text);
    setPickedFiles([join(FIXTURES, 'zefania.xml')]);
    await intake.startImport();
    expect(state().importJob).toMatchObject({ stage: 'review' });
    review.editFields({ name: 'Kept after all', abbreviation: 'KAA' });
    review.importSingle();
    await queue.idle();
    expect(state().snackbar?.message).toBe('Kept after all imported');
    // The removal's window has closed, replaced by the import's message; the text stays.
    expect(listed()).toEqual(['KAA']);
    expect(textSession().imported[0]).toMatchObject({ id: text.id, name: 'Kept after all' });
    expect(textProvider.getChapter(text.id, 'Gen', 1)?.verses).toHaveLength(2);
  });

  it('keeps the imports file when the last text goes while a build runs', async () => {
    const { state, importFile, intake, review } = await rig();
    const text = await importFile('zefania.xml');
    removeImported({ getState: state }, text);
    setPickedFiles([join(FIXTURES, 'osis.xml')]);
    await intake.startImport();
    review.importSingle();
    expect(state().importBuilds.current).not.toBeNull();
    await until(() => state().importBuilds.current?.booksDone === 1);
    // The import's own report will take the place; expire the removal while the build is under way.
    state().showSnackbar({ message: 'Meanwhile' });
    expect(importsFileExists()).toBe(true);
    await until(() => state().importBuilds.current === null);
    expect(listed()).toEqual(['SOB']);
  });
});

describe('the listing and facts of an imported text', () => {
  it('changes the listing, cleaning the abbreviation, and tells the facts recorded from the file', async () => {
    const { importFile } = await rig();
    const text = await importFile('osis.xml');
    expect(relistImportText(text, { name: ' Renamed ', abbreviation: 'r-n!', licence: '' })).toBe(true);
    expect(textSession().imported[0]).toMatchObject({
      name: 'Renamed',
      abbreviation: 'RN',
      licence: 'Supplied by you',
    });
    expect(relistImportText({ ...text, id: 'kjv' }, { name: 'No' })).toBe(false);
    expect(importFactsFor(text)).toMatchObject({ fileName: 'osis.xml', format: 'OSIS, UTF-8', books: 2 });
  });
});
