/*
 * Runs start-up, removal, undo and update of packages against real SQLite files in a fresh data
 * folder, with the loading of the bundled asset replaced by a mock. A case usually writes package
 * files under their versioned names, starts or refreshes the session, and then compares three
 * views of the result: the files left in the folder, the schemas attached to the connection, and
 * what the provider reads. The later cases also record ATTACH and DETACH statements, because study
 * resources stay attached between reads and the number of places on a connection is limited.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildConfig } from '../../platform/config/config.node';
import { freshDataRoot } from '../database/testing.node';
import { KJV, WEB } from '../catalogue';
import {
  borrowAddon,
  installedPackagesSize,
  installedTranslations,
  PACKAGE_OPS,
  packageDownload,
  packagesWithUpdates,
  restorePackage,
  setPackageAside,
} from '../packages';
import { DAMAGES, damaged, studyFixture, taggingFixture, translationFixture } from '../packages/testing';
import { fileIn, packageFileNames, sqliteDir, type SqlDriver } from '../database';
import { sessionReach } from './testing.node';

const { getTextDriver, installBundledText, refreshTextProvider, textSession, textProvider } = sessionReach();

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted too.
 * The object is changed in place, which lets each case alter what the mocked asset returns.
 */
const shipped = vi.hoisted(() => ({ path: '', md5: '' as string, calls: 0, noFile: false }));

// The factory imports the file layer itself, because the static imports of this module are not yet
// available when it is hoisted.
vi.mock('../../platform/assets', async () => {
  const { files } = await import('../../platform/files');
  return {
    assets: {
      load: async () => {
        // Counting the loads lets a case tell whether start-up asked for the asset at all.
        shipped.calls += 1;
        return shipped.noFile ? { file: undefined, md5: '' } : { file: files.file(shipped.path), md5: shipped.md5 };
      },
    },
  };
});

const scratch = mkdtempSync(join(tmpdir(), 'orvelle-shipped-'));
/**
 * The text digest is what a tagging package names in `appliesToTextDigest`; the tagging fixtures
 * below match or miss it on purpose.
 */
const KJV_TEXT = translationFixture({
  verses: ['In the beginning God created the heaven and the earth.', 'And the earth was without form, and void.'],
  meta: { textDigest: 'kjv-digest' },
});
const BSB_TEXT = translationFixture({
  verses: ['In the beginning God created the heavens and the earth.'],
  meta: { textDigest: 'bsb-digest' },
});

/**
 * The MD5 is passed apart from the bytes so that a case can announce a sum the file does not have.
 * The call also resets the load counter and the no-file switch, so nothing carries over from the
 * case before.
 */
function shipKjv(bytes = KJV_TEXT.bytes, md5 = KJV_TEXT.md5) {
  shipped.path = join(scratch, `kjv-${md5}.db`);
  writeFileSync(shipped.path, bytes);
  shipped.md5 = md5;
  shipped.calls = 0;
  shipped.noFile = false;
}

/**
 * SQLite lists `main` first and then the attached schemas in the order they were attached, so
 * comparing the whole array checks the order as well.
 */
const attached = (db: SqlDriver) => db.all<{ name: string }>('PRAGMA database_list').map((row) => row.name);
const put = (name: string, bytes: Uint8Array | string) => fileIn(name).write(bytes);

afterAll(() => setBuildConfig(null));

beforeEach(() => {
  freshDataRoot();
  shipKjv();
});

describe('before start-up', () => {
  it('has no text driver, and a refresh leaves the stub in place', () => {
    expect(getTextDriver()).toBeUndefined();
    // With no driver there is no package provider to install. Psalm 27 with its 14 verses comes
    // from the stub, so reading it shows that the stub still answers.
    refreshTextProvider();
    expect(textProvider.getChapter('kjv', 'Ps', 27)?.verses).toHaveLength(14);
  });
});

