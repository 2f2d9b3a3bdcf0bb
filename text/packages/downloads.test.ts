/*
 * Runs real downloads against a local test server and checks three things after each: the result
 * handed back, the files left in the folder, and what the connection can still read. A test
 * publishes a fixture with a chosen way of answering, announces it as the known catalogue, and
 * then downloads, pauses or resumes through the package's own operations. The server, the
 * catalogue and the data folder are shared by the whole module, so they are reset before each
 * test. The recorded download lives in the packages' own modules and is not reset here, which is
 * why paused downloads are resumed, replaced or discarded before their test ends.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setDownloadIdleTimeout } from '../../platform/downloader/downloader.node';
import { failStorage } from '../../platform/testing.node';
import { freshDataRoot } from '../database/testing.node';
import { createSqlDriver, fileIn, packageFileNames, type SqlDriver } from '../database';
import { CONNECTION_FULL_MESSAGE, waitUntil } from './attachSlots';
import { createAddon } from './addon';
import { BDB, KJV_TAGS, TSK, WEB } from '../catalogue';
import { TAGGING_OTHER_EDITION } from './checks';
import {
  DOWNLOAD_NO_ROOM,
  DOWNLOAD_NOT_INTACT,
  DOWNLOAD_UNREACHABLE,
  NOTHING_TO_RESUME,
  type DownloadResult,
} from './downloadSlot';
import { PACKAGE_OPS } from './packageOps';
import { packageDownload } from './packageQueries';
import { WHOLE_FILE_AGAIN, type CatalogueEntry } from './remoteCatalogue';
import type { PackageManifest } from '../catalogue';
import { ADDONS, borrowAddon } from './addons';
import {
  DAMAGES,
  damaged,
  studyFixture,
  taggingFixture,
  translationFixture,
  type FixtureFile,
} from './testing/fixtures';
import type { ServeMode, TestPackageServer } from './testing/testPackageServer';
import { withTestPackageServer } from './testing/withTestPackageServer';
import { recordedTranslationDownload } from './translationPackages';

/**
 * The addon objects are used directly where a test needs attach() or compares an addon's own
 * behaviour; the other tests go through PACKAGE_OPS, as callers that only know an id do.
 */
const bdbAddon = ADDONS.get('bdb')!;
const taggingAddon = ADDONS.get('kjv-tags')!;

let server: TestPackageServer;

/**
 * Called while the module loads, but the server it returns is fetched only inside beforeAll, once
 * it is running.
 */
const runningServer = withTestPackageServer();

beforeAll(() => {
  server = runningServer();
});

// Without an empty folder, a file left by one test would count as an installed or older version in
// the next.
beforeEach(() => {
  freshDataRoot();
  announce([]);
  // Empties the array in place, since the tests read the request log through the server object.
  server.requests.length = 0;
});

/** The shipped text's connection, over a small fixture. */
function textConnection(): SqlDriver {
  // The digest 'kjv-digest' is what the tagging tests match against: a tagging that names another
  // one is refused.
  fileIn('kjv-v5.db').write(translationFixture({ meta: { textDigest: 'kjv-digest' } }).bytes);
  return createSqlDriver('kjv-v5.db');
}

// The known remote catalogue, as the download queue hands it to each download.
let catalogue: CatalogueEntry[] = [];
/**
 * Replaces the whole list instead of adding to it, so announcing version 9 makes version 8
 * unknown, as a catalogue refresh would.
 */
const announce = (entries: CatalogueEntry[]) => {
  catalogue = entries;
};

/** What the download queue hands a package's download: the address to fetch and the catalogue. */
const fetchOf = (manifest: PackageManifest, db: SqlDriver) => ({
  url: packageDownload(manifest, catalogue).url,
  db,
  catalogue,
});

/** Publishes a file on the test server, for a test to announce in the known catalogue. */
function publish(id: string, version: number, fixture: FixtureFile, mode?: ServeMode): CatalogueEntry {
  // Id and version are both in the path, so a test can later change the answer for one published
  // version with setMode and leave the others alone.
  const path = `/${id}/${version}/${id}.db`;
  server.serve(path, fixture.bytes, mode);
  // The digest comes from the fixture, not from what is sent. In 'corrupt' mode the two therefore
  // differ, and the download must be refused.
  return { id, version, url: server.url + path, sizeBytes: fixture.bytes.length, md5: fixture.md5 };
}

