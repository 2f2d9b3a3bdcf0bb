/*
 * Drives the queue from the store down to the files on disk, against a local package server that
 * can stall, cut off, corrupt or refuse a download. A new rig is made for each test, while the
 * server and the text session are shared, so the hook before each test resets what the last one
 * left in them. Tests act through the rig's queue, wait until it rests, then compare the store
 * slice, the row status, the package files and the requests the server saw. A fault has to be set
 * before the download that should meet it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appText, testStore } from '../../data/store/testing.node';
import { setBuildConfig } from '../../platform/config/config.node';
import { setDownloadIdleTimeout } from '../../platform/downloader/downloader.node';
import { setTrustedCertificates } from '../../platform/http/http.node';
import { files, type FsFile } from '../../platform/files';
import { landed, studySet } from '../../shell/studySets';
import {
  type FaultyPackageServer,
  type PackageFault,
  startFaultyPackageServer,
} from '../../tools/testServers/packageFaults';
import { ABBOTT, BDB, STRONGS, WEB, type PackageManifest } from '../../text/catalogue';
import { fileIn, packageFileNames } from '../../text/database';
import { DOWNLOAD_NO_ROOM, PACKAGE_OPS } from '../../text/packages';
import { studyFixture, testCertificates } from '../../text/packages/testing';
import { createDownloadQueue, type DownloadQueue } from './downloadQueue';
import { statusOf, takeDiskSnapshot } from './packageStatus';

// The text session of the file's tests: the app's own, which every rig's store and queue share.
const { session, installBundledText, textSession, textProvider } = appText();

/** From now on the device refuses more bytes for a download's ".part" file, as a full one does. */
function fillTheDisk(): () => void {
  // Taken before the spy goes in; read afterwards it would be the mock, which would then call
  // itself without end.
  const documents = files.documentDirectory;
  const spy = vi.spyOn(files, 'documentDirectory').mockImplementation(() => {
    const root = documents();
    return {
      ...root,
      directory: (name: string) => {
        const folder = root.directory(name);
        return {
          ...folder,
          file: (fileName: string): FsFile => {
            const file = folder.file(fileName);
            if (!fileName.endsWith('.part')) return file;
            return {
              ...file,
              write: (data, options) => {
                // Only appending fails. A plain write still goes through, so a part file can be
                // created and then cannot grow.
                if (options?.append) {
                  throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
                }
                file.write(data, options);
              },
            };
          },
        };
      },
    };
  });
  // The caller has to run this, or every later download in the file meets a full disk.
  return () => spy.mockRestore();
}

/**
 * 4096 bytes arrive before the silence, so a test can wait for received to pass zero and know the
 * transfer is under way.
 */
const STALLED: PackageFault = { kind: 'stall', afterBytes: 4096 };

let server: FaultyPackageServer;

beforeAll(async () => {
  server = await startFaultyPackageServer();
  setTrustedCertificates(testCertificates().caPem);
  setBuildConfig({ packageServerUrl: server.origin });
  // A stalled download ends by this timeout. At 1.5 s it fails well inside the 20 s that rests
  // waits, which the 30 s set afterwards would not. Tests that pause a stalled download have to do
  // so before it runs out.
  setDownloadIdleTimeout(1_500);
});

afterAll(async () => {
  setDownloadIdleTimeout(30_000);
  setTrustedCertificates(null);
  setBuildConfig(null);
  await server.close();
});

let rig: ReturnType<typeof makeRig>;

/** A store over a fresh library and the real text session, and a queue over that store. */
function makeRig() {
  const app = testStore({ session });
  const queue: DownloadQueue = createDownloadQueue({ store: app.useApp, session });
  const slice = () => app.get().downloads;
  // Takes a new disk snapshot and the current catalogue on each call, so a removal or an update
  // shows at once.
  const status = (manifest: PackageManifest) => {
    const { catalogue } = textSession();
    return statusOf(manifest, slice(), takeDiskSnapshot(catalogue), catalogue);
  };
  const said = () => app.get().snackbar;
  return { app, queue, slice, status, said };
}

