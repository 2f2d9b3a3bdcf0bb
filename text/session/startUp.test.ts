import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildConfig } from '../../platform/config/config.node';
import { freshDataRoot } from '../database/testing.node';
import { textProvider } from '../provider';
import { KJV, WEB } from '../catalogue';
import {
  borrowAddon,
  installedPackagesSize,
  installedTranslations,
  packageDownload,
  packagesWithUpdates,
} from '../packages';
import { DAMAGES, damaged, studyFixture, taggingFixture, translationFixture } from '../packages/testing';
import { fileIn, packageFileNames, sqliteDir, type SqlDriver } from '../database';
import { getTextDriver, installBundledText, refreshTextProvider, textSession } from '.';

const shipped = vi.hoisted(() => ({ path: '', md5: '' as string, calls: 0, noFile: false }));

vi.mock('../../platform/assets', async () => {
  const { files } = await import('../../platform/files');
  return {
    assets: {
      load: async () => {
        shipped.calls += 1;
        return shipped.noFile ? { file: undefined, md5: '' } : { file: files.file(shipped.path), md5: shipped.md5 };
      },
    },
  };
});

const scratch = mkdtempSync(join(tmpdir(), 'orvelle-shipped-'));
const KJV_TEXT = translationFixture({
  verses: ['In the beginning God created the heaven and the earth.', 'And the earth was without form, and void.'],
  meta: { textDigest: 'kjv-digest' },
});
const BSB_TEXT = translationFixture({
  verses: ['In the beginning God created the heavens and the earth.'],
  meta: { textDigest: 'bsb-digest' },
});

function shipKjv(bytes = KJV_TEXT.bytes, md5 = KJV_TEXT.md5) {
  shipped.path = join(scratch, `kjv-${md5}.db`);
  writeFileSync(shipped.path, bytes);
  shipped.md5 = md5;
  shipped.calls = 0;
  shipped.noFile = false;
}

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
    refreshTextProvider();
    expect(textProvider.getChapter('kjv', 'Ps', 27)?.verses).toHaveLength(14);
  });
});

