import { afterEach, describe, expect, it, vi } from 'vitest';
import { latestStamp } from '../data/library';
import { setClockTime } from '../platform/clock';
import { freshDataRoot } from '../text/database/testing.node';
import { memoryFolder } from './memoryFolder';
import { forkTitle } from './mergeNotes';
import type { SyncFolder } from './syncFolder';
import type { SyncRoundResult } from './syncRound';
import { moveDatabaseClock, type TestDevice, testDevice } from './testing/devices';
import { libraryView } from './testing/libraryView';
import { editOneOf, randomEdit } from './testing/randomEdits';
import { roundsFor } from './testing/rounds';
import { seeded } from './testing/seeded';
import { brought, settle } from './testing/settle';

type Rng = ReturnType<typeof seeded>;
type Rounds = ReturnType<typeof roundsFor>;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const NAMES = ['Phone', 'Tablet', 'Laptop', 'Desk'];
const CLOCKS = ['equal', 'skewed', 'set back'] as const;

/** A seed's world: three or four devices, and clocks that agree, differ by up to two days, or go back. */
function worldOf(seed: number) {
  return { count: 3 + (seed % 2), clocks: CLOCKS[Math.floor(seed / 2) % CLOCKS.length] };
}

/** Now and then a device's clock goes back, by up to an hour or by two seconds. */
function maybeSetBack(devices: TestDevice[], rng: Rng): void {
  if (rng.next() >= 0.08) return;
  moveDatabaseClock(rng.pick(devices), -(rng.next() < 0.3 ? 2_000 : 1 + rng.int(HOUR_MS)));
}

function expectInStep(devices: TestDevice[]): void {
  const [first, ...others] = devices.map((d) => libraryView(d.db));
  others.forEach((other, i) => {
    expect(other, `${devices[i + 1].name} is in step`).toEqual(first);
  });
}

function expectSound(devices: TestDevice[]): void {
  for (const d of devices) {
    expect(d.db.all('PRAGMA integrity_check'), d.name).toEqual([{ integrity_check: 'ok' }]);
    expect(d.db.all('PRAGMA foreign_key_check'), d.name).toEqual([]);
  }
}

/** Every stamped row's stamp, its maker named by id. */
function stampsOf(d: TestDevice) {
  return ['notes', 'folders', 'highlights', 'bookmarks'].map((table) =>
    d.db.all(
      `SELECT changed_at, CASE changed_by WHEN '' THEN ? ELSE changed_by END AS maker FROM ${table}
       ORDER BY changed_at, maker`,
      [d.id],
    ),
  );
}

/** What a device changed itself after `since`, read from its own stamps and deletion records. */
function changesSince(d: TestDevice, since: number) {
  return {
    notes: d.db.all<{ id: string; title: string; body: string; changed_at: number }>(
      "SELECT id, title, body, changed_at FROM notes WHERE changed_by = '' AND changed_at > ?",
      [since],
    ),
    deleted: new Map(
      d.db
        .all<{ key: string; at: number }>(
          "SELECT row_key AS key, deleted_at AS at FROM deletions WHERE table_name = 'notes' AND deleted_at > ?",
          [since],
        )
        .map((r) => [r.key, r.at]),
    ),
  };
}

// MERGE_SEEDS=200 runs that many further seeds, for a search beyond the ones every run takes.
const SEEDS = process.env.MERGE_SEEDS
  ? Array.from({ length: Number(process.env.MERGE_SEEDS) }, (_, i) => i + 100)
  : [1, 2, 3, 4, 5, 6];