beforeEach(async () => {
  // The test store starts a fresh data root of its own; the text opens in it.
  rig = makeRig();
  expect(await installBundledText()).toEqual({ installed: true });
  // The session outlives the test: a catalogue left by an earlier update check would still mark
  // packages as outdated.
  session.setCatalogue([], '1.3.0');
  server.faults.clear();
  server.fixtures.length = 0;
  server.requests.length = 0;
  server.pace.paceMs = null;
});

/**
 * Part files and set-aside files count too, as only the start of the name is compared. Sorting
 * makes the exact comparisons independent of directory order.
 */
const filesOf = (id: string) =>
  packageFileNames()
    .filter((name) => name.startsWith(`${id}-`))
    .sort();

/** Waits until the queue rests: nothing running and nothing waiting, or what the test says. */
const rests = (until = () => rig.slice().active === null && rig.slice().queue.length === 0) =>
  vi.waitFor(() => expect(until(), JSON.stringify([rig.slice(), server.requests, packageFileNames()])).toBe(true), {
    timeout: 20_000,
    interval: 20,
  });

describe('the download queue over the local package server', () => {
  it('runs one download at a time: with the second paused the third waits, and both follow once it resumes', async () => {
    // A known stopping point: the pause comes at exactly 196,608 bytes, and the resumed request
    // must ask for the range from there.
    server.faults.set('bdb', { kind: 'stall', afterBytes: 196_608 });
    const seen: number[] = [];
    rig.app.useApp.subscribe((state, before) => {
      if (state.downloads.active === 'strongs' && state.downloads.received !== before.downloads.received) {
        seen.push(state.downloads.received);
      }
    });
    // get runs synchronously up to the start of the download. Strong's joins the line and is taken
    // straight out as the active one; the next two find it active and wait at places 1 and 2.
    rig.queue.get(STRONGS);
    rig.queue.get(BDB);
    rig.queue.get(ABBOTT);
    expect(rig.status(STRONGS)).toMatchObject({ state: 'downloading', place: 0 });
    expect(rig.status(BDB)).toMatchObject({ state: 'queued', place: 1, held: false });
    expect(rig.status(ABBOTT)).toMatchObject({ state: 'queued', place: 2, held: false });

    // Paused once every byte the server sent is in, so the rest is asked for from there.
    await rests(() => rig.slice().active === 'bdb' && fileIn('bdb-v7.db.part').size() === 196_608);
    expect(rig.status(STRONGS).state).toBe('installed');
    // The completing report always passes the gate, and reports only grow.
    expect(seen.at(-1)).toBe(PACKAGE_OPS.get('strongs')!.size());
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself
    // and pass whatever the order.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    expect(rig.said()?.message).toBe("Strong's dictionary installed");

    await rig.queue.pause(BDB);
    expect(rig.status(BDB)).toMatchObject({ state: 'paused' });
    const at = rig.status(BDB).percent;
    expect(rig.slice().received).toBeGreaterThan(0);
    // Gives a wrongly started third download time to reach the server's request log.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // A paused download stays active, so runNext returns early. Abbott is now at place 1 because
    // BDB left the line when it started.
    expect(rig.status(ABBOTT)).toMatchObject({ state: 'queued', place: 1, held: false });
    expect(server.requests.map((r) => r.id)).toEqual(['strongs', 'bdb']);

    server.faults.delete('bdb');
    // Not awaited yet: resume clears the paused flag before its first wait, so the row can be
    // checked while the transfer runs. The received count is left alone, which keeps the
    // percentage from falling back.
    const resumed = rig.queue.resume(BDB);
    expect(rig.status(BDB).state).toBe('downloading');
    expect(rig.status(BDB).percent).toBe(at);
    await resumed;
    await rests();
    expect(server.requests).toEqual([
      { id: 'strongs', range: undefined },
      { id: 'bdb', range: undefined },
      { id: 'bdb', range: 'bytes=196608-' },
      { id: 'abbott', range: undefined },
    ]);
    expect([BDB, ABBOTT].map((m) => rig.status(m).state)).toEqual(['installed', 'installed']);
    expect(textProvider.lexiconArticles('H1').length).toBeGreaterThan(0);
  });

  it.each<[string, PackageFault | 'disk full', string]>([
    ['the server stalls', STALLED, 'The download could not reach the server.'],
    [
      'the connection closes mid-body',
      { kind: 'closeMidBody', afterBytes: 100_000 },
      'The download could not reach the server.',
    ],
    ['the server answers 404', { kind: 'status', status: 404 }, 'The server answered 404.'],
    ['the server answers 500', { kind: 'status', status: 500 }, 'The server answered 500.'],
    ['the file has another MD5', { kind: 'wrongMd5' }, 'The download did not arrive intact. Try again.'],
    ['the body is short', { kind: 'shortBody', bytes: 65_536 }, 'The download did not arrive intact. Try again.'],
    ['the device is full', 'disk full', DOWNLOAD_NO_ROOM],
  ])(
    'when %s the row says so, the queue holds, and Retry fetches it and starts the next',
    async (_, fault, sentence) => {
      // A full disk is a fault of the device, so it is made through the file layer and the server
      // is left to answer normally.
      const emptyTheDisk = fault === 'disk full' ? fillTheDisk() : () => undefined;
      if (fault !== 'disk full') server.faults.set('strongs', fault);
      rig.queue.get(STRONGS);
      rig.queue.get(BDB);
      // Waits for the active download alone. After a failure BDB stays in the line, so the default
      // condition, which also wants an empty queue, would time out.
      await rests(() => rig.slice().active === null);

      expect(rig.status(STRONGS)).toMatchObject({ state: 'failed', failure: sentence });
      // fail does not call runNext, which is what leaves the next package waiting and held.
      expect(rig.status(BDB)).toMatchObject({ state: 'queued', held: true });
      expect(filesOf('strongs').filter((name) => name.endsWith('.db'))).toEqual([]);
      expect(takeDiskSnapshot([]).installed.strongs).toBe(false);
      if (fault === 'disk full') expect(filesOf('strongs')).toEqual([]);

      emptyTheDisk();
      server.faults.clear();
      // retry starts Strong's directly, without the line, so it goes ahead of BDB. Its arrival
      // then calls runNext, which starts BDB.
      rig.queue.retry(STRONGS);
      expect(rig.status(STRONGS).state).toBe('downloading');
      await rests();
      expect([STRONGS, BDB].map((m) => rig.status(m).state)).toEqual(['installed', 'installed']);
      expect(filesOf('strongs')).toEqual(['strongs-v5.db']);
    },
  );

  it('keeps a retry from starting while another download runs', async () => {
    server.faults.set('strongs', { kind: 'status', status: 500 });
    rig.queue.get(STRONGS);
    await rests();
    server.faults.clear();
    server.faults.set('bdb', STALLED);
    // An earlier failure does not block a new request: nothing is active, so BDB starts at once
    // and the retry below finds the queue busy and returns.
    rig.queue.get(BDB);
    rig.queue.retry(STRONGS);
    expect(rig.status(STRONGS).state).toBe('failed');
    expect(rig.slice().active).toBe('bdb');
    await rig.queue.pause(BDB);
  });
});