/**
 * The hyphen keeps 'bdb' to names such as bdb-v8.db and bdb-v8.db.part. An id that begins another
 * id would still match both: 'kjv' also finds kjv-tags-v2.db. Sorting makes the comparison
 * independent of the folder's order.
 */
const filesOf = (id: string) =>
  packageFileNames()
    .filter((name) => name.startsWith(`${id}-`))
    .sort();

/**
 * The log is used only to learn that bytes have arrived; no test relies on how many reports there
 * are.
 */
function progressLog() {
  const seen: number[] = [];
  return { seen, onProgress: (received: number) => void seen.push(received) };
}

/** Starts a download that the server stalls, and pauses it once bytes have arrived. */
async function pausedDownload(db: SqlDriver, id: string, pauseThrough = id) {
  // Here pauseThrough can name another package than the one being fetched, which is how the
  // sharing between translations is tested. The manifest is picked between BDB and WEB alone, so
  // another id would need its own branch.
  const { seen, onProgress } = progressLog();
  const ops = PACKAGE_OPS.get(id)!;
  // Not awaited yet: the promise settles only when the transfer ends or is paused, and the pause
  // has to come from this same function.
  const pending = ops.download({ ...fetchOf(id === 'bdb' ? BDB : WEB, db), onProgress });
  // Pausing before a byte has arrived would leave nothing to resume from, so the wait comes first,
  // for at most five seconds.
  expect(await waitUntil(() => seen.length > 0, { limitMs: 5000 })).toBe(true);
  await PACKAGE_OPS.get(pauseThrough)!.pause();
  expect(await pending).toEqual({ status: 'paused' });
}

/**
 * One row of the table below: how the server answers, what is done in between, and what must be
 * left behind.
 */
type Outcome = {
  name: string;
  /**
   * Left out, a sound and padded lexicon is served.
   */
  fixture?: () => FixtureFile;
  /** How the server answers the first request. */
  first: ServeMode;
  /** When set, the download is paused and resumed, the server then answering this way. */
  thenResumed?: ServeMode;
  /**
   * Runs after the file is published and before the download starts, so it can spoil the device or
   * the connection but not the catalogue.
   */
  prepare?: (db: SqlDriver) => void;
  /** The downloader's idle time-out for this case. */
  idleTimeoutMs?: number;
  /**
   * Compared whole, so a success must carry no reason and a failure must carry exactly this one.
   */
  result: { status: string; reason?: string };
  files: string[];
};

/**
 * Stops after 4096 bytes without closing the connection. The fixture must be larger than that, or
 * the download would finish before it could be paused.
 */
const half = { kind: 'stall', afterBytes: 4096 } as const;

/**
 * The expected files are the heart of each row. A ".part" stays only where the connection was cut
 * and the bytes are still good for a resume; a wrong answer, a wrong digest or a refusing device
 * removes it. A finished file that fails its own check goes too, but one that merely found no free
 * place on the connection stays.
 */