describe('merging three or four libraries round after round, whatever their clocks', () => {
  afterEach(() => {
    setClockTime(null);
    vi.restoreAllMocks();
  });

  it.each(SEEDS)(
    'seed %i: they end in step, keep every edit, fork each pair of versions once and stay sound',
    async (seed) => {
      freshDataRoot();
      const { count, clocks } = worldOf(seed);
      const rng = seeded(seed);
      // Row ids take the app clock and Math.random: both held to the seed, a failing case runs again alike.
      setClockTime(1_750_000_000_000);
      const idRandom = seeded(seed + 1);
      vi.spyOn(Math, 'random').mockImplementation(idRandom.next);
      const place = memoryFolder();
      // A real place lists in an order of its own: any order must do.
      const listed = seeded(seed + 2);
      const shuffled: SyncFolder = {
        ...place,
        list: async () =>
          (await place.list())
            .map((name) => [listed.next(), name] as const)
            .sort((a, b) => a[0] - b[0])
            .map(([, name]) => name),
      };
      const devices = NAMES.slice(0, count).map((name) => testDevice(name));
      if (clocks === 'skewed') for (const d of devices) moveDatabaseClock(d, rng.int(4 * DAY_MS) - 2 * DAY_MS);
      const rounds = devices.map((d) => roundsFor(d, shuffled));

      // No device makes the same copy twice, over the whole history.
      const forked = new Map<Rounds, Set<string>>(rounds.map((r) => [r, new Set()]));
      const noteForks = (r: Rounds, result: SyncRoundResult) => {
        for (const { id, title } of result.merged.flatMap((m) => m.report.forked)) {
          expect(forked.get(r)?.has(id), `${r.device.name} makes ${title} again`).toBe(false);
          forked.get(r)?.add(id);
        }
      };
      const step = async (edits: number, roundShare: number, hot: string[] = []) => {
        for (let i = 0; i < edits; i += 1) {
          if (clocks === 'set back') maybeSetBack(devices, rng);
          const r = rng.int(count);
          // The loop also writes without reading, every little while.
          if (rng.next() < roundShare) noteForks(rounds[r], await rounds[r].round({ read: rng.next() < 0.7 }));
          else if (hot.length > 0 && rng.next() < 0.4) editOneOf(devices[r], hot, rng);
          else randomEdit(devices[r], rng);
        }
      };

      // A history of edits and rounds in any order.
      await step(30, 0.3);
      await settle(rounds, noteForks);
      expectInStep(devices);
      expectSound(devices);

      // Then every device edits apart from the others, from one shared library.
      const since = devices.map((d) => latestStamp(d.db));
      const before = new Set(devices[0].db.all<{ id: string }>('SELECT id FROM notes').map((r) => r.id));
      // A few notes that several devices edit, so that versions made apart meet.
      const hot = [...before].slice(0, 3);
      await step(16, 0, hot);
      // Each leaves its edits in the place before any reads them, as a visit in the background does.
      for (const r of rounds) await r.round({ read: false });
      const changes = devices.map((d, i) => changesSince(d, since[i]));
      await settle(rounds, noteForks);
      expectInStep(devices);
      expectSound(devices);

      const final = libraryView(devices[0].db).notes as { id: string; title: string; body: string }[];
      const deletedAfter = (id: string, at: number) => changes.some((c) => (c.deleted.get(id) ?? -1) >= at);
      // A copy is named after the device whose version it keeps; two that wrote the very same one share it.
      const keptAs = (title: string) => new Set([title, ...devices.map((d) => forkTitle(title, d.name))]);
      devices.forEach((d, i) => {
        for (const note of changes[i].notes) {
          const kept = final.some((n) => n.body === note.body && keptAs(note.title).has(n.title));
          // A deletion stamped at or after an edit outlives it; nothing else may lose it.
          expect(kept || deletedAfter(note.id, note.changed_at), `${d.name}'s version of ${note.id} is kept`).toBe(
            true,
          );
        }
        for (const [id, at] of changes[i].deleted) {
          const editedLater = changes.some((c) => c.notes.some((n) => n.id === id && n.changed_at > at));
          expect(final.some((n) => n.id === id) && !editedLater, `${id} stays deleted`).toBe(false);
        }
      });
      // One copy at most for each version that gave way to another made apart from it.
      const editors = new Map<string, number>();
      for (const c of changes) for (const n of c.notes) editors.set(n.id, (editors.get(n.id) ?? 0) + 1);
      const copies = final.filter((n) => !before.has(n.id) && n.id.startsWith('nte_')).length;
      const bound = [...editors.values()].reduce((sum, k) => sum + k - 1, 0);
      expect(copies).toBeLessThanOrEqual(bound);

      // A further pass brings nothing over and makes no copy.
      for (const r of rounds) expect(brought(await r.round())).toBe(false);
      expect(libraryView(devices[count - 1].db).notes.length).toBe(final.length);
      expectInStep(devices);
      // The stamps agree too, so that what comes later is weighed alike everywhere.
      const [firstStamps, ...otherStamps] = devices.map(stampsOf);
      for (const stamps of otherStamps) expect(stamps).toEqual(firstStamps);
    },
    120_000,
  );
});