describe('a study-set batch', () => {
  const fullEntries = studySet('fullEntries', 'kjv')!;
  const done = landed(fullEntries);

  // The batch is BDB, then Abbott. With nothing in between, BDB lands silently because Abbott
  // still waits, and Abbott's landing says the done message. With the checklist open, the sheet
  // shows the ready state and no snackbar comes. With Abbott cancelled, BDB is the last to land:
  // taken goes from 0 to 1, but not every member is installed, so the count is said instead.
  it.each([
    ['no checklist open', () => undefined, { message: done, tone: 'ok', durationMs: 6_000 }],
    ['its checklist open', () => rig.app.get().offerStudySet({ set: 'fullEntries' }), null],
    ['one member cancelled', () => rig.queue.cancel(ABBOTT), { message: '1 package installed', tone: 'ok' }],
  ])('ends, with %s, with what it says', async (_, meanwhile, message) => {
    expect(done).toBe(
      'The full dictionary entries are ready. Tap Full entry under a word to open its dictionary article.',
    );
    rig.queue.getSet(fullEntries.packages, done);
    expect(rig.slice()).toMatchObject({ batch: ['bdb', 'abbott'], batchDone: done, active: 'bdb', queue: ['abbott'] });
    // Has to run before the first await, while Abbott is still in the line; once it had started,
    // cancel would find nothing to take out.
    meanwhile();
    await rests();
    if (message === null) expect(rig.said()).toBeNull();
    else expect(rig.said()).toMatchObject(message);
    expect(rig.slice()).toMatchObject({ batch: [], taken: 0, batchDone: null });
  });
});

