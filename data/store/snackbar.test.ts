/*
 * Checks the snackbar slot and the offers shown in it, then the package catalogue, the queue
 * fields, and how the import and sync screens are left. The slot holds one message at a time, so
 * much depends on which message is in it when a timer or a press arrives. A later start of the app
 * is played by making another store with `sameRoot`, which keeps the library of the one before.
 * Package calls are mocked, and `packageState` holds what the fake packages answer with.
 */
import { describe, expect, it, vi } from 'vitest';
import { STARTER_NOTE } from '../markup';
import type { CatalogueEntry } from '../../text/packages';
import type { SnackbarMessage } from './types';
import { NO_DOWNLOADS, NO_IMPORT_BUILDS } from './queuesSlice';
import { undoSnackbar } from './undoSnackbar';
import { testStore } from './testStore';
import { ARRIVAL, PACKAGE_OFFER, UPDATES } from './testWords';
import { BSB, KJV } from '../../text/catalogue';

/**
 * Version 3, one above the installed version 2 that the update tests below report.
 */
const ENTRY: CatalogueEntry = {
  id: 'bsb',
  version: 3,
  url: 'https://example.org/bsb-v3.db',
  sizeBytes: 10,
  md5: 'a'.repeat(32),
};

describe('the snackbar slot', () => {
  it('a replaced message runs its onExpire once, and its late timer does nothing', () => {
    const app = testStore();
    const first: SnackbarMessage = { message: 'Highlight removed', actionLabel: 'Undo', onExpire: vi.fn() };
    const second: SnackbarMessage = { message: 'Copied', onExpire: vi.fn() };
    app.get().showSnackbar(first);
    app.get().showSnackbar(second);
    // Showing the second message is what expires the first; no timer has run yet.
    expect(first.onExpire).toHaveBeenCalledTimes(1);
    expect(app.get().snackbar).toBe(second);
    // Plays the first message's timer going off late. It must neither run `onExpire` again nor
    // clear the slot, which now belongs to the second message.
    app.get().expireSnackbar(first);
    expect(first.onExpire).toHaveBeenCalledTimes(1);
    expect(app.get().snackbar).toBe(second);
    app.get().expireSnackbar(second);
    expect([app.get().snackbar, vi.mocked(second.onExpire!).mock.calls.length]).toEqual([null, 1]);
  });

  it('showing the same message again does not expire it', () => {
    const app = testStore();
    const message: SnackbarMessage = { message: 'Saved', onExpire: vi.fn() };
    app.get().showSnackbar(message);
    // The very same object is shown twice, so it replaces itself and must not be let go. An equal
    // copy is not tried here.
    app.get().showSnackbar(message);
    expect(message.onExpire).not.toHaveBeenCalled();
  });

  it('hiding for a pressed action runs no onExpire', () => {
    const app = testStore();
    const message: SnackbarMessage = {
      message: 'Bookmark removed',
      actionLabel: 'Undo',
      onAction: vi.fn(),
      onExpire: vi.fn(),
    };
    app.get().showSnackbar(message);
    // Follows a press: the slot is emptied first and then the action runs. Expiring afterwards
    // finds the message gone, so whatever Undo needed is not let go.
    app.get().hideSnackbar();
    message.onAction!();
    app.get().expireSnackbar(message);
    expect([app.get().snackbar, vi.mocked(message.onExpire!).mock.calls.length]).toEqual([null, 0]);
  });
});