describe('installBundledText', () => {
  it('places the shipped text in an empty folder, opens it and installs the package provider', async () => {
    expect(sqliteDir().exists()).toBe(false);
    expect(await installBundledText()).toEqual({ installed: true });
    expect(packageFileNames()).toEqual(['kjv-v5.db']);
    expect(fileIn('kjv-v5.db').md5()).toBe(KJV_TEXT.md5);
    expect(textProvider.getChapter('kjv', 'Gen', 1)?.verses[0]?.text).toBe(
      'In the beginning God created the heaven and the earth.',
    );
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
    expect(shipped.calls).toBe(1);
  });

  it.each([
    ['not a database', () => 'this is not SQLite at all, just some bytes' + ' '.repeat(200)],
    ['an empty verses table', () => translationFixture({ verses: [] }).bytes],
    ['no verses table', () => studyFixture('lexicon').bytes],
  ])('replaces a shipped file with %s', async (_, bytes) => {
    put('kjv-v5.db', bytes());
    expect(await installBundledText()).toEqual({ installed: true });
    expect(fileIn('kjv-v5.db').md5()).toBe(KJV_TEXT.md5);
    expect(textProvider.getChapter('kjv', 'Gen', 1)?.verses).toHaveLength(2);
  });

  it('fails when the copy does not match the asset’s MD5, leaving no ".part" file', async () => {
    shipKjv(KJV_TEXT.bytes, 'f'.repeat(32));
    const result = await installBundledText();
    expect(result.installed).toBe(false);
    expect((result.error as Error).message).toBe('the bundled text did not copy intact');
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
      const big = translationFixture({
        verses: Array.from({ length: 200 }, (_, i) => `Verse ${i + 1} ${'x '.repeat(40)}`),
      });
      put('web-v3.db', translationFixture({ verses: ['The older WEB.'] }).bytes);
      put('web-v4.db', damaged(big, damage).bytes);
      put('bdb-v7.db', studyFixture('reference').bytes);
      put('bdb-v8.db', damaged(big, damage).bytes);
      expect(await installBundledText()).toEqual({ installed: true });
      expect(packageFileNames().sort()).toEqual(['bdb-v7.db', 'kjv-v5.db', 'web-v3.db']);
      expect(textProvider.getChapter('web', 'Gen', 1)?.verses[0]?.text).toBe('The older WEB.');
      expect(
        borrowAddon(getTextDriver()!, 'bdb', () => getTextDriver()!.get('SELECT COUNT(*) AS n FROM bdb.articles')),
      ).toEqual({ n: 1 });
    },
  );

  it('sweeps nothing when no version of a package reads', async () => {
    put('web-v3.db', 'not a database either');
    put('web-v4.db', 'not a database');
    expect(await installBundledText()).toEqual({ installed: true });
    expect(packageFileNames().sort()).toEqual(['kjv-v5.db', 'web-v3.db', 'web-v4.db']);
  });

  it('attaches the KJV tagging, the translations, then the BSB tagging over the BSB text', async () => {
    put('kjv-tags-v2.db', taggingFixture({ appliesToTextDigest: 'kjv-digest' }).bytes);
    put('bsb-v6.db', BSB_TEXT.bytes);
    put('web-v3.db', translationFixture({ verses: ['The WEB says so.'] }).bytes);
    put('bsb-tags-v1.db', taggingFixture({ appliesToTextDigest: 'bsb-digest' }).bytes);
    put('tsk-v2.db', studyFixture('crossrefs').bytes);
    expect(await installBundledText()).toEqual({ installed: true });
    const db = getTextDriver()!;
    expect(attached(db)).toEqual(['main', 'tags', 'bsb', 'web', 'bsb_tags']);
    expect(installedTranslations(textSession()).map((m) => m.id)).toEqual(['kjv', 'bsb', 'web']);
    expect(textProvider.getChapter('web', 'Gen', 1)?.verses[0]?.text).toBe('The WEB says so.');
    expect(textProvider.capabilities('bsb').tagged).toBe(true);
  });

  it.each([
    ['without the BSB text', [] as string[]],
    ['built for another edition of it', ['bsb-v6.db']],
  ])('keeps the BSB tagging detached %s, and still starts', async (_, extra) => {
    if (extra.length) put('bsb-v6.db', BSB_TEXT.bytes);
    put('bsb-tags-v1.db', taggingFixture({ appliesToTextDigest: 'another-digest' }).bytes);
    put('kjv-tags-v2.db', taggingFixture({ appliesToTextDigest: 'kjv-digest', links: false }).bytes);
    expect(await installBundledText()).toEqual({ installed: true });
    expect(attached(getTextDriver()!)).toEqual(['main', ...(extra.length ? ['bsb'] : [])]);
    // Still installed: the lists follow the files in the folder.
    expect(packageFileNames()).toContain('bsb-tags-v1.db');
  });

  it('starts with a damaged imports database, listing no imported texts', async () => {
    put('imports.db', 'not a database, though it has the name of one' + ' '.repeat(600));
    expect(await installBundledText()).toEqual({ installed: true });
    expect(installedTranslations(textSession()).map((m) => m.id)).toEqual(['kjv']);
  });

  it('keeps a translation that fails its check on disk, listed but detached', async () => {
    put('web-v3.db', translationFixture({ verses: [] }).bytes);
    expect(await installBundledText()).toEqual({ installed: true });
    expect(attached(getTextDriver()!)).toEqual(['main']);
    expect(installedTranslations(textSession()).map((m) => m.id)).toEqual(['kjv', 'web']);
    expect(textProvider.getChapter('web', 'Gen', 1)).toBeNull();
  });
});