describe('removing a package', () => {
  it('switches the reader away from it, and Undo brings back its file, its attachment and the reader’s choice', async () => {
    rig.queue.get(WEB);
    await rests();
    rig.app.get().setSettings({ defaultTranslationId: 'web' });
    await rig.queue.remove(WEB);

    expect(rig.said()).toMatchObject({
      message: 'World English Bible removed. Reading the KJV now.',
      actionLabel: 'Undo',
      durationMs: 8_000,
    });
    expect(rig.app.get().settings.defaultTranslationId).toBe('kjv');
    // The file is renamed, not deleted, which is what lets Undo bring it back without a download.
    expect(filesOf('web')).toEqual(['web-v3.db.removed']);
    expect(textProvider.getChapter('web', 'John', 3)).toBeNull();

    // The action is taken out first, since hiding the snackbar clears the message it hangs on. The
    // set-aside file must survive the hiding for the action to restore it.
    const { onAction } = rig.said()!;
    rig.app.get().hideSnackbar();
    onAction!();
    expect(filesOf('web')).toEqual(['web-v3.db']);
    expect(rig.app.get().settings.defaultTranslationId).toBe('web');
    // Index 15 is verse 16, as the list counts from zero.
    expect(textProvider.getChapter('web', 'John', 3)?.verses[15]?.text).toMatch(/^For God so loved the world/);
  });

  it('deletes the set-aside file once another message takes the snackbar', async () => {
    rig.queue.get(STRONGS);
    await rests();
    await rig.queue.remove(STRONGS);
    expect(rig.said()?.message).toBe("Strong's dictionary removed");
    // Nothing is awaited before the check, so the file has to be gone by the time the new message
    // is shown.
    rig.app.get().showSnackbar({ message: 'Something else' });
    expect(filesOf('strongs')).toEqual([]);
  });

  it.each(['downloading', 'paused'])(
    'stops its %s update first: nothing writes into a file being deleted, and Undo restores the installed version',
    async (how) => {
      rig.queue.get(BDB);
      await rests();
      await offerUpdate(studyFixture('reference'));
      // Keeps the update unfinished, so the removal meets it running or paused. Both count as
      // active, and remove stops either one first.
      server.faults.set('bdb', STALLED);
      rig.queue.get(BDB);
      rig.queue.get(ABBOTT);
      await rests(() => rig.slice().received > 0);
      if (how === 'paused') await rig.queue.pause(BDB);
      expect(filesOf('bdb')).toEqual(['bdb-v7.db', 'bdb-v8.db.part']);

      // Set before the removal, because remove starts Abbott itself; stalled, it is still the
      // active download when checked.
      server.faults.set('abbott', STALLED);
      await rig.queue.remove(BDB);
      expect(filesOf('bdb')).toEqual(['bdb-v7.db.removed']);
      expect(rig.status(BDB).state).toBe('available');
      // The queue behind it carries on.
      expect(rig.slice().active).toBe('abbott');
      // Leaves time for a late write of the stopped download, which would show up as a new part
      // file.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(filesOf('bdb')).toEqual(['bdb-v7.db.removed']);

      rig.said()?.onAction?.();
      expect(filesOf('bdb')).toEqual(['bdb-v7.db']);
      // Undo brings back version 7 while the catalogue still offers version 8, so the package is
      // installed and outdated at once.
      expect(rig.status(BDB)).toMatchObject({ state: 'installed', outdated: true });
      expect(textProvider.lexiconArticles('H1').length).toBeGreaterThan(0);
      await rig.queue.pause(ABBOTT);
    },
  );
});