describe('installBundledText', () => {
  it('places the shipped text in an empty folder, opens it and installs the package provider', async () => {
    // The folder does not exist yet, so start-up has to create it as well as fill it.
    expect(sqliteDir().exists()).toBe(false);
    expect(await installBundledText()).toEqual({ installed: true });
    expect(packageFileNames()).toEqual(['kjv-v5.db']);
    expect(fileIn('kjv-v5.db').md5()).toBe(KJV_TEXT.md5);
    expect(textProvider.getChapter('kjv', 'Gen', 1)?.verses[0]?.text).toBe(
      'In the beginning God created the heaven and the earth.',
    );
    // The stub has this psalm and the fixture does not, so null proves that the package provider
    // took the stub's place.
    expect(textProvider.getChapter('kjv', 'Ps', 27)).toBeNull();
    // Package files come from outside: their views and triggers are not trusted.
    expect(getTextDriver()!.get('PRAGMA trusted_schema')).toEqual({ trusted_schema: 0 });
    // Defensive mode: no SQL on this connection can rewrite a database's schema behind SQLite's back.
    const db = getTextDriver()!;
    db.exec('PRAGMA writable_schema = ON');
    try {
      expect(() => db.exec("UPDATE sqlite_master SET sql = '' WHERE name = 'verses'")).toThrow(/may not be modified/);
    } finally {
      db.exec('PRAGMA writable_schema = OFF');
    }
  });

  it('leaves a readable shipped text alone at the next start', async () => {
    await installBundledText();
    expect(shipped.calls).toBe(1);
    expect(await installBundledText()).toEqual({ installed: true });
    // The count is still 1 after the second start: the file in place was read and accepted without
    // loading the asset again.
    expect(shipped.calls).toBe(1);
  });

  // Three kinds of failure under the right file name: bytes that are no database, a database whose
  // verses table has no rows, and a valid database of another kind. Opening the file without an
  // error is therefore not enough to keep it.
  it.each([
    ['not a database', () => `this is not SQLite at all, just some bytes${' '.repeat(200)}`],
    ['an empty verses table', () => translationFixture({ verses: [] }).bytes],
    ['no verses table', () => studyFixture('lexicon').bytes],
  ])('replaces a shipped file with %s', async (_, bytes) => {
    put('kjv-v5.db', bytes());
    expect(await installBundledText()).toEqual({ installed: true });
    // The sum shows that the file itself was replaced by the shipped copy, not merely passed over.
    expect(fileIn('kjv-v5.db').md5()).toBe(KJV_TEXT.md5);
    expect(textProvider.getChapter('kjv', 'Gen', 1)?.verses).toHaveLength(2);
  });

  it('fails when the copy does not match the asset’s MD5, leaving no ".part" file', async () => {
    // The bytes are good and the announced sum is wrong, which looks to start-up just like a copy
    // damaged on the way.
    shipKjv(KJV_TEXT.bytes, 'f'.repeat(32));
    const result = await installBundledText();
    expect(result.installed).toBe(false);
    expect((result.error as Error).message).toBe('the bundled text did not copy intact');
    // An empty folder rules out both the partial file and a finished file under the final name, so
    // a later start does not meet the rejected copy.
    expect(packageFileNames()).toEqual([]);
  });

  it('fails when the asset gives no local file', async () => {
    shipped.noFile = true;
    const result = await installBundledText();
    expect(result.installed).toBe(false);
    expect((result.error as Error).message).toBe('bundled text asset has no local uri');
  });

  it('sweeps superseded and set-aside package files, and nothing else', async () => {
    const tsk = studyFixture('crossrefs').bytes;
    // Version 7 supersedes 6, and the freshly placed KJV version 5 supersedes 4. The two
    // `.removed` files of known packages go as well, while `notes` is no known package and
    // `bible.db` carries no version, so both stay.
    put('bdb-v6.db', studyFixture('reference').bytes);
    put('bdb-v7.db', studyFixture('reference').bytes);
    put('kjv-v4.db', KJV_TEXT.bytes);
    put('tsk-v2.db.removed', tsk);
    put('web-v3.db.removed', translationFixture().bytes);
    put('notes-v1.db.removed', 'not ours');
    put('bible.db', '');
    expect(await installBundledText()).toEqual({ installed: true });
    expect(packageFileNames().sort()).toEqual(['bdb-v7.db', 'bible.db', 'kjv-v5.db', 'notes-v1.db.removed']);
  });

  it.each(DAMAGES)(
    'keeps an older version when the newer one does not read (%s), and deletes the newer',
    async (damage) => {
      // 200 verses of about 90 characters give roughly 18,000 characters of text, so the file is
      // far larger than the other fixtures and leaves room for damage away from its start.
      const big = translationFixture({
        verses: Array.from({ length: 200 }, (_, i) => `Verse ${i + 1} ${'x '.repeat(40)}`),
      });
      // The older version must be readable here, since it is what start-up falls back to once the
      // newer file fails.
      put('web-v3.db', translationFixture({ verses: ['The older WEB.'] }).bytes);
      put('web-v4.db', damaged(big, damage).bytes);
      put('bdb-v7.db', studyFixture('reference').bytes);
      // The same fallback has to hold for a study resource, which is attached when it is read and
      // not as a translation.
      put('bdb-v8.db', damaged(big, damage).bytes);
      expect(await installBundledText()).toEqual({ installed: true });
      expect(packageFileNames().sort()).toEqual(['bdb-v7.db', 'kjv-v5.db', 'web-v3.db']);
      expect(textProvider.getChapter('web', 'Gen', 1)?.verses[0]?.text).toBe('The older WEB.');
      // The single article comes from the version 7 fixture, so the schema borrowed here is the
      // older file and it can be queried.
      expect(
        borrowAddon(getTextDriver()!, 'bdb', () => getTextDriver()!.get('SELECT COUNT(*) AS n FROM bdb.articles')),
      ).toEqual({ n: 1 });
    },
  );

  // Deleting a newer file depends on an older one that reads. With none, both files stay, and the
  // broken package does not keep the KJV from starting.
  it('sweeps nothing when no version of a package reads', async () => {
    put('web-v3.db', 'not a database either');
    put('web-v4.db', 'not a database');
    expect(await installBundledText()).toEqual({ installed: true });
    expect(packageFileNames().sort()).toEqual(['kjv-v5.db', 'web-v3.db', 'web-v4.db']);
  });

  it('attaches the KJV tagging, the translations, then the BSB tagging over the BSB text', async () => {
    // Each tagging names the digest of the text it was built for: `kjv-digest` for the shipped
    // text and `bsb-digest` for the BSB file written next.
    put('kjv-tags-v2.db', taggingFixture({ appliesToTextDigest: 'kjv-digest' }).bytes);
    put('bsb-v6.db', BSB_TEXT.bytes);
    put('web-v3.db', translationFixture({ verses: ['The WEB says so.'] }).bytes);
    put('bsb-tags-v1.db', taggingFixture({ appliesToTextDigest: 'bsb-digest' }).bytes);
    put('tsk-v2.db', studyFixture('crossrefs').bytes);
    expect(await installBundledText()).toEqual({ installed: true });
    const db = getTextDriver()!;
    // The cross references stay attached from the session's read of their meta.
    expect(attached(db)).toEqual(['main', 'tags', 'bsb', 'web', 'bsb_tags', 'tsk']);
    expect(installedTranslations(textSession()).map((m) => m.id)).toEqual(['kjv', 'bsb', 'web']);
    expect(textProvider.getChapter('web', 'Gen', 1)?.verses[0]?.text).toBe('The WEB says so.');
    expect(textProvider.capabilities('bsb').tagged).toBe(true);
  });

  // Both cases miss the condition for attaching: the first has no BSB text at all, the second has
  // one whose digest is `bsb-digest` while the tagging asks for `another-digest`.
  it.each([
    ['without the BSB text', [] as string[]],
    ['built for another edition of it', ['bsb-v6.db']],
  ])('keeps the BSB tagging detached %s, and still starts', async (_, extra) => {
    if (extra.length) put('bsb-v6.db', BSB_TEXT.bytes);
    put('bsb-tags-v1.db', taggingFixture({ appliesToTextDigest: 'another-digest' }).bytes);
    // This tagging has the right digest but is built with `links: false`, and the expected list
    // has no `tags` schema: a matching digest alone does not get a tagging attached.
    put('kjv-tags-v2.db', taggingFixture({ appliesToTextDigest: 'kjv-digest', links: false }).bytes);
    expect(await installBundledText()).toEqual({ installed: true });
    expect(attached(getTextDriver()!)).toEqual(['main', ...(extra.length ? ['bsb'] : [])]);
    // Still installed: the lists follow the files in the folder.
    expect(packageFileNames()).toContain('bsb-tags-v1.db');
  });

  it('starts with a damaged imports database, listing no imported texts', async () => {
    // Imports are optional to start-up: a file that cannot be read leaves the list of translations
    // without imports and does not turn the result into a failure.
    put('imports.db', `not a database, though it has the name of one${' '.repeat(600)}`);
    expect(await installBundledText()).toEqual({ installed: true });
    expect(installedTranslations(textSession()).map((m) => m.id)).toEqual(['kjv']);
  });

  it('keeps a translation that fails its check on disk, listed but detached', async () => {
    // There is no older version to fall back to, so the file is kept. The list of installed
    // translations follows the folder, while reading depends on the attached schemas, which is why
    // the text is listed and yet gives null.
    put('web-v3.db', translationFixture({ verses: [] }).bytes);
    expect(await installBundledText()).toEqual({ installed: true });
    expect(attached(getTextDriver()!)).toEqual(['main']);
    expect(installedTranslations(textSession()).map((m) => m.id)).toEqual(['kjv', 'web']);
    expect(textProvider.getChapter('web', 'Gen', 1)).toBeNull();
  });
});

