/*
 * Runs the set-up flow end to end on simulated devices, covering starting, joining, stopping with
 * Undo, renaming and moving folders. Places are real temporary directories or in-memory files, and
 * server traffic goes to a request function that only records it. The tests drive `flow` directly,
 * wait for the visits it asks for with `visits()`, then look at the store, the device record and
 * the stored secrets. Snackbar callbacks are called by hand in place of waiting for the Undo
 * window.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newDataRoot } from '../../../platform/testing.node';
import { type StorageAccess, storageAccess } from '../../../platform/storageAccess';
import { setPickedDirectory } from '../../../platform/storageAccess/storageAccess.node';
import { freshDataRoot } from '../../../text/database/testing.node';
import { lock, makePhrase, secureRandom } from '../../lock';
import { type PlaceReply, type RequestFn, SERVER_PASSWORD_ITEM, type SyncPlace } from '../../places';
import { memoryFiles, snapshotName } from '../../round';
import { PHRASE_ITEM } from '../../../data/syncDevice';
import { flowOf } from './testing/flows.node';
import { TEST_PHRASE } from '../../testing/rounds';
import { type SyncingDevice, syncingDevice } from '../../loop/testing/syncingDevices.node';
import { joiningPhrase } from '../phraseChoice';
import { SETUP_MESSAGES, UNDO_STOP_MS } from './index';

const setupOf = (device: SyncingDevice) => device.app.get().syncSetup;
const snackbarOf = (device: SyncingDevice) => device.app.get().snackbar;

/** A request function that answers every request 200 and remembers them. */
function answering(): RequestFn & { calls: string[] } {
  const calls: string[] = [];
  const request = (async (url, init) => {
    // Kept as method and address in one string, so a test can compare the whole traffic with a
    // short list.
    calls.push(`${init.method} ${url}`);
    return { status: 200, headers: {}, text: () => '{}', bytes: () => new Uint8Array() } satisfies PlaceReply;
  }) as RequestFn & { calls: string[] };
  // The same array the function pushes to, so calls made later show up here as well.
  request.calls = calls;
  return request;
}

const NEXTCLOUD: SyncPlace = {
  connector: 'nextcloud',
  folderUrl: 'https://cloud.example.test/remote.php/dav/files/bob/Orvelle/',
  server: 'https://cloud.example.test/',
  login: 'bob',
  password: 'app-password-1',
  name: 'cloud.example.test',
};

afterEach(() => vi.useRealTimers());

describe('setting sync up', () => {
  // The picked directory stands for the folder a sync app carries: the phone writes its library
  // there, and the tablet finds it.
  it('gives the first device a new phrase, and a second device in a data root of its own joins with it', async () => {
    freshDataRoot();
    const shared = mkdtempSync(join(tmpdir(), 'orvelle-shared-folder-'));
    const phone = syncingDevice('Phone');
    const phoneFlow = flowOf(phone);
    phone.repos.notes.create({ title: 'Written on the phone' });
    setPickedDirectory(shared);
    await phoneFlow.flow.chooseToStart();
    const offered = setupOf(phone);
    expect(offered).toMatchObject({ kind: 'new', place: { connector: 'folder' } });
    expect(phone.app.get().pushedScreen).toBe('syncPhrase');
    // Narrows the union for the compiler; the expectation above has already failed for any other
    // kind.
    if (offered?.kind !== 'new') return;
    await phoneFlow.flow.startSyncing(offered.place, offered.phrase);
    await phoneFlow.visits();
    expect(phone.app.get()).toMatchObject({ pushedScreen: 'sync', syncSetup: null });
    expect(phone.records.read()).toMatchObject({ connector: 'folder', phrase: offered.phrase, problem: null });

    // Separates the tablet's data from the phone's. The picked directory is left as it was, so the
    // tablet chooses the same shared folder.
    newDataRoot();
    const tablet = syncingDevice('Tablet');
    const tabletFlow = flowOf(tablet);
    await tabletFlow.flow.chooseToStart();
    const found = setupOf(tablet);
    expect(found).toMatchObject({ kind: 'join', libraries: [expect.any(Uint8Array)] });
    if (found?.kind !== 'join') return;
    // A freshly made phrase is well formed but opens none of the libraries, so the refusal comes
    // from trying to unlock them.
    expect(joiningPhrase(makePhrase(secureRandom), found.place, found.libraries)).toEqual({
      ok: false,
      problem: 'That phrase doesn’t open the libraries in this folder. Check it against your other device.',
    });
    // Imitates careless typing: lower case, spaces for dashes and the letter o for zero, so a
    // group like `AB0CD` would arrive as `abocd`. The phrase must still come back in its original
    // form.
    const typed = offered.phrase.toLowerCase().replace(/-/g, ' ').replace(/0/g, 'o');
    const joined = joiningPhrase(typed, found.place, found.libraries);
    expect(joined).toEqual({ ok: true, phrase: offered.phrase });
    await tabletFlow.flow.startSyncing(found.place, offered.phrase);
    await tabletFlow.visits();
    expect(tablet.repos.notes.all().map((n) => n.title)).toContain('Written on the phone');
    // Starting asked for exactly one visit, and a reading one, which is how the phone's note came
    // over.
    expect(tabletFlow.asked).toEqual([true]);
  });

  // `beginWith` asks to join as soon as one library is found, so ending up with a new phrase shows
  // that all three files were passed over.
  it('counts a place holding only this device’s own and unreadable files as empty', async () => {
    freshDataRoot();
    const device = syncingDevice('Lonely');
    const place = memoryFiles();
    // Properly locked, but named with this device's own id, so it isn't another device's library.
    place.files.set(snapshotName(device.id, 1_700_000_000_000), lock(new Uint8Array(8), TEST_PHRASE, secureRandom));
    // Named like another device's snapshot, but its bytes were never locked.
    place.files.set('dev_other.1700000000001.orvellesync', new TextEncoder().encode('not locked'));
    place.files.set('notes.txt', new Uint8Array(3));
    await flowOf(device).flow.beginWith({ connector: 'folder', uri: 'memory:x', name: 'Synced' }, place);
    expect(setupOf(device)?.kind).toBe('new');
  });

  it('ends a set-up whose place cannot be listed, and takes a Nextcloud app password back', async () => {
    freshDataRoot();
    const request = answering();
    const device = syncingDevice('Phone', { request });
    const place = memoryFiles();
    // Makes listing fail, which sends `beginWith` down the path that lets go of the place, ends
    // the set-up and shows the problem.
    place.failing.list = 'all';
    await flowOf(device).flow.beginWith(NEXTCLOUD, place);
    expect(snackbarOf(device)).toMatchObject({
      message: "Couldn't read what is in cloud.example.test.",
      tone: 'problem',
    });
    expect(device.app.get()).toMatchObject({ pushedScreen: 'sync', syncSetup: null });
    // The exact list also shows that nothing else was sent to the server.
    expect(request.calls).toEqual(['DELETE https://cloud.example.test/ocs/v2.php/core/apppassword']);
  });
});