const OUTCOMES: Outcome[] = [
  { name: 'a fresh download (200)', first: { kind: 'normal' }, result: { status: 'installed' }, files: ['bdb-v8.db'] },
  {
    name: 'a paused download resumed (206)',
    first: half,
    thenResumed: { kind: 'normal' },
    result: { status: 'installed' },
    files: ['bdb-v8.db'],
  },
  {
    name: 'a resume answered 200',
    first: half,
    thenResumed: { kind: 'ignoreRange' },
    result: { status: 'failed', reason: WHOLE_FILE_AGAIN },
    files: [],
  },
  {
    name: 'a file whose MD5 differs',
    first: { kind: 'corrupt' },
    result: { status: 'failed', reason: DOWNLOAD_NOT_INTACT },
    files: [],
  },
  {
    name: 'a file that fails its own check',
    // Arrives with a matching MD5 and attaches, so only the row count in the package's check can
    // refuse it.
    fixture: () => studyFixture('reference', { empty: true }),
    first: { kind: 'normal' },
    result: { status: 'failed', reason: 'The Hebrew lexicon has no articles in it.' },
    files: [],
  },
  {
    name: 'an ATTACH refused by a full connection',
    first: { kind: 'normal' },
    prepare: (db) => {
      // SQLite allows ten attached databases by default. The fillers take all ten, so the package
      // would be the eleventh and its ATTACH fails although the file is sound.
      for (let i = 0; i < 10; i += 1) db.exec(`ATTACH DATABASE ':memory:' AS filler${i}`);
    },
    result: { status: 'failed', reason: CONNECTION_FULL_MESSAGE },
    files: ['bdb-v8.db'],
  },
  {
    name: 'a file the device will not keep',
    first: { kind: 'normal' },
    prepare: () => {
      // A switch outside the test's own data, so it is turned back even when the test fails;
      // otherwise later downloads would find no room either.
      failStorage(true);
      onTestFinished(() => failStorage(false));
    },
    result: { status: 'failed', reason: DOWNLOAD_NO_ROOM },
    files: [],
  },
  {
    name: 'a server error',
    first: { kind: 'status', status: 500 },
    result: { status: 'failed', reason: 'The server answered 500.' },
    files: [],
  },
  {
    name: 'a connection that breaks off',
    first: { kind: 'failMidway', afterBytes: 4096 },
    result: { status: 'failed', reason: DOWNLOAD_UNREACHABLE },
    files: ['bdb-v8.db.part'],
  },
  {
    name: 'a server that stops sending (time-out)',
    first: half,
    idleTimeoutMs: 1000,
    result: { status: 'failed', reason: DOWNLOAD_UNREACHABLE },
    files: ['bdb-v8.db.part'],
  },
];