/** Every ATTACH and DETACH the text connection runs from now on, with the schema a bound DETACH names. */
function attachWork(db: SqlDriver): string[] {
  const seen: string[] = [];
  for (const op of ['exec', 'run', 'all', 'get'] as const) {
    // The real method is bound before the spy replaces it; looking it up inside the spy would make
    // the spy call itself.
    const real = db[op].bind(db) as (sql: string, params?: unknown[]) => unknown;
    vi.spyOn(db, op).mockImplementation(((sql: string, params?: unknown[]) => {
      // A DETACH binds its schema name, so `['wh']` is written into the text as `DETACH DATABASE
      // wh`. An ATTACH keeps its question mark, since what it binds is not the schema name that
      // follows AS. The statement is noted before it runs, so a failing one is recorded too.
      if (/\b(ATTACH|DETACH)\b/.test(sql)) seen.push(sql.replace('?', sql.startsWith('DETACH') ? String(params) : '?'));
      return real(sql, params);
    }) as never);
  }
  // The array stays live: statements run later keep being added, and callers empty it with
  // `splice(0)` to look at one step at a time.
  return seen;
}

/** What the reader asks of the text at a chapter turn. */
function turnTo(chapter: number) {
  // These three reads touch the text, the cross references and the commentary in that order, and
  // the order decides which resource is attached first on a full connection.
  return {
    verses: textProvider.getChapter('kjv', 'Gen', chapter)?.verses.length ?? 0,
    anchors: textProvider.crossRefAnchors('Gen', chapter).size,
    commentary: textProvider.hasChapterCommentary('tosn', 'Gen', chapter),
  };
}