describe('stopping sync', () => {
  // Gives a device already syncing with the place. Its files are in memory, so visits add nothing
  // to the recorded requests and only sign-outs appear there.
  async function syncingWith(place: SyncPlace, kit = {}) {
    freshDataRoot();
    const device = syncingDevice('Phone', kit, { place: memoryFiles() });
    const { flow, visits } = flowOf(device);
    await flow.startSyncing(place, TEST_PHRASE);
    await visits();
    return { device, flow };
  }

  it('stops at once, and Undo within the window brings back the record and the phrase, signing nothing out', async () => {
    const request = answering();
    const { device, flow } = await syncingWith(NEXTCLOUD, { request });
    // Read before the stop, as Undo must restore the record to exactly this.
    const was = device.records.read();
    await flow.stop();
    expect(device.records.read()).toMatchObject({ folderUri: null, phrase: null, deviceName: null });
    expect(device.secrets.items.has(PHRASE_ITEM)).toBe(false);
    const snackbar = snackbarOf(device)!;
    expect(snackbar).toMatchObject({
      message: 'This device no longer syncs with the server.',
      actionLabel: 'Undo',
      durationMs: UNDO_STOP_MS,
    });
    // The write that Undo starts isn't awaited by the callback, hence the wait for the record to
    // match.
    snackbar.onAction?.();
    await vi.waitFor(() => expect(device.records.read()).toEqual(was));
    expect(device.secrets.items.get(PHRASE_ITEM)).toBe(TEST_PHRASE);
    // Signing out belongs to `onExpire`, which is not called here, so the app password is still
    // valid after Undo.
    expect(request.calls).toEqual([]);
  });

  it('signs a stopped Nextcloud place out when the window ends, keeping a server set up meanwhile', async () => {
    const request = answering();
    const { device, flow } = await syncingWith(NEXTCLOUD, { request });
    await flow.stop();
    // Held on to so that its `onExpire` can run after the second set-up, whatever the store shows
    // by then.
    const stopped = snackbarOf(device)!;
    // The same server with a new app password, stored in the same item the first one used.
    await flow.startSyncing({ ...NEXTCLOUD, password: 'app-password-2' }, TEST_PHRASE);
    // The stop kept the first password in its closure, so that is the one signed out. The record
    // names a Nextcloud place again, so the stored item is left alone.
    stopped.onExpire?.();
    await vi.waitFor(() =>
      expect(request.calls).toEqual(['DELETE https://cloud.example.test/ocs/v2.php/core/apppassword']),
    );
    expect(device.secrets.items.get(SERVER_PASSWORD_ITEM)).toBe('app-password-2');
  });

  // Neither connector counts as a server, so `stop` reads no password and `onExpire` returns at
  // once.
  it.each([
    [
      'folder',
      { connector: 'folder', uri: 'memory:x', name: 'Synced' },
      'This device no longer syncs with the folder.',
    ],
    [
      'Google Drive',
      { connector: 'gdrive', login: 'reader@example.test', name: 'Google Drive' },
      'This device no longer syncs with Google Drive.',
    ],
  ] as const)('never touches the stored server password when a %s place stops', async (_case, place, message) => {
    const { device, flow } = await syncingWith(place);
    // Put there after syncing began, so a change to it could only come from the stop or its
    // expiry.
    await device.secrets.setItem(SERVER_PASSWORD_ITEM, 'left from before');
    await flow.stop();
    expect(snackbarOf(device)?.message).toBe(message);
    snackbarOf(device)?.onExpire?.();
    // Lets pending promise callbacks run first, since `onExpire` doesn't wait for the work it
    // starts.
    await Promise.resolve();
    expect(device.secrets.items.get(SERVER_PASSWORD_ITEM)).toBe('left from before');
  });
});