describe('downloading a study package', () => {
  it.each(OUTCOMES)('$name', async ({ fixture, first, thenResumed, prepare, idleTimeoutMs, result, files }) => {
    // The time-out belongs to the downloader module, not to one download, so it is put back to 30
    // seconds after each row.
    if (idleTimeoutMs) setDownloadIdleTimeout(idleTimeoutMs);
    onTestFinished(() => setDownloadIdleTimeout(30_000));
    const db = textConnection();
    const file =
      fixture?.() ?? studyFixture('reference', { extraSql: "INSERT INTO meta VALUES ('pad', hex(randomblob(20000)))" });
    // The default fixture is padded with 20,000 random bytes written as 40,000 hex characters,
    // which keeps it well above the 4096 bytes a stalled answer sends.
    announce([publish('bdb', 8, file, first)]);
    prepare?.(db);

    let outcome: DownloadResult;
    if (thenResumed) {
      // The pause keeps the ".part" file and the recorded download; the resume needs both.
      await pausedDownload(db, 'bdb');
      expect(filesOf('bdb')).toEqual(['bdb-v8.db.part']);
      server.setMode('/bdb/8/bdb.db', thenResumed);
      // Only the connection is passed: address, target and digest come from the download recorded
      // at the start.
      outcome = await bdbAddon.resume(db);
      // A resume asks for an open-ended range, such as bytes=4096- when 4096 bytes were kept. It
      // is checked in both resumed rows, so the row answered with 200 is known to have asked for
      // the rest only.
      expect(server.requests.at(-1)?.range).toMatch(/^bytes=\d+-$/);
    } else {
      outcome = await bdbAddon.download(fetchOf(BDB, db));
    }

    expect(outcome).toEqual(result);
    expect(filesOf('bdb')).toEqual(files);
    if (result.status === 'installed') {
      // A study resource stays attached after its own download, for its next read.
      expect(db.get('SELECT COUNT(*) AS n FROM bdb.articles')).toEqual({ n: 1 });
      // For the resumed row this shows that the two pieces were joined at the right byte.
      expect(fileIn('bdb-v8.db').md5()).toBe(file.md5);
    }
  });

  it('fails without a published address, and has nothing to resume after a finished download', async () => {
    const db = textConnection();
    // Turned away before the folder is touched or a download recorded.
    expect(await bdbAddon.download({ url: '', db })).toEqual({
      status: 'failed',
      reason: 'No download is published for this yet.',
    });
    announce([publish('bdb', 8, studyFixture('reference'))]);
    expect(await bdbAddon.download(fetchOf(BDB, db))).toEqual({ status: 'installed' });
    // A finished download is forgotten by its slot, so a second resume can't fetch or install it
    // again.
    expect(await bdbAddon.resume(db)).toEqual({ status: 'failed', reason: NOTHING_TO_RESUME });
  });

  it('starts afresh, deleting a ".part" file left from before', async () => {
    const db = textConnection();
    // The text is no part of the published file. Had it been kept and added to, the digest could
    // not match.
    fileIn('bdb-v8.db.part').write('left over from a paused download of an earlier run');
    const file = studyFixture('reference');
    announce([publish('bdb', 8, file)]);
    expect(await bdbAddon.download(fetchOf(BDB, db))).toEqual({ status: 'installed' });
    expect(fileIn('bdb-v8.db').md5()).toBe(file.md5);
    // Exactly one request, and without a range: the leftover was not used as a starting point.
    expect(server.requests.map((r) => r.range)).toEqual([undefined]);
  });

  it('detaches a copy kept from earlier reads before a fresh copy of the same version takes its name', async () => {
    const db = textConnection();
    const first = studyFixture('reference');
    announce([publish('bdb', 8, first)]);
    expect(await bdbAddon.download(fetchOf(BDB, db))).toEqual({ status: 'installed' });
    // The read leaves the schema attached, which sets up the case: the file about to be replaced
    // is still open on the connection.
    expect(borrowAddon(db, 'bdb', () => db.get('SELECT lemma FROM bdb.articles'))).toEqual({ lemma: 'רֵאשִׁית' });

    // What the file under the name holds at each DETACH of the schema.
    const heldAtDetach: string[] = [];
    // Bound before the spy takes its place, so the statement still runs after being watched;
    // calling db.exec inside the mock would call the mock again.
    const exec = db.exec.bind(db);
    vi.spyOn(db, 'exec').mockImplementation((sql) => {
      if (sql === 'DETACH DATABASE bdb')
        heldAtDetach.push(fileIn('bdb-v8.db').exists() ? fileIn('bdb-v8.db').md5() : 'no file');
      exec(sql);
    });
    // Same version and so the same file name, but other content, which tells the two copies apart
    // by digest and by lemma.
    const fresh = studyFixture('reference', { extraSql: "UPDATE articles SET lemma = 'fresh'" });
    announce([publish('bdb', 8, fresh)]);
    expect(await bdbAddon.download(fetchOf(BDB, db))).toEqual({ status: 'installed' });
    // The first DETACH must still find the old file under the name. If the file were deleted or
    // replaced first, this would read 'no file' or the new digest.
    expect(heldAtDetach[0]).toBe(first.md5);
    expect(borrowAddon(db, 'bdb', () => db.get('SELECT lemma FROM bdb.articles'))).toEqual({ lemma: 'fresh' });
  });

  it('also deletes the ".part" of a version the catalogue has moved on from, and no other package’s', async () => {
    const db = textConnection();
    const v8 = studyFixture('reference', { extraSql: "INSERT INTO meta VALUES ('pad', hex(randomblob(20000)))" });
    announce([publish('bdb', 8, v8, half)]);
    await pausedDownload(db, 'bdb');
    // Written by hand, as a bystander: clearing the leftovers of one id must not reach another
    // package's paused file.
    fileIn('tsk-v2.db.part').write('a paused download of another package');

    const v9 = studyFixture('reference');
    announce([publish('bdb', 9, v9)]);
    expect(await bdbAddon.download(fetchOf(BDB, db))).toEqual({ status: 'installed' });

    // The version 8 ".part" could never be finished once version 9 is the target, so starting the
    // new download clears it.
    expect(filesOf('bdb')).toEqual(['bdb-v9.db']);
    expect(fileIn('bdb-v9.db').md5()).toBe(v9.md5);
    expect(filesOf('tsk')).toEqual(['tsk-v2.db.part']);
  });
});