describe('borrowing a study resource', () => {
  it('attaches it for the read alone, also when the read fails', async () => {
    put('tsk-v2.db', studyFixture('crossrefs').bytes);
    await installBundledText();
    const db = getTextDriver()!;
    expect(borrowAddon(db, 'tsk', () => [attached(db), db.get('SELECT anchor FROM tsk.crossrefs')])).toEqual([
      ['main', 'tsk'],
      { anchor: 'beginning' },
    ]);
    expect(attached(db)).toEqual(['main']);
    expect(() =>
      borrowAddon(db, 'tsk', () => {
        throw new Error('read failed');
      }),
    ).toThrow('read failed');
    expect(attached(db)).toEqual(['main']);
  });

  it('gives the sentence of a resource that is not installed without running the read, and reads any other schema directly', async () => {
    await installBundledText();
    const db = getTextDriver()!;
    const read = vi.fn(() => db.get('SELECT 1 FROM tosn.notes'));
    expect(() => borrowAddon(db, 'tosn', read)).toThrow('No commentary is installed.');
    expect(read).not.toHaveBeenCalled();
    expect(borrowAddon(db, 'web', () => attached(db))).toEqual(['main']);
  });

  /** Every statement the text connection runs from now on. */
  function statements(db: SqlDriver): string[] {
    const seen: string[] = [];
    for (const op of ['exec', 'run', 'all', 'get'] as const) {
      const real = db[op].bind(db) as (sql: string, params?: unknown) => unknown;
      vi.spyOn(db, op).mockImplementation(((sql: string, params?: unknown) => {
        seen.push(sql);
        return real(sql, params);
      }) as never);
    }
    return seen;
  }

  it.each([
    ['not installed', [], { anchors: 0, commentary: false, entry: null }],
    [
      'installed',
      ['ATTACH DATABASE ? AS tsk', 'DETACH DATABASE tsk', 'ATTACH DATABASE ? AS tsk', 'DETACH DATABASE tsk'],
      { anchors: 1, commentary: false, entry: null },
    ],
  ])(
    'a new session, a chapter read and the questions the reader asks of each chapter attach only what is installed (cross references %s)',
    async (state, attachments, answers) => {
      if (state === 'installed') put('tsk-v2.db', studyFixture('crossrefs').bytes);
      await installBundledText();
      const seen = statements(getTextDriver()!);
      // A new session asks every study resource for its meta.
      refreshTextProvider();
      expect(textProvider.getChapter('kjv', 'Gen', 1)?.verses).toHaveLength(2);
      expect({
        anchors: textProvider.crossRefAnchors('Gen', 1).size,
        commentary: textProvider.hasChapterCommentary('tosn', 'Gen', 1),
        entry: textProvider.lexiconEntry('H7225'),
      }).toEqual(answers);
      expect(seen.filter((sql) => /\b(ATTACH|DETACH)\b/.test(sql))).toEqual(attachments);
    },
  );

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
    setBuildConfig({ packageServerUrl: 'https://packages.example.test' });
    expect(packageDownload(WEB)).toEqual({
      url: 'https://packages.example.test/web/3/web.db',
      sizeBytes: 10_416_128,
      downloadBytes: 4_378_192,
    });
    const entry = {
      id: 'web',
      version: 4,
      url: 'https://elsewhere.test/web4.db',
      sizeBytes: 11_000_000,
      md5: 'a'.repeat(32),
    };
    expect(packageDownload(WEB, [entry])).toEqual({ url: entry.url, sizeBytes: 11_000_000, downloadBytes: 11_000_000 });
    expect(packageDownload(WEB, [{ ...entry, transferBytes: 5_000_000 }]).downloadBytes).toBe(5_000_000);
  });

  it('gives an imported text an empty address, and ignores a transfer size of another file', () => {
    const imported = { ...KJV, id: 'user:0badc0de', bundled: false, sideloaded: true, sizeBytes: 1234 };
    expect(packageDownload(imported)).toEqual({ url: '', sizeBytes: 1234, downloadBytes: 1234 });
    const stale = { ...WEB, transfer: { bytes: 1, md5: 'b'.repeat(32) } };
    expect(packageDownload(stale).downloadBytes).toBe(WEB.sizeBytes);
  });

  it('reports updates from built-in versions and the catalogue, never for the shipped text', async () => {
    await installBundledText();
    put('kjv-tags-v1.db', '');
    put('web-v3.db', '');
    put('tsk-v3.db', '');
    const md5 = 'c'.repeat(32);
    const catalogue = [
      { id: 'kjv', version: 9, url: 'https://x.test/kjv.db', sizeBytes: 1, md5 },
      { id: 'web', version: 4, url: 'https://x.test/web.db', sizeBytes: 1, md5 },
    ];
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
    expect(installedPackagesSize()).toEqual({ bytes: KJV_TEXT.bytes.length + 100 + 15, packages: 2 });
  });
});
