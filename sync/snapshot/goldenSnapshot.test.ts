/*
 * Opens a sealed sync file kept as a fixture and checks it against the current code from both
 * directions. The first test covers only the phrase; the second takes the unlocked bytes through
 * inspection, migration, summary and merge; the third compares the file's schema with that of a
 * sync file written now. Each of the last two puts the bytes on the workbench as golden.db for
 * itself, so neither rests on the other.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { migrate, nextStamp } from '../../data/library';
import { freshDataRoot } from '../../text/database/testing.node';
import { inspectBackup } from './inspectBackup';
import { unlock } from '../lock';
import { mergeLibrary } from '../merge';
import { syncSummary, writeSyncFile } from './syncFile';
import { testDevice } from '../testing/devices';
import { appWorkbench as bench } from '../workbench';

// Made once with an earlier build and kept as it was: every later build must open it. The phrase
// belongs to this fixture alone.
const GOLDEN = readFileSync(new URL('./fixtures/locked-library.orvellesync', import.meta.url));
const GOLDEN_PHRASE = 'KS7VH-JWWWG-2MKT5-1RW8M';

describe('a locked library made by an earlier build', () => {
  it('unlocks with its phrase, and with no other', () => {
    expect(unlock(GOLDEN, GOLDEN_PHRASE).ok).toBe(true);
    // The same phrase in lower case, with spaces for hyphens and an "i" typed for the "1", must
    // still unlock.
    expect(unlock(GOLDEN, 'ks7vh jwwwg 2mkt5 irw8m').ok).toBe(true);
    // Only the last character differs, N for M, and the result is a reason rather than an
    // exception.
    expect(unlock(GOLDEN, 'KS7VH-JWWWG-2MKT5-1RW8N')).toEqual({ ok: false, reason: 'wrong-phrase' });
  });

  it('holds a sync file this build checks, summarises and merges', () => {
    freshDataRoot();
    const opened = unlock(GOLDEN, GOLDEN_PHRASE);
    if (!opened.ok) throw new Error(opened.reason);
    bench.write('golden.db', opened.bytes);
    const file = bench.open('golden.db');
    // Inspection comes before migrate, which may write to the file: it has to judge the bytes as
    // they arrived.
    expect(inspectBackup(file, 'sync')).toEqual({ ok: true });
    migrate(file);
    const summary = syncSummary(file);
    bench.close('golden.db');
    expect(summary).toEqual({
      ok: true,
      deviceId: 'dev_golden_fixture',
      deviceName: 'Golden fixture',
      madeAt: 1_750_000_000_123,
      counts: { notes: 2, highlights: 1, bookmarks: 1 },
    });

    const here = testDevice('Here');
    const report = mergeLibrary(
      here.db,
      bench.path('golden.db'),
      { id: 'dev_golden_fixture', name: 'Golden fixture' },
      1,
    );
    expect(report.notes.added).toBe(2);
    // A plain sort compares the rows as text, so ",,0" of the untitled note comes first whatever
    // order the notes were stored in.
    expect(
      here.repos.notes
        .all()
        .map((n) => [n.title, n.tags, n.anchors.length])
        .sort(),
    ).toEqual([
      ['', [], 0],
      ['The Lord is my shepherd', ['psalm'], 1],
    ]);
    expect(here.repos.settings.read().themeMode).toBe('Dark');
    expect(here.repos.bookmarks.forBook('Ruth')?.ref).toMatchObject({ chapter: 1, verse: 16 });
  });

  it('has the tables, columns and schema version of a snapshot this build writes, so that build reads ours', () => {
    freshDataRoot();
    const opened = unlock(GOLDEN, GOLDEN_PHRASE);
    if (!opened.ok) throw new Error(opened.reason);
    bench.write('golden.db', opened.bytes);
    const here = testDevice('Here');
    here.repos.notes.create({ title: 'ours', tags: ['psalm'] });
    // VACUUM INTO, which writeSyncFile ends in, fails on a file that already has content.
    bench.remove('ours.db');
    writeSyncFile(here.db, bench.path('ours.db'), nextStamp(here.db), 'Here');
    // Columns are listed in declared order, so a moved column counts as a difference. Of the sync
    // rows only the keys are compared, since ids, names and times differ. golden.db is not
    // migrated here, so a raised schema version also fails the comparison.
    const shape = (name: string) => {
      const db = bench.open(name);
      const tables = db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
      return {
        tables: tables.map((t) => [t.name, db.all('SELECT name, type FROM pragma_table_info(?)', [t.name])]),
        triggers: db.all("SELECT name FROM sqlite_master WHERE type = 'trigger'"),
        version: db.get("SELECT value FROM meta WHERE key = 'schema_version'"),
        sync: db.all("SELECT key FROM meta WHERE key IN ('device_id', 'device_name', 'sync_made_at') ORDER BY key"),
      };
    };
    expect(shape('ours.db')).toEqual(shape('golden.db'));
  });
});