describe('a redirect', () => {
  it('that leaves https is refused before anything is asked of the plain server', async () => {
    const file = studyFixture('reference');
    const asked: string[] = [];
    // Would answer properly if asked, so an empty request log proves a refusal and not a server
    // that failed.
    const plain = createServer((req, res) => {
      asked.push(req.url ?? '');
      res.writeHead(200, { 'content-length': String(file.bytes.length) }).end(file.bytes);
    });
    // Port 0 lets the system choose a free one, which the redirect then reads back from the
    // server.
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
    onTestFinished(() => new Promise<void>((resolve) => plain.close(() => resolve())));
    const db = textConnection();
    const entry = publish('bdb', 8, file, {
      kind: 'redirect',
      location: `http://127.0.0.1:${(plain.address() as AddressInfo).port}/bdb.db`,
    });
    announce([entry]);

    expect(await bdbAddon.download(fetchOf(BDB, db))).toEqual({
      status: 'failed',
      reason: DOWNLOAD_UNREACHABLE,
    });
    expect(asked).toEqual([]);
    // A ".part" may remain after an unreachable server, so only finished files are ruled out.
    expect(filesOf('bdb').filter((name) => !name.endsWith('.part'))).toEqual([]);
  });

  it('that stays on https is followed', async () => {
    const db = textConnection();
    const file = studyFixture('reference');
    // The bytes live at another path than the announced one, so the download can succeed only by
    // following the redirect. The relative location keeps the test server's own scheme and host.
    server.serve('/mirror/bdb.db', file.bytes);
    announce([publish('bdb', 8, file, { kind: 'redirect', location: '/mirror/bdb.db' })]);
    expect(await bdbAddon.download(fetchOf(BDB, db))).toEqual({ status: 'installed' });
    expect(fileIn('bdb-v8.db').md5()).toBe(file.md5);
  });
});

describe('a package without an MD5', () => {
  it('skips the MD5 step and goes straight to the move', async () => {
    const db = textConnection();
    // Damaged in transit on purpose: with a digest this answer would be refused, so being
    // installed shows that the comparison was skipped.
    server.serve('/tsk/2/tsk.db', studyFixture('crossrefs').bytes, { kind: 'corrupt' });
    // Takes the digest off a copy, leaving the shared manifest as it was for the other tests.
    const { md5: _none, ...manifest } = { ...TSK };
    const addon = createAddon({
      manifest,
      schema: 'tsk',
      file: 'tsk-v2.db',
      // Accepts whatever arrives, so the package's own check can't hide what happens at the digest
      // step.
      verify: () => ({ ok: true }),
      notInstalled: 'none',
      couldNotOpen: 'cannot',
    });
    expect(addon.target().md5).toBe('');
    expect(await addon.download({ url: `${server.url}/tsk/2/tsk.db`, db })).toEqual({ status: 'installed' });
    expect(filesOf('tsk')).toEqual(['tsk-v2.db']);
  });
});

describe('the download target is kept with the download', () => {
  it('finishes the ".part" file it started and checks its MD5, whatever the catalogue says meanwhile', async () => {
    const db = textConnection();
    const v8 = studyFixture('reference', { extraSql: "INSERT INTO meta VALUES ('pad', hex(randomblob(20000)))" });
    announce([publish('bdb', 8, v8, half)]);
    await pausedDownload(db, 'bdb');

    // A catalogue refresh while paused: now version 9 with another digest, then none at all.
    const v9 = studyFixture('reference');
    // Two refreshes in a row: first another version and digest, then no entry at all. Neither may
    // reach the paused download, whose target was copied when it started.
    announce([publish('bdb', 9, v9)]);
    announce([]);
    server.setMode('/bdb/8/bdb.db', { kind: 'normal' });

    expect(await bdbAddon.resume(db)).toEqual({ status: 'installed' });
    expect(filesOf('bdb')).toEqual(['bdb-v8.db']);
    // Both name and digest are those of version 8, so the target was not looked up again at the
    // resume.
    expect(fileIn('bdb-v8.db').md5()).toBe(v8.md5);
  });
});

