/*
 * Covers removal with undo against a real text session and a test store. `removeImported` first
 * only withholds the text and shows a snackbar; what happens to that snackbar decides the rest,
 * its action bringing the text back and its replacement deleting the text for good.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appText, testStore } from '../../data/store/testing.node';
import { fileIn } from '../../text/database';
import { IMPORTS_FILE, withholdImport, releaseImport } from '../../text/imports';
import { getManifest } from '../../text/packages';
import { IMPORTED_ID, importText, openText } from '../testing/resourcesFixtures';
import { removeImported } from '.';

const { session, textSession } = appText();
let app: ReturnType<typeof testStore>;
const said = () => app.get().snackbar;
const listed = () => textSession().imported.map((m) => m.id);

beforeEach(async () => {
  app = testStore({ session });
  await importText();
  await openText();
  // Makes the imported text the one being read, so removing it has to move the reader to another.
  app.get().setSettings({ defaultTranslationId: IMPORTED_ID });
});

const myBible = () => getManifest(IMPORTED_ID, textSession())!;

describe('removing an imported text', () => {
  it('moves the reader off it and says so; Undo brings back the text and the reader’s choice', () => {
    removeImported(app.useApp, session, myBible());
    expect(said()).toMatchObject({
      message: 'My Bible removed. Reading the KJV now.',
      actionLabel: 'Undo',
      durationMs: 8_000,
    });
    expect(listed()).toEqual([]);
    expect(app.get().settings.defaultTranslationId).toBe('kjv');
    // Calls the snackbar's action directly, as pressing Undo would, while the text is still only
    // withheld.
    said()!.onAction!();
    expect(listed()).toEqual([IMPORTED_ID]);
    expect(app.get().settings.defaultTranslationId).toBe(IMPORTED_ID);
  });

  it.each([
    ['no build running', false, false],
    ['a build running', true, true],
  ])(
    'ends for good when another message comes, the last text taking the imports file unless %s',
    (_, building, kept) => {
      // With the reader already on the KJV nothing is switched, so the message below has no
      // "Reading the KJV now."
      app.get().setSettings({ defaultTranslationId: 'kjv' });
      if (building) {
        // Only `current` being non-null matters here: the text is still removed, but the imports
        // file stays for the running build.
        app.get().setImportBuilds({
          current: { name: 'Other', abbreviation: 'OTH', digest: 'd', booksDone: 0, books: 1, reading: false },
        });
      }
      removeImported(app.useApp, session, myBible());
      expect(said()?.message).toBe('My Bible removed');
      app.get().showSnackbar({ message: 'Something else' });
      expect(listed()).toEqual([]);
      expect(fileIn(IMPORTS_FILE).exists()).toBe(kept);
    },
  );

  it('does nothing for a text whose removal is already pending', () => {
    const manifest = myBible();
    // With the text already withheld, `hideImport` returns false and `removeImported` stops before
    // it moves the reader or shows a message.
    withholdImport(manifest.id);
    try {
      removeImported(app.useApp, session, manifest);
      expect(said()).toBeNull();
    } finally {
      // The mark is kept by id, apart from the store made for each test, so it is lifted even if
      // the expectation fails.
      releaseImport(manifest.id);
    }
  });
});