/** Serves a newer BDB beside the built one and lets the queue's check find it. */
async function offerUpdate(fixture: { bytes: Uint8Array; md5: string }) {
  const dir = mkdtempSync(join(tmpdir(), 'orvelle-update-'));
  const path = join(dir, 'bdb-v8.db');
  writeFileSync(path, fixture.bytes);
  server.fixtures.length = 0;
  // The record carries the fixture's true size and MD5, so the file passes the arrival check
  // unless a test sets a fault. Version 8 is above the installed 7, which makes it an update.
  server.fixtures.push({
    record: { id: 'bdb', version: 8, file: 'bdb-v8.db', md5: fixture.md5, bytes: fixture.bytes.length },
    path,
  });
  await rig.queue.check();
  expect(rig.said()?.message).toBe('1 update available');
}

describe('an update', () => {
  // Runs after the file's own hook, so version 7 is installed into the new rig before each update
  // test.
  beforeEach(async () => {
    rig.queue.get(BDB);
    await rests();
    expect(filesOf('bdb')).toEqual(['bdb-v7.db']);
  });

  it.each<[string, () => void, string]>([
    [
      'arrives with another MD5',
      () => server.faults.set('bdb', { kind: 'wrongMd5' }),
      'The download did not arrive intact. Try again.',
    ],
    ['fails its own check', () => undefined, 'The Hebrew lexicon has no articles in it.'],
  ])('that %s leaves the old version installed and readable', async (_, fault, sentence) => {
    // Both cases serve the empty lexicon. With a wrong MD5 it is refused on arrival; without the
    // fault it arrives intact and fails only when its contents are checked.
    await offerUpdate(studyFixture('reference', { empty: true }));
    fault();
    expect(rig.status(BDB)).toMatchObject({ state: 'installed', outdated: true });
    rig.queue.get(BDB);
    await rests();
    // The failure takes over the row even though version 7 is still installed, so the files and
    // the articles are checked separately.
    expect(rig.status(BDB)).toMatchObject({ state: 'failed', failure: sentence });
    expect(filesOf('bdb')).toEqual(['bdb-v7.db']);
    expect(textProvider.lexiconArticles('H1').length).toBeGreaterThan(0);
  });

  it('replaces the old version only once the new one is downloaded and checked', async () => {
    await offerUpdate(studyFixture('reference'));
    server.pace.paceMs = 5;
    server.faults.set('bdb', STALLED);
    rig.queue.get(BDB);
    await rests(() => rig.slice().received > 0);
    // While it downloads the old version is what is read.
    expect(filesOf('bdb')).toEqual(['bdb-v7.db', 'bdb-v8.db.part']);
    expect(textProvider.lexiconArticles('H1').length).toBeGreaterThan(0);
    await rig.queue.pause(BDB);
    server.faults.clear();
    // resume ends only when the download does, so the new version has already replaced the old one
    // when the wait below begins.
    await rig.queue.resume(BDB);
    await rests();
    expect(rig.said()).toMatchObject({ message: 'Brown-Driver-Briggs Hebrew Lexicon updated', tone: 'ok' });
    expect(filesOf('bdb')).toEqual(['bdb-v8.db']);
    expect(rig.status(BDB)).toMatchObject({ state: 'installed', outdated: false });
    // The new lexicon has H7225 but no H1, so the two reads together prove that articles now come
    // from version 8.
    expect(textProvider.lexiconArticles('H1')).toEqual([]);
    expect(textProvider.lexiconArticles('H7225').length).toBeGreaterThan(0);
  });
});