describe('a new version that is rejected on arrival', () => {
  // Puts the older version in place as a reader would have it: on disk, attached, and answering
  // from its own verse, so a later read can tell which file is behind the schema.
  function installedWeb(db: SqlDriver) {
    fileIn('web-v3.db').write(translationFixture({ verses: ['Old but working.'] }).bytes);
    expect(PACKAGE_OPS.get('web')!.installed()).toBe(true);
    PACKAGE_OPS.get('web')!.attach(db);
    expect(db.get('SELECT text FROM web.verses')).toEqual({ text: 'Old but working.' });
  }

  // The two rows fail at different points. A wrong digest stops before the move, so the attached
  // version is never disturbed; the failed check comes after the new file was attached, and the
  // older one has to be put back.
  it.each([
    ['fails its own check', { kind: 'normal' } as ServeMode, 'The translation has no verses in it.'],
    ['fails its MD5', { kind: 'corrupt' } as ServeMode, DOWNLOAD_NOT_INTACT],
  ])(
    'deletes only the new file when it %s; the older version stays installed and attached',
    async (_, mode, reason) => {
      const db = textConnection();
      installedWeb(db);
      announce([publish('web', 4, translationFixture({ verses: [] }), mode)]);

      const result = await PACKAGE_OPS.get('web')!.download(fetchOf(WEB, db));

      expect(result).toEqual({ status: 'failed', reason });
      expect(filesOf('web')).toEqual(['web-v3.db']);
      // The file being on disk is not enough; the schema must answer from it again without another
      // attach by the caller.
      expect(db.get('SELECT text FROM web.verses')).toEqual({ text: 'Old but working.' });
    },
  );

  // Big enough that a cut after two pages leaves most of it out.
  const bigFixture = (verses: number) =>
    translationFixture({ verses: Array.from({ length: verses }, (_, i) => `Verse ${i + 1}. ${'word '.repeat(30)}`) });

  it.each(DAMAGES)(
    'deletes a new translation that will not attach (%s); the older one stays attached and readable',
    async (damage) => {
      const db = textConnection();
      installedWeb(db);
      // The entry carries the damaged file's own digest, so the download passes that step and the
      // damage is first met on opening.
      announce([publish('web', 4, damaged(bigFixture(200), damage))]);

      const result = await PACKAGE_OPS.get('web')!.download(fetchOf(WEB, db));

      expect(result.status).toBe('failed');
      // SQLite words its refusal differently depending on the damage, so either text is accepted
      // after the app's own sentence.
      expect(result.reason).toMatch(/^Could not open the translation\. (file is not a database|database disk image)/);
      expect(filesOf('web')).toEqual(['web-v3.db']);
      expect(db.get('SELECT text FROM web.verses')).toEqual({ text: 'Old but working.' });
    },
  );

  it.each(DAMAGES)('deletes a new study package that will not attach (%s); the older one stays', async (damage) => {
    const db = textConnection();
    // Only on disk, not attached, unlike the translation above. Whether it still works is
    // therefore shown by attaching it at the end.
    fileIn('bdb-v7.db').write(studyFixture('reference').bytes);
    const v8 = studyFixture('reference', { extraSql: "INSERT INTO meta VALUES ('pad', hex(randomblob(20000)))" });
    announce([publish('bdb', 8, damaged(v8, damage))]);

    const result = await bdbAddon.download(fetchOf(BDB, db));

    expect(result.status).toBe('failed');
    expect(result.reason).toMatch(/^Could not open the Hebrew lexicon\. /);
    expect(filesOf('bdb')).toEqual(['bdb-v7.db']);
    expect(bdbAddon.attach(db)).toEqual({ ok: true });
  });

  it('puts an older tagging back under its schema when the new one belongs to another text', async () => {
    const db = textConnection();
    fileIn('kjv-tags-v2.db').write(taggingFixture({ appliesToTextDigest: 'kjv-digest' }).bytes);
    expect(taggingAddon.attach(db)).toEqual({ ok: true });
    // The connection's text says 'kjv-digest' and this tagging says 'another-digest', so the
    // comparison fails after the file has attached. Accepting it would leave token offsets
    // pointing into the wrong verses.
    announce([publish('kjv-tags', 3, taggingFixture({ appliesToTextDigest: 'another-digest' }))]);

    const result = await PACKAGE_OPS.get('kjv-tags')!.download(fetchOf(KJV_TAGS, db));

    expect(result).toEqual({ status: 'failed', reason: TAGGING_OTHER_EDITION });
    expect(filesOf('kjv-tags')).toEqual(['kjv-tags-v2.db']);
    // Reads the digest through the schema, which shows that the older file is behind it again.
    expect(db.get("SELECT value FROM tags.meta WHERE key = 'appliesToTextDigest'")).toEqual({ value: 'kjv-digest' });
  });

  it('replaces the older version when the new one passes', async () => {
    const db = textConnection();
    installedWeb(db);
    announce([publish('web', 4, translationFixture({ verses: ['New and better.'] }))]);
    expect(await PACKAGE_OPS.get('web')!.download(fetchOf(WEB, db))).toEqual({
      status: 'installed',
    });
    // The same read that returned the old verse before the download, so the schema now stands on
    // the new file.
    expect(db.get('SELECT text FROM web.verses')).toEqual({ text: 'New and better.' });
  });
});