/**
 * Maps each file name to the fixture kind that fills it, so that a case can write one resource or
 * all seven.
 */
const STUDY_FILES = {
  'tosn-v2.db': 'commentary',
  'tsk-v2.db': 'crossrefs',
  'strongs-v5.db': 'lexicon',
  'wlc-v1.db': 'original',
  'wh-v1.db': 'original',
  'abbott-v1.db': 'reference',
  'bdb-v7.db': 'reference',
} as const;

describe('borrowing a study resource', () => {
  it('keeps it attached after its read, also when the read fails, so a later read attaches nothing', async () => {
    put('tsk-v2.db', studyFixture('crossrefs').bytes);
    await installBundledText();
    const db = getTextDriver()!;
    // The session read its meta.
    expect(attached(db)).toEqual(['main', 'tsk']);
    // Recording begins after start-up, so the session's own ATTACH of `tsk` is not in the list and
    // an empty list means that the borrowing itself attached nothing.
    const work = attachWork(db);
    expect(borrowAddon(db, 'tsk', () => db.get('SELECT anchor FROM tsk.crossrefs'))).toEqual({ anchor: 'beginning' });
    expect(() =>
      borrowAddon(db, 'tsk', () => {
        throw new Error('read failed');
      }),
    ).toThrow('read failed');
    expect(attached(db)).toEqual(['main', 'tsk']);
    expect(work).toEqual([]);
  });

  it('gives the sentence of a resource that is not installed without running the read, and reads any other schema directly', async () => {
    await installBundledText();
    const db = getTextDriver()!;
    // The query would fail on a schema that is not attached. Since the spy is never called, the
    // message comes from the check ahead of the read and not from SQLite.
    const read = vi.fn(() => db.get('SELECT 1 FROM tosn.notes'));
    expect(() => borrowAddon(db, 'tosn', read)).toThrow('No commentary is installed.');
    expect(read).not.toHaveBeenCalled();
    // `web` is not a study resource, so the work runs as it is. The schema list it returns shows
    // that nothing was attached for it, and no error is raised although no such file is installed.
    expect(borrowAddon(db, 'web', () => attached(db))).toEqual(['main']);
  });

  it.each([
    ['not installed', [], []],
    ['installed', ['tosn-v2.db', 'tsk-v2.db'], ['ATTACH DATABASE ? AS tosn', 'ATTACH DATABASE ? AS tsk']],
  ] as const)(
    'a new session attaches each installed resource once, and chapter turns attach and detach nothing (cross references and commentary %s)',
    async (_, files, work) => {
      // Start-up runs over a folder without study files, so the attaches caused by the refresh
      // fall after recording has begun.
      await installBundledText();
      const db = getTextDriver()!;
      const seen = attachWork(db);
      // As an undone removal puts them back: the new session reads their meta.
      for (const name of files) put(name, studyFixture(STUDY_FILES[name]).bytes);
      refreshTextProvider();
      // The commentary answer is false in both cases, so the recorded ATTACH is what shows that
      // `tosn` was opened.
      expect(turnTo(1)).toEqual({ verses: 2, anchors: files.length ? 1 : 0, commentary: false });
      for (const chapter of [2, 3, 1, 2]) turnTo(chapter);
      expect(textProvider.lexiconEntry('H7225')).toBeNull();
      expect(seen).toEqual(work);
    },
  );

  it('gives a place to what stays attached on a full connection, the resource attached longest ago going first, and attaches it again at its next read', async () => {
    put('kjv-tags-v2.db', taggingFixture({ appliesToTextDigest: 'kjv-digest' }).bytes);
    // SQLite attaches at most 10 databases by default. The KJV tagging, five translations and the
    // BSB tagging take 7 places, which leaves 3 for the seven study resources.
    for (const name of ['asv-v1.db', 'web-v3.db', 'lsv-v1.db', 'bbe-v1.db']) put(name, translationFixture().bytes);
    put('bsb-v6.db', BSB_TEXT.bytes);
    put('bsb-tags-v1.db', taggingFixture({ appliesToTextDigest: 'bsb-digest' }).bytes);
    for (const [name, kind] of Object.entries(STUDY_FILES)) put(name, studyFixture(kind).bytes);
    await installBundledText();
    const db = getTextDriver()!;
    // Seven stay attached; of the seven study resources the session read, the last three hold the places left.
    expect(attached(db)).toEqual([
      'main',
      'tags',
      'asv',
      'bsb',
      'web',
      'lsv',
      'bbe',
      'bsb_tags',
      'wh',
      'abbott',
      'bdb',
    ]);

    const work = attachWork(db);
    // The cross references are needed first and push out `wh`, the oldest of the three kept
    // resources; the commentary then pushes out `abbott`. What remains is `bdb`, `tsk` and `tosn`,
    // and further chapter turns need no others.
    expect(turnTo(1)).toEqual({ verses: 2, anchors: 1, commentary: false });
    expect(work.splice(0)).toEqual([
      'DETACH DATABASE wh',
      'ATTACH DATABASE ? AS tsk',
      'DETACH DATABASE abbott',
      'ATTACH DATABASE ? AS tosn',
    ]);
    for (const chapter of [2, 3, 1]) turnTo(chapter);
    expect(work).toEqual([]);
    expect(textProvider.lexiconEntry('H7225')?.gloss).toBe('beginning');
    // `bdb` has now been attached longest and makes way. The file `strongs-v5.db` is attached
    // under the schema name `lexicon`.
    expect(work.splice(0)).toEqual(['DETACH DATABASE bdb', 'ATTACH DATABASE ? AS lexicon']);

    // A removal frees a place, a read takes it, and the undo finds the connection full.
    const web = PACKAGE_OPS.get('web')!;
    // Detach first, then set the file aside, then refresh: the connection lets go of the file
    // before it is renamed, and the new session no longer counts it.
    web.detach(db);
    setPackageAside('web');
    refreshTextProvider();
    expect(textProvider.lexiconEntry('H7225')?.gloss).toBe('beginning');
    // `main` and 10 attached schemas make 11, so the place the translation gave up has been taken
    // by a study resource.
    expect(attached(db)).toHaveLength(11);
    restorePackage('web');
    // The connection is full at this point, so attaching the translation again requires a kept
    // study resource to give up its place.
    web.attach(db);
    refreshTextProvider();
    expect(textProvider.getChapter('web', 'Gen', 1)?.verses).toHaveLength(2);
    expect(attached(db)).toContain('web');
    expect(attached(db)).toHaveLength(11);
    // Whichever resource made way, the chapter turn gives the same answers as before, because a
    // detached one is attached again when it is read.
    expect(turnTo(1)).toEqual({ verses: 2, anchors: 1, commentary: false });
  });

  it('detaches a kept resource before its removal sets the file aside, and reads it again after the undo', async () => {
    put('tsk-v2.db', studyFixture('crossrefs').bytes);
    await installBundledText();
    const db = getTextDriver()!;
    expect(turnTo(1).anchors).toBe(1);
    const tsk = PACKAGE_OPS.get('tsk')!;
    const seen = attachWork(db);
    // Start-up left the resource attached, so the removal has to detach it even though no read is
    // under way.
    tsk.detach(db);
    expect(attached(db)).toEqual(['main']);
    setPackageAside('tsk');
    refreshTextProvider();
    expect(packageFileNames()).toContain('tsk-v2.db.removed');
    expect(turnTo(1).anchors).toBe(0);
    restorePackage('tsk');
    tsk.attach(db);
    refreshTextProvider();
    expect(turnTo(1).anchors).toBe(1);
    // One statement each for the removal and the undo: neither the refreshes nor the chapter turns
    // attached the resource a second time.
    expect(seen).toEqual(['DETACH DATABASE tsk', 'ATTACH DATABASE ? AS tsk']);
  });

  it('lets go of a kept resource whose file went without its detach, at the next session', async () => {
    put('tsk-v2.db', studyFixture('crossrefs').bytes);
    await installBundledText();
    const db = getTextDriver()!;
    // The file is set aside without the detach that normally comes first. The refresh has to
    // compare what is attached with what is installed, or the connection would go on holding a
    // file that is no longer a package.
    setPackageAside('tsk');
    refreshTextProvider();
    expect(attached(db)).toEqual(['main']);
  });

  it('lets go of kept resources before a second start sweeps their files, and reads the newer version', async () => {
    put('tsk-v2.db', studyFixture('crossrefs').bytes);
    await installBundledText();
    expect(textProvider.crossRefAnchors('Gen', 1).get(1)).toEqual(['beginning']);
    // The changed anchor marks the newer file. Both versions use the schema name `tsk`, so the
    // name alone could not tell which of them is attached.
    put('tsk-v3.db', studyFixture('crossrefs', { extraSql: "UPDATE crossrefs SET anchor = 'newer'" }).bytes);
    expect(await installBundledText()).toEqual({ installed: true });
    expect(packageFileNames()).not.toContain('tsk-v2.db');
    expect(textProvider.crossRefAnchors('Gen', 1).get(1)).toEqual(['newer']);
  });

  it('does not let a package’s views reach what the schema must not trust', async () => {
    put(
      'tsk-v2.db',
      studyFixture('crossrefs', { extraSql: "CREATE VIEW peek AS SELECT name FROM pragma_table_info('crossrefs')" })
        .bytes,
    );
    await installBundledText();
    const db = getTextDriver()!;
    expect(() => borrowAddon(db, 'tsk', () => db.all('SELECT * FROM tsk.peek'))).toThrow(/unsafe use/);
  });
});

