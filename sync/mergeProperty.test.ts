import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClockTime } from '../platform/clock';
import { freshDataRoot } from '../text/database/testing.node';
import { memoryFolder } from './memoryFolder';
import { forkTitle } from './mergeTables';
import type { SyncFolder } from './syncFolder';
import type { SyncRoundResult } from './syncRound';
import { testDevice, type TestDevice } from './testing/devices';
import { databaseNow } from './syncFile';
import { libraryView } from './testing/libraryView';
import { randomEdit } from './testing/randomEdits';
import { roundsFor } from './testing/rounds';
import { seeded } from './testing/seeded';

type Rounds = ReturnType<typeof roundsFor>;

const brought = (r: SyncRoundResult) =>
  r.merged.some(
    ({ report }) =>
      report.forked.length > 0 ||
      (['folders', 'notes', 'highlights', 'bookmarks', 'settings'] as const).some((t) => {
        const c = report[t];
        return c.added + c.updated + c.deleted > 0;
      }),
  );

/** Rounds device after device until a whole pass brings nothing over anywhere. */
async function settle(devices: Rounds[]): Promise<number> {
  for (let pass = 1; pass <= 12; pass += 1) {
    let changed = false;
    for (const d of devices) changed = brought(await d.round()) || changed;
    if (!changed) return pass;
  }
  throw new Error('the libraries did not settle in 12 passes');
}

function expectInStep(devices: TestDevice[]): void {
  const [first, ...others] = devices.map((d) => libraryView(d.db));
  for (const other of others) expect(other).toEqual(first);
}

/** What each device changed itself since `since`, read from its own stamps and deletion records. */
function changesSince(d: TestDevice, since: number) {
  return {
    notes: d.db.all<{ id: string; title: string; body: string }>(
      "SELECT id, title, body FROM notes WHERE changed_by = '' AND changed_at > ?",
      [since],
    ),
    deletedNotes: d.db
      .all<{ key: string }>("SELECT row_key AS key FROM deletions WHERE table_name = 'notes' AND deleted_at > ?", [
        since,
      ])
      .map((r) => r.key),
  };
}

// MERGE_SEEDS=200 runs that many further seeds, for a search beyond the ones every run takes.
const SEEDS = process.env.MERGE_SEEDS
  ? Array.from({ length: Number(process.env.MERGE_SEEDS) }, (_, i) => i + 100)
  : [1, 2, 3, 4, 5, 6, 7, 8];

describe('merging three libraries round after round', () => {
  afterEach(() => {
    setClockTime(null);
    vi.restoreAllMocks();
  });

  it.each(SEEDS)(
    'seed %i: they end in step, keep what must be kept and never multiply copies',
    async (seed) => {
      freshDataRoot();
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
      const devices = ['Phone', 'Tablet', 'Laptop'].map((name) => testDevice(name));
      const rounds = devices.map((d) => roundsFor(d, shuffled));

      // A history of edits and rounds in any order.
      for (let step = 0; step < 90; step += 1) {
        const i = rng.int(3);
        if (rng.next() < 0.25) await rounds[i].round();
        else randomEdit(devices[i], rng);
      }
      await settle(rounds);
      expectInStep(devices);

      // Then every device edits apart from the others, from one shared library.
      const since = Math.max(...devices.map((d) => databaseNow(d.db)));
      while (databaseNow(devices[0].db) <= since) {
        // every edit from here on is stamped after `since`
      }
      const before = new Set(devices[0].db.all<{ id: string }>('SELECT id FROM notes').map((r) => r.id));
      for (let step = 0; step < 30; step += 1) randomEdit(devices[rng.int(3)], rng);
      const changes = devices.map((d) => changesSince(d, since));
      await settle(rounds);
      expectInStep(devices);

      const final = libraryView(devices[0].db).notes as { id: string; title: string; body: string }[];
      devices.forEach((d, i) => {
        for (const note of changes[i].notes) {
          const kept = final.some(
            (n) => n.body === note.body && (n.title === note.title || n.title === forkTitle(note.title, d.name)),
          );
          expect(kept, `${d.name}'s version of ${note.id} is kept`).toBe(true);
        }
      });
      const editors = new Map<string, number>();
      for (const c of changes) for (const n of c.notes) editors.set(n.id, (editors.get(n.id) ?? 0) + 1);
      changes.forEach((c, i) => {
        for (const id of c.deletedNotes) {
          const editedElsewhere = changes.some((other, j) => j !== i && other.notes.some((n) => n.id === id));
          if (!editedElsewhere)
            expect(
              final.some((n) => n.id === id),
              `${id} stays deleted`,
            ).toBe(false);
        }
      });
      const copies = final.filter((n) => !before.has(n.id) && n.id.startsWith('nte_')).length;
      const bound = [...editors.values()].reduce((sum, k) => sum + k * (k - 1), 0);
      expect(copies).toBeLessThanOrEqual(bound);

      // Further rounds bring nothing over and make no copy.
      const count = final.length;
      for (let pass = 0; pass < 2; pass += 1) {
        for (const r of rounds) {
          const result = await r.round();
          expect(result.merged.flatMap((m) => m.report.forked)).toEqual([]);
          expect(brought(result)).toBe(false);
        }
      }
      expect(libraryView(devices[2].db).notes.length).toBe(count);
      expectInStep(devices);
    },
    60_000,
  );
});