describe('what a download changes of what is attached', () => {
  it('lets the older copy go and attaches the one that landed inside the change it was handed, each on its own', async () => {
    const db = textConnection();
    // Asks SQLite which file is behind the schema and keeps the bare name, or null when nothing is
    // attached under it.
    const attachedFile = () =>
      db
        .all<{ name: string; file: string }>('PRAGMA database_list')
        .find((row) => row.name === 'bdb')
        ?.file.split('/')
        .pop() ?? null;
    const changes: [string | null, string | null][] = [];
    // Stands in for the session's change: it notes the state before and after the work, and must
    // return the work's own result, since the download's final result passes through it.
    const change = <T>(work: () => T): T => {
      const before = attachedFile();
      const result = work();
      changes.push([before, attachedFile()]);
      return result;
    };
    announce([publish('bdb', 8, studyFixture('reference'))]);
    expect(await bdbAddon.download({ ...fetchOf(BDB, db), change })).toEqual({ status: 'installed' });
    // With no file of that name to let go, the attach is the only change.
    expect(changes).toEqual([[null, 'bdb-v8.db']]);

    const fresh = studyFixture('reference', { extraSql: "UPDATE articles SET lemma = 'fresh'" });
    announce([publish('bdb', 8, fresh)]);
    // Empties the log so that the second download's changes stand alone.
    changes.length = 0;
    expect(await bdbAddon.download({ ...fetchOf(BDB, db), change })).toEqual({ status: 'installed' });
    // Two separate changes, because the move and the check that the device keeps the file come
    // between them and are awaited, while a change runs without a break.
    expect(changes).toEqual([
      ['bdb-v8.db', null],
      [null, 'bdb-v8.db'],
    ]);
    expect(db.get('SELECT lemma FROM bdb.articles')).toEqual({ lemma: 'fresh' });
  });
});

describe('the translations share one download', () => {
  it('pauses a running WEB download through the ASV entry, and resumes it through another', async () => {
    const db = textConnection();
    // Four hundred verses make a file that is not finished after the first 4096 bytes.
    const web = translationFixture({ verses: Array.from({ length: 400 }, (_, i) => `Verse ${i + 1} of the WEB.`) });
    announce([publish('web', 4, web, half)]);

    // The pause goes through a package that isn't being fetched, and works because the
    // translations share one slot.
    await pausedDownload(db, 'web', 'asv');
    expect(recordedTranslationDownload()).toBe('web');
    server.setMode('/web/4/web.db', { kind: 'normal' });

    // A resume takes no id into account: it finishes whatever the shared slot has recorded, here
    // the WEB file.
    expect(await PACKAGE_OPS.get('bbe')!.resume(db)).toEqual({ status: 'installed' });
    expect(filesOf('web')).toEqual(['web-v4.db']);
    expect(db.get('SELECT COUNT(*) AS n FROM web.verses')).toEqual({ n: 400 });
    expect(recordedTranslationDownload()).toBeUndefined();
  });

  it('discards a download only through the package it fetches, leaving nothing to resume or write into', async () => {
    const db = textConnection();
    const web = translationFixture({ verses: Array.from({ length: 400 }, (_, i) => `Verse ${i + 1} of the WEB.`) });
    announce([publish('web', 4, web, half)]);
    await pausedDownload(db, 'web');

    // Unlike pause and resume, a discard compares ids. One asked through another translation
    // leaves the recorded download alone, so it can't throw away a neighbour's progress.
    await PACKAGE_OPS.get('asv')!.discard();
    expect(recordedTranslationDownload()).toBe('web');
    await PACKAGE_OPS.get('web')!.discard();
    expect(recordedTranslationDownload()).toBeUndefined();
    expect(filesOf('web')).toEqual([]);
    // The record is gone along with the file, so the resume fails with its own sentence and sends
    // no request.
    expect(await PACKAGE_OPS.get('web')!.resume(db)).toEqual({ status: 'failed', reason: NOTHING_TO_RESUME });
  });
});