describe('offers', () => {
  it('offers reading a translation that arrived', () => {
    const app = testStore();
    // Marks the BSB as the translation to start in once it arrives. The offer uses the mark up, so
    // it reads null afterwards.
    app.get().setStartInOnArrival('bsb');
    app.get().offerStartIn(BSB, ARRIVAL);
    const shown = app.get().snackbar!;
    expect([app.get().startInOnArrival, shown.message, shown.actionLabel, shown.durationMs]).toEqual([
      null,
      `The ${BSB.name} is ready.`,
      `Read in ${BSB.abbreviation}`,
      6_000,
    ]);
    // Up to this press the offer has changed nothing in the settings.
    shown.onAction!();
    expect(app.get().settings.defaultTranslationId).toBe('bsb');
  });

  // The columns are the case, the package id, the expected label, the screen stack after the
  // press, and the resource it opens.
  it.each([
    ['with a package id it opens that package', 'tsk', 'Get it', ['resource'], 'tsk'],
    ['without one it opens the resources', undefined, 'Open Resources', ['resources'], null],
  ])('offerPackage %s', (_name, id, label, stack, resourceId) => {
    const app = testStore();
    app.get().offerPackage('Cross references need a download.', PACKAGE_OFFER, id);
    expect(app.get().snackbar?.actionLabel).toBe(label);
    app.get().snackbar!.onAction!();
    expect([app.get().screenStack, app.get().resourceId]).toEqual([stack, resourceId]);
  });

  it('welcomes a library made on this run with the starter note', () => {
    const app = testStore();
    // The store has just made its library, so this counts as a first install: the starter note is
    // written and the welcome screen pushed.
    expect(app.get().welcomeAFirstInstall()).toBe(true);
    expect(app.repos.notes.get(STARTER_NOTE.id)?.title).toBe(STARTER_NOTE.title);
    expect(app.get().allNotes.map((n) => n.id)).toEqual([STARTER_NOTE.id]);
    expect(app.get().pushedScreen).toBe('welcome');
  });

  it('gives a library that was there before no welcome, even an empty one', () => {
    // This store serves just to create the library. The next one finds it already there, so being
    // empty is not enough to be welcomed.
    testStore();
    const next = testStore({ sameRoot: true });
    expect(next.get().welcomeAFirstInstall()).toBe(false);
    expect(next.repos.notes.all()).toEqual([]);
    expect(next.get().pushedScreen).toBeNull();
  });
});

describe('what’s new', () => {
  // Gives a store on a library that was there before, with `version` as the last one recorded.
  // Null records nothing, which stands for a library that has not kept versions yet.
  function seen(version: string | null) {
    testStore();
    testStore({ sameRoot: true }); // a later start: the library is no longer new
    const later = testStore({ sameRoot: true });
    if (version) later.repos.versionSeen.saw(version);
    return later;
  }

  it('offers an update from 1.2.0 to 1.3.0 and keeps 1.2.0 as the version before', () => {
    const app = seen('1.2.0');
    expect(app.get().offerWhatsNew('1.3.0', UPDATES)).toBe(true);
    const shown = app.get().snackbar!;
    expect([shown.message, shown.actionLabel, shown.durationMs]).toEqual(['Updated to 1.3.0', 'What’s new', 6_000]);
    // Making the offer records the new version at once, before any press, and moves 1.2.0 into the
    // place of the one before.
    expect([app.repos.versionSeen.read(), app.repos.versionSeen.before()]).toEqual(['1.3.0', '1.2.0']);
    shown.onAction!();
    expect(app.get().pushedScreen).toBe('whatsNew');
  });

  it('offers nothing and records nothing while another snackbar shows', () => {
    const app = seen('1.2.0');
    app.get().showSnackbar({ message: 'Could not open the text — showing the sample only.' });
    expect(app.get().offerWhatsNew('1.3.0', UPDATES)).toBe(false);
    // The record stays at 1.2.0 on purpose: had 1.3.0 been written, a later start would see no
    // update and the offer would be lost.
    expect(app.repos.versionSeen.read()).toBe('1.2.0');
  });

  // The columns are the case, the version recorded before, the current one, whether the library is
  // new, and what is recorded afterwards. A new library skips `seen`, so its null is not used.
  it.each([
    ['a first install records the version without an offer', null, '1.3.0', true, '1.3.0'],
    ['a suffixed version is recorded without an offer', '1.2.0', '1.3.0-beta', false, '1.3.0-beta'],
    ['the same version offers nothing', '1.3.0', '1.3.0', false, '1.3.0'],
  ] as const)('%s', (_name, before, current, fresh, recorded) => {
    const app = fresh ? testStore() : seen(before);
    expect(app.get().offerWhatsNew(current, UPDATES)).toBe(false);
    expect([app.get().snackbar, app.repos.versionSeen.read()]).toEqual([null, recorded]);
  });

  it('an existing library that never recorded a version is offered the current one', () => {
    const app = seen(null);
    // The difference from a first install is the library's age: both have no version recorded, but
    // one that was there before must have come from an earlier install.
    expect(app.get().offerWhatsNew('1.3.0', UPDATES)).toBe(true);
    expect(app.repos.versionSeen.before()).toBeNull();
  });
});