describe('package questions', () => {
  it('gives what a download of the WEB would fetch, built in or from the catalogue', () => {
    // The address is put together from this server, the package id, its version and the file name:
    // `/web/3/web.db`.
    setBuildConfig({ packageServerUrl: 'https://packages.example.test' });
    expect(packageDownload(WEB)).toEqual({
      url: 'https://packages.example.test/web/3/web.db',
      sizeBytes: 8_777_728,
      downloadBytes: 8_777_728,
    });
    const entry = {
      id: 'web',
      version: 4,
      url: 'https://elsewhere.test/web4.db',
      sizeBytes: 11_000_000,
      md5: 'a'.repeat(32),
    };
    // A catalogue entry replaces the built-in address and size. Without `transferBytes` the
    // download counts as the full size; with it, 5,000,000 is fetched for a file of 11,000,000
    // bytes.
    expect(packageDownload(WEB, [entry])).toEqual({ url: entry.url, sizeBytes: 11_000_000, downloadBytes: 11_000_000 });
    expect(packageDownload(WEB, [{ ...entry, transferBytes: 5_000_000 }]).downloadBytes).toBe(5_000_000);
  });

  it('gives an imported text an empty address, and ignores a transfer size of another file', () => {
    const imported = { ...KJV, id: 'user:0badc0de', bundled: false, sideloaded: true, sizeBytes: 1234 };
    expect(packageDownload(imported)).toEqual({ url: '', sizeBytes: 1234, downloadBytes: 1234 });
    // The transfer's sum belongs to a different file, so its size of 1 byte is ignored and the
    // full size is given.
    const stale = { ...WEB, transfer: { bytes: 1, md5: 'b'.repeat(32) } };
    expect(packageDownload(stale).downloadBytes).toBe(WEB.sizeBytes);
  });

  it('reports updates from built-in versions and the catalogue, never for the shipped text', async () => {
    await installBundledText();
    // Empty files are enough, since installed versions are taken from the file names. They are
    // written after start-up, whose sweep would otherwise have met them.
    put('kjv-tags-v1.db', '');
    put('web-v3.db', '');
    put('tsk-v3.db', '');
    const md5 = 'c'.repeat(32);
    const catalogue = [
      { id: 'kjv', version: 9, url: 'https://x.test/kjv.db', sizeBytes: 1, md5 },
      { id: 'web', version: 4, url: 'https://x.test/web.db', sizeBytes: 1, md5 },
    ];
    // The tagging goes from 1 to the built-in 2 and the WEB from 3 to the catalogue's 4. The KJV
    // is left out although the catalogue offers 9 against the installed 5.
    expect(packagesWithUpdates(catalogue)).toEqual([
      { id: 'kjv-tags', installed: 1, current: 2 },
      { id: 'web', installed: 3, current: 4 },
    ]);
  });

  it('adds up the package files, the shipped text among them, and the imports database’s bytes', async () => {
    expect(installedPackagesSize()).toBeUndefined();
    await installBundledText();
    put('tsk-v2.db', 'x'.repeat(100));
    put('tsk-v2.db.part', 'x'.repeat(1000));
    put('imports.db', 'x'.repeat(10));
    put('imports.db-wal', 'x'.repeat(5));
    put('imports.db-shm', 'x'.repeat(7));
    // The 15 is the imports database with its write-ahead log, 10 + 5. The `.part` file and the
    // `-shm` file add nothing, and imports add bytes without counting as a package, so the two
    // packages are the KJV and `tsk`.
    expect(installedPackagesSize()).toEqual({ bytes: KJV_TEXT.bytes.length + 100 + 15, packages: 2 });
  });
});
