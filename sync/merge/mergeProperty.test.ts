import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClockTime } from '../../platform/clock';
import { freshDataRoot } from '../../text/database/testing.node';
import { memoryFiles, type PlaceFiles, type SyncRoundResult } from '../round';
import { moveDatabaseClock, type TestDevice, testDevice } from '../testing/devices';
import { asEarlierBuild, earlierRoundsFor } from '../testing/earlierBuild';
import { libraryView } from '../testing/libraryView';
import { editOneOf, randomEdit } from '../testing/randomEdits';
import { roundsFor } from '../testing/rounds';
import { seeded } from '../../platform/testing/seeded';
import { brought, settle } from '../testing/settle';
import { contentsOf, faultsIn, versionLog } from '../testing/versionLog';

type Rng = ReturnType<typeof seeded>;
type Rounds = ReturnType<typeof roundsFor>;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const NAMES = ['Phone', 'Tablet', 'Laptop', 'Desk', 'Reader', 'Watch', 'Kitchen', 'Car', 'Study', 'Spare'];
const CLOCKS = ['equal', 'skewed', 'set back'] as const;

// MERGE_SEEDS=200 runs that many further seeds (from MERGE_FIRST, 100 when not given), for a search
// beyond the ones every run takes; MERGE_DEVICES=10 gives every seed that many devices, and
// MERGE_EARLIER=1 puts that many of them on the earlier build.
const SEEDS = process.env.MERGE_SEEDS
  ? Array.from({ length: Number(process.env.MERGE_SEEDS) }, (_, i) => i + (Number(process.env.MERGE_FIRST) || 100))
  : [1, 2, 3, 4, 5, 7, 8];
const DEVICES = Number(process.env.MERGE_DEVICES) || 0;
const EARLIER = Number(process.env.MERGE_EARLIER) || 0;

/**
 * A seed's world: three or four devices (or as many as asked), and clocks that agree, differ by up
 * to two days, or go back; in the last seeds every run takes, one device is on the earlier build.
 */
function worldOf(seed: number) {
  const count = DEVICES || 3 + (seed % 2);
  const earlier = process.env.MERGE_SEEDS ? EARLIER : seed > 6 ? 1 : 0;
  return { count, earlier, clocks: CLOCKS[Math.floor(seed / 2) % CLOCKS.length] };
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

describe('merging three or four libraries round after round, whatever their clocks', () => {
  afterEach(() => {
    setClockTime(null);
    vi.restoreAllMocks();
  });

  it.each(SEEDS)(
    'seed %i: they end in step, lose no version that no one replaced knowing it, fork each pair once and stay sound',
    async (seed) => {
      freshDataRoot();
      const { count, earlier: onEarlier, clocks } = worldOf(seed);
      const rng = seeded(seed);
      // Row ids take the app clock and Math.random: both held to the seed, a failing case runs again alike.
      setClockTime(1_750_000_000_000);
      const idRandom = seeded(seed + 1);
      vi.spyOn(Math, 'random').mockImplementation(idRandom.next);
      const place = memoryFiles();
      // A real place lists in an order of its own: any order must do.
      const listed = seeded(seed + 2);
      const shuffled: PlaceFiles = {
        ...place,
        list: async () =>
          (await place.list())
            .map((name) => [listed.next(), name] as const)
            .sort((a, b) => a[0] - b[0])
            .map(([, name]) => name),
      };
      const devices = NAMES.slice(0, count).map((name) => testDevice(name));
      // That build's stamps are its clock's: set back, they go back, which it has no answer to.
      const earlier = new Set(devices.slice(count - onEarlier).map(asEarlierBuild));
      if (clocks === 'skewed') for (const d of devices) moveDatabaseClock(d, rng.int(4 * DAY_MS) - 2 * DAY_MS);
      const log = versionLog(devices);
      // Each device's rounds tell the log which snapshots they fetched, to follow what it merged.
      const rounds = devices.map((d) => {
        const read: string[] = [];
        const reading: PlaceFiles = {
          ...shuffled,
          read: (name) => {
            read.push(name);
            return shuffled.read(name);
          },
        };
        const own = earlier.has(d) ? earlierRoundsFor(d, reading) : roundsFor(d, reading);
        return {
          ...own,
          async round(options?: { read?: boolean }) {
            read.length = 0;
            const result = await own.round(options);
            log.rounded(d, result, read);
            return result;
          },
        };
      });

      // No device makes the same copy twice, over the whole history.
      const forked = new Map<TestDevice, Set<string>>(devices.map((d) => [d, new Set()]));
      const noteForks = (r: Rounds, result: SyncRoundResult) => {
        for (const { id, title } of result.merged.flatMap((m) => m.report.forked)) {
          expect(forked.get(r.device)?.has(id), `${r.device.name} makes ${title} again`).toBe(false);
          forked.get(r.device)?.add(id);
        }
      };
      const step = async (edits: number, roundShare: number, hot: string[] = []) => {
        for (let i = 0; i < edits; i += 1) {
          if (clocks === 'set back')
            maybeSetBack(
              devices.filter((d) => !earlier.has(d)),
              rng,
            );
          const r = rng.int(count);
          // The loop also writes without reading, every little while.
          if (rng.next() < roundShare) noteForks(rounds[r], await rounds[r].round({ read: rng.next() < 0.7 }));
          else {
            if (hot.length > 0 && rng.next() < 0.4) editOneOf(devices[r], hot, rng);
            else randomEdit(devices[r], rng);
            log.changed(devices[r]);
          }
        }
      };
      const settled = async () => {
        // Each leaves its edits in the place before any reads them, as a visit in the background does.
        for (const r of rounds) await r.round({ read: false });
        await settle(rounds, noteForks);
        expectInStep(devices);
        expectSound(devices);
      };

      // A history of edits and rounds in any order.
      await step(30, 0.3);
      await settled();
      // Then every device edits apart from the others, from one shared library, a few notes by several.
      const hot = devices[0].db.all<{ id: string }>('SELECT id FROM notes ORDER BY id LIMIT 3').map((r) => r.id);
      await step(16, 0, hot);
      await settled();
      // And once more with rounds among the edits.
      await step(20, 0.3, hot);
      await settled();

      // The earlier build keeps a copy of its own under an id of its own, so with it a version may stand twice.
      expect(faultsIn(log, contentsOf(devices[0]), { copiesOnce: earlier.size === 0 })).toEqual([]);

      // A further pass brings nothing over and makes no copy.
      const final = libraryView(devices[0].db).notes.length;
      for (const r of rounds) expect(brought(await r.round())).toBe(false);
      expect(libraryView(devices[count - 1].db).notes.length).toBe(final);
      expectInStep(devices);
      // The stamps agree too, so that what comes later is weighed alike everywhere; the earlier
      // build takes over the stamp of a row whose content it holds by rules of its own.
      const [firstStamps, ...otherStamps] = devices.filter((d) => !earlier.has(d)).map(stampsOf);
      for (const stamps of otherStamps) expect(stamps).toEqual(firstStamps);
    },
    120_000,
  );
});