describe('the package catalogue', () => {
  it('catches up with a fetched catalogue: keeps it, stores it, bumps the revision and announces once', async () => {
    const app = testStore({ installed: [KJV, BSB] });
    // The fetch and the list of updates are set apart: the fake does not work out updates from the
    // catalogue it returns.
    vi.mocked(app.packages.fetchCatalogue).mockResolvedValue([ENTRY]);
    app.packageState.updates = [{ id: 'bsb', installed: 2, current: 3 }];
    await app.get().catchUpOnUpdates(UPDATES);
    expect(app.packageState.knownCatalogue).toEqual([ENTRY]);
    expect(JSON.parse(app.repos.catalogue.read()!)).toEqual({ packages: [ENTRY] });
    // A fetched catalogue counts as changed content, so the revision goes from 0 to 1.
    expect(app.get().contentRevision).toBe(1);
    expect(app.get().snackbar?.message).toBe('An update is ready for one of your texts');
    app.get().snackbar!.onAction!();
    expect(app.get().pushedScreen).toBe('resources');

    // Empties the slot, then starts again on the same library with the same update waiting. The
    // silence that follows shows that the announcement was remembered in the library, not in the
    // store.
    app.get().hideSnackbar();
    const next = testStore({ sameRoot: true });
    next.packageState.updates = app.packageState.updates;
    next.get().announceUpdates(UPDATES);
    expect(next.get().snackbar).toBeNull();
    // One more update for another package is enough to announce again, although the one for 'bsb'
    // was announced before.
    next.packageState.updates = [...app.packageState.updates, { id: 'web', installed: 1, current: 2 }];
    next.get().announceUpdates(UPDATES);
    expect(next.get().snackbar?.message).toBe('An update is ready for one of your texts');
  });

  it('a failed fetch leaves the known catalogue and the revision, and still counts updates', async () => {
    const app = testStore();
    app.packageState.knownCatalogue = [ENTRY];
    app.packageState.updates = [{ id: 'bsb', installed: 2, current: 3 }];
    // A fetch can fail in two ways, by giving undefined or by rejecting. Both must end in the
    // count of 1 taken from the known updates, without throwing.
    vi.mocked(app.packages.fetchCatalogue).mockResolvedValue(undefined);
    expect(await app.get().checkForUpdates()).toBe(1);
    vi.mocked(app.packages.fetchCatalogue).mockRejectedValue(new Error('offline'));
    expect(await app.get().checkForUpdates()).toBe(1);
    // Nothing is written on failure: the stored catalogue is still null and the revision still 0.
    expect([app.packageState.knownCatalogue, app.get().contentRevision, app.repos.catalogue.read()]).toEqual([
      [ENTRY],
      0,
      null,
    ]);
  });

  it('catching up without announcing shows nothing', async () => {
    const app = testStore();
    // An empty catalogue is still a successful fetch, so the revision goes up to 1, unlike after
    // undefined.
    vi.mocked(app.packages.fetchCatalogue).mockResolvedValue([]);
    app.packageState.updates = [{ id: 'bsb', installed: 2, current: 3 }];
    await app.get().catchUpOnUpdates(UPDATES, { announce: false });
    expect([app.get().snackbar, app.get().contentRevision]).toEqual([null, 1]);
  });

  it('recalls the stored catalogue at the next start, and shrugs off a damaged one', () => {
    const app = testStore();
    // Written in the form that catching up stores, an object with a `packages` list, as if by an
    // earlier run.
    app.repos.catalogue.write(JSON.stringify({ packages: [ENTRY] }));
    app.get().recallCatalogue();
    expect(app.packageState.knownCatalogue).toEqual([ENTRY]);
    app.repos.catalogue.write('{not json');
    expect(() => app.get().recallCatalogue()).not.toThrow();
    // The damaged text is passed over and the catalogue recalled before it stays in use.
    expect(app.packageState.knownCatalogue).toEqual([ENTRY]);
  });
});

