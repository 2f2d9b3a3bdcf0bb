/*
 * Runs real import builds and checks the outcome returned, what the session then lists and whether
 * the imports file is still there. Each test begins with importRig() and a fresh read of one
 * fixture, while the builder is created once over the shared app text. Tests about an earlier text
 * build that text first and then try the case in question.
 */
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { documentAt } from '../../platform/documentPicker/documentPicker.node';
import { failStorage } from '../../platform/testing.node';
import { importsFileExists, isWithheld, withholdImport } from '../../text/imports';
import { appText } from '../../data/store/testing.node';
import type { ReadyImport } from '../intake';
import { importRig } from '../testing/importRig.node';
import { readImportFile } from '../testing/readImportFile.node';
import { couldNotImport, createImportBuilds, NO_ROOM_TO_KEEP } from './importBuilds';

const { session, textSession, refreshTextProvider } = appText();

/**
 * One builder serves all the tests, so its count of running builds carries over; a build that
 * failed to lower it would leave buildingNow() true for the next test.
 */
const { buildImportFile, buildingNow } = createImportBuilds(session);

const ZEFANIA = join(import.meta.dirname, '..', 'import', 'fixtures', 'zefania.xml');
/**
 * The lower-case abbreviation and empty licence show the cleaning: they are listed as SMP and
 * "Supplied by you".
 */
const LISTING = { name: 'Sample', abbreviation: 'smp', language: 'en', licence: '' };
let ready: ReadyImport;

beforeEach(async () => {
  await importRig();
  const read = await readImportFile(await documentAt(ZEFANIA, { md5: false }));
  if (read.kind !== 'ready') throw new Error('the fixture did not read');
  ready = read.ready;
});

/**
 * Reads the session anew at each call, so it shows the listing after the latest build or refresh.
 */
const listed = () =>
  textSession().imported.map((m) => ({ name: m.name, abbreviation: m.abbreviation, licence: m.licence }));

describe('buildImportFile', () => {
  it('builds, attaches and lists the text under its cleaned listing, counting itself while it runs', async () => {
    // Not awaited yet: the count goes up before the first await inside buildImportFile, so the
    // build shows as running as soon as the call returns.
    const building = buildImportFile(ready, LISTING, { keepTagging: false });
    expect(buildingNow()).toBe(true);
    expect(await building).toEqual({ kind: 'built', id: `user:${ready.digest}` });
    expect(buildingNow()).toBe(false);
    expect(listed()).toEqual([{ name: 'Sample', abbreviation: 'SMP', licence: 'Supplied by you' }]);
  });

  it('gives a text built before the listing given now, rather than keeping the old one', async () => {
    await buildImportFile(ready, LISTING, { keepTagging: false });
    const again = { name: ' Renamed ', abbreviation: 'rnm', language: 'fr', licence: 'CC0' };
    // The same digest gives the same id, and the build answers that the text is already imported;
    // takeBack then replaces the old listing.
    expect(await buildImportFile(ready, again, { keepTagging: false })).toEqual({
      kind: 'built',
      id: `user:${ready.digest}`,
    });
    expect(listed()).toEqual([{ name: 'Renamed', abbreviation: 'RNM', licence: 'CC0' }]);
  });

  it('calls off a removal still waiting for its Undo when the same text is imported again', async () => {
    const built = await buildImportFile(ready, LISTING, { keepTagging: false });
    const id = built.kind === 'built' ? built.id : '';
    // A withheld text leaves the list once the provider is refreshed, which is how a removal
    // stands while Undo is offered.
    withholdImport(id);
    refreshTextProvider();
    expect(listed()).toEqual([]);
    await buildImportFile(ready, { ...LISTING, name: 'Back again' }, { keepTagging: false });
    expect(isWithheld(id)).toBe(false);
    expect(listed()).toEqual([{ name: 'Back again', abbreviation: 'SMP', licence: 'Supplied by you' }]);
  });

  it('lists nothing the device’s storage would not keep, and keeps the texts it holds', async () => {
    const other = { name: 'Kept', abbreviation: 'kpt', language: 'en', licence: '' };
    await buildImportFile(ready, other, { keepTagging: false });
    const second = await readImportFile(
      await documentAt(join(import.meta.dirname, '..', 'import', 'fixtures', 'opensong.xml'), { md5: false }),
    );
    if (second.kind !== 'ready') throw new Error('the fixture did not read');
    // Turned on after the first text is stored, so just the second build meets the failure. It is
    // removed again, and the imports file stays because Kept is in it.
    failStorage(true);
    try {
      expect(await buildImportFile(second.ready, LISTING, { keepTagging: false })).toEqual({
        kind: 'failed',
        reason: couldNotImport(NO_ROOM_TO_KEEP),
      });
    } finally {
      // Reset in finally, so a failed expectation does not leave storage failing for later tests.
      failStorage(false);
    }
    refreshTextProvider();
    expect(listed()).toEqual([{ name: 'Kept', abbreviation: 'KPT', licence: 'Supplied by you' }]);
    expect(buildingNow()).toBe(false);
  });

  it('leaves nothing when stopped, and the imports file goes when no text is left in it', async () => {
    // Answering true stops the build the first time it asks. No text is left then, so the imports
    // file is deleted too.
    expect(await buildImportFile(ready, LISTING, { keepTagging: false, cancelled: () => true })).toEqual({
      kind: 'cancelled',
    });
    expect(importsFileExists()).toBe(false);
    expect(listed()).toEqual([]);
  });

  // Both listings make the build throw, and buildImportFile turns the error into an outcome with
  // couldNotImport's sentence in front. An abbreviation of ' .-' has characters, but none that
  // survive cleaning.
  it.each([
    ['a listing without a name', { ...LISTING, name: '  ' }, 'An import needs a name and an abbreviation.'],
    [
      'a listing whose abbreviation cleans to nothing',
      { ...LISTING, abbreviation: ' .-' },
      'An import needs a name and an abbreviation.',
    ],
  ])('fails for %s with the build’s own words, leaving no file', async (_, fields, message) => {
    expect(await buildImportFile(ready, fields, { keepTagging: false })).toEqual({
      kind: 'failed',
      reason: `The text couldn't be imported. ${message}`,
    });
    expect(importsFileExists()).toBe(false);
  });

  it('fails a read without verses, and keeps the texts built before it', async () => {
    await buildImportFile(ready, LISTING, { keepTagging: false });
    // The new digest keeps this from passing as the text already built, which would merely be
    // relisted. Its steps hold one book without chapters.
    const empty: ReadyImport = {
      ...ready,
      digest: '0badf00d',
      read: { ...ready.read, steps: () => [undefined, { bookId: 'Gen', chapters: [] }, undefined] },
    };
    expect(await buildImportFile(empty, { ...LISTING, abbreviation: 'EMP' }, { keepTagging: false })).toEqual({
      kind: 'failed',
      reason: "The text couldn't be imported. The text has no verses to import.",
    });
    expect(importsFileExists()).toBe(true);
    expect(listed().map((m) => m.name)).toEqual(['Sample']);
  });
});