describe('renaming and moving', () => {
  it('stores a blank name as none, and asks for no visit while not syncing', async () => {
    freshDataRoot();
    const device = syncingDevice('Phone');
    const { flow, asked } = flowOf(device);
    await flow.rename('  Kitchen tablet ');
    expect(device.records.read().deviceName).toBe('Kitchen tablet');
    // Trimming leaves an empty string, which `rename` turns into null, so the platform's name
    // applies again.
    await flow.rename('   ');
    expect(device.records.read().deviceName).toBeNull();
    expect(asked).toEqual([]);
  });

  it('moves to a folder that fits the phrase; refuses one of another phrase or one it cannot read, even while the old one is out of reach', async () => {
    freshDataRoot();
    const old = memoryFiles();
    // A storage whose folders named "unlistable" cannot be listed.
    const storage: StorageAccess = {
      ...storageAccess,
      // Fails by path, so one device can meet both readable and unreadable folders in the same
      // test.
      listDirectory: async (uri) => {
        if (uri.includes('unlistable')) throw new Error('Access to the folder was withdrawn.');
        return storageAccess.listDirectory(uri);
      },
    };
    const device = syncingDevice('Phone', { storage }, { place: old });
    const { flow, visits } = flowOf(device);
    await flow.startSyncing({ connector: 'folder', uri: 'memory:old', name: 'Old' }, TEST_PHRASE);
    await visits();
    // From here the folder in use can't be listed. The moves below still have to work, because
    // `chooseAnother` reads only the new one.
    old.failing.list = 'all';

    // A second device fills this folder with a library locked under its own new phrase, which
    // `TEST_PHRASE` doesn't open.
    const other = mkdtempSync(join(tmpdir(), 'orvelle-other-phrase-'));
    const otherDevice = syncingDevice('Other');
    const otherFlow = flowOf(otherDevice);
    setPickedDirectory(other);
    await otherFlow.flow.chooseToStart();
    const offered = setupOf(otherDevice);
    if (offered?.kind !== 'new') throw new Error('expected a new phrase');
    await otherFlow.flow.startSyncing(offered.place, offered.phrase);
    await otherFlow.visits();

    setPickedDirectory(other);
    await flow.chooseAnother();
    expect(snackbarOf(device)?.message).toBe(SETUP_MESSAGES.otherPhrase);
    // The last part of the path does two jobs: it makes the listing throw, and it is the folder
    // name in the message.
    setPickedDirectory(join(mkdtempSync(join(tmpdir(), 'orvelle-')), 'unlistable'));
    // The failure is shown in the snackbar and not thrown to the caller.
    await expect(flow.chooseAnother()).resolves.toBeUndefined();
    expect(snackbarOf(device)?.message).toBe("Couldn't read what is in unlistable.");
    // Both refusals came before `startSyncing`, so the record still points at the old folder.
    expect(device.records.read().folderName).toBe('Old');

    // An empty folder holds no library to test the phrase against, so the move goes ahead.
    setPickedDirectory(mkdtempSync(join(tmpdir(), 'orvelle-new-')));
    await flow.chooseAnother();
    // The phrase moves along unchanged, while the time of the last write is cleared, as nothing
    // has been written to the new folder.
    expect(device.records.read()).toMatchObject({ connector: 'folder', phrase: TEST_PHRASE, lastWrittenAt: null });
    // `mkdtempSync` adds random characters to the prefix, so only the start of the name is known.
    expect(device.records.read().folderName).toMatch(/^orvelle-new-/);
  });
});