describe('queue slices and their screens', () => {
  it('merges the fields the queues hand in', () => {
    const app = testStore();
    app.get().setDownloads({ active: 'bsb', queue: ['web'] });
    // Names one field only; the active download and the queue must stay, and the rest still
    // matches the empty start value.
    app.get().setDownloads({ received: 512 });
    expect(app.get().downloads).toEqual({ ...NO_DOWNLOADS, active: 'bsb', queue: ['web'], received: 512 });
    app.get().setImportBuilds({ place: 1, of: 2 });
    expect(app.get().importBuilds).toEqual({ ...NO_IMPORT_BUILDS, place: 1, of: 2 });
  });

  it('leaving an import under batch review first closes the entry, then the import', () => {
    const app = testStore();
    app.get().pushScreen('settings');
    app.get().pushScreen('resources');
    app.get().pushScreen('import');
    const batch = { stage: 'batch' as const, run: 1, entries: [], reading: false };
    // `editing` set to 2 means an entry is open within the batch, which gives leaving two steps.
    app.get().setImportJob({ ...batch, editing: 2 });
    // The first step closes the entry and stays on the import screen with the batch intact.
    app.get().leaveImport();
    expect([app.get().pushedScreen, app.get().importJob]).toEqual(['import', { ...batch, editing: null }]);
    // With no entry open, popping the screen also drops the job, so a later import does not begin
    // with this one's batch.
    app.get().popScreen();
    expect([app.get().screenStack, app.get().importJob]).toEqual([['settings', 'resources'], null]);
  });

  it('the sync set-up opens the phrase screen and ends back at sync', () => {
    const app = testStore();
    app.get().pushScreen('settings');
    app.get().pushScreen('sync');
    app.get().pushScreen('syncWebdav');
    app
      .get()
      .askForSyncPhrase({ kind: 'new', place: { connector: 'folder', uri: 'memory:x', name: 'Shelf' }, phrase: 'x' });
    expect(app.get().screenStack).toEqual(['settings', 'sync', 'syncWebdav', 'syncPhrase']);
    // Two screens go at once, the phrase screen and the one before it, and the set-up is cleared
    // so that its phrase does not stay in the state.
    app.get().endSyncSetup();
    expect([app.get().screenStack, app.get().syncSetup]).toEqual([['settings', 'sync'], null]);
    // One call both sets the busy flag and raises the revision from 0 to 1.
    app.get().folderSyncChanged(true);
    expect([app.get().folderSyncBusy, app.get().folderSyncRevision]).toEqual([true, 1]);
  });
});

describe('undoSnackbar', () => {
  it('makes every Undo snackbar alike: the message, "Undo" running the restore, and what to let go', () => {
    const steps: string[] = [];
    const made = undoSnackbar(
      'Note deleted',
      () => steps.push('restored'),
      () => steps.push('let go'),
    );
    expect(made).toMatchObject({ message: 'Note deleted', actionLabel: 'Undo' });
    made.onAction?.();
    made.onExpire?.();
    expect(steps).toEqual(['restored', 'let go']);
    // Without a third argument the `onExpire` key is missing altogether, not present as undefined;
    // comparing the keys is what shows that.
    expect(Object.keys(undoSnackbar('Bookmark removed', () => {}))).toEqual(['message', 'actionLabel', 'onAction']);
  });
});
