/*
 * Tests how a build empties its write-ahead log between chapters, on a real imports database with
 * clocks that the tests script. The first group drives the pacing class directly: it fills the
 * log, runs a checkpoint of a chosen length and looks at the size planned for the next. The second
 * feeds stretch lengths into the budget that limits a checkpoint. The last runs whole builds
 * through a driver that records commits, checkpoints and pauses in order, and checks that the
 * connection's automatic checkpoint setting is restored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../database/testing.node';
import { createSqlDriver, type SqlDriver } from '../database';
import {
  BuildCheckpoints,
  FIRST_CHECKPOINT_FRAMES,
  LEAST_CHECKPOINT_FRAMES,
  MOST_CHECKPOINT_FRAMES,
  MOST_CHECKPOINT_MS,
  StretchBudget,
} from './buildCheckpoints';
import { buildImport } from './importBuild';
import { testSource } from './testing';
import { attachImports, importsBuilder, prepareImportsFile } from './importsFile';
import type { ImportBook } from './types';

/** A book whose every word carries a number, so that each chapter writes many pages of the log. */
function taggedBook(bookId: string, chapters: number): ImportBook {
  return {
    bookId,
    chapters: Array.from({ length: chapters }, (_, c) => ({
      chapter: c + 1,
      verses: Array.from({ length: 30 }, (_, v) => {
        // The multipliers scatter the words over 5000 values, so neighbouring verses share few of
        // them: verse 2 of chapter 1 begins with w4729.
        const words = Array.from({ length: 12 }, (_, w) => `w${(c * 7919 + v * 104729 + w * 31) % 5000}`);
        let at = 0;
        return {
          verse: v + 1,
          text: words.join(' '),
          tokens: words.map((word, w) => {
            // Each start is moved on by the word and the one space that `join` puts after it: w0,
            // w31 and w62 start at 0, 3 and 7.
            const start = at;
            at += word.length + 1;
            return { start, end: start + word.length, strongs: [`H${(c * 31 + v * 17 + w * 13) % 8000}`] };
          }),
        };
      }),
    })),
  };
}

const autocheckpoint = (db: SqlDriver) => db.get<{ wal_autocheckpoint: number }>('PRAGMA wal_autocheckpoint');

/** A clock that gives the listed times, then stays at the last. */
const clockOf = (...times: number[]) => {
  let i = 0;
  // A checkpoint run reads the clock once before and once after the copy, so clockOf(0, 40) makes
  // the first run take 40 ms and later ones none.
  return () => times[Math.min(i++, times.length - 1)]!;
};

let db: SqlDriver;
beforeEach(() => {
  freshDataRoot();
  db = importsBuilder();
  prepareImportsFile(db);
  // With the automatic checkpoint on, a commit in `fillLog` could empty the log by itself, and the
  // frame counts below would no longer depend on the explicit runs alone.
  db.get('PRAGMA wal_autocheckpoint = 0');
  db.exec('CREATE TABLE filler (n INTEGER PRIMARY KEY, text TEXT NOT NULL)');
});

/** Writes about `frames` pages into the log, one commit per page's worth of rows. */
function fillLog(frames: number) {
  const text = 'x'.repeat(3000);
  // Each insert commits on its own and is reckoned as two frames, so fillLog(512) makes 256
  // inserts.
  for (let i = 0; i < frames / 2; i += 1) db.run('INSERT INTO filler (text) VALUES (?)', [text]);
}

describe('BuildCheckpoints', () => {
  it('counts the frames of the log not yet in the file, and none once they are copied', () => {
    const checkpoints = new BuildCheckpoints(db, () => 0);
    fillLog(100);
    expect(checkpoints.pending()).toBeGreaterThanOrEqual(100);
    // `due` adds the growth since the last look, here the whole log, so about 100 pending frames
    // count as about 200, still short of 512.
    expect(checkpoints.due()).toBe(false);
    fillLog(FIRST_CHECKPOINT_FRAMES);
    expect(checkpoints.due()).toBe(true);
    checkpoints.run(24);
    expect(checkpoints.pending()).toBe(0);
  });

  it.each([
    ['four times its budget', 'fewer', 4],
    ['its budget', 'as many', 1],
    ['a quarter of its budget', 'more', 0.25],
  ])('after a checkpoint that took %s, waits for %s frames', (_, more, share) => {
    fillLog(FIRST_CHECKPOINT_FRAMES);
    // A throwaway instance does the counting, since asking for the pending frames copies nothing
    // and leaves the log as it was.
    const copied = new BuildCheckpoints(db, () => 0).pending();
    // This checkpoint copies `copied` frames in `share` budgets, so FIRST_CHECKPOINT_FRAMES would take `share` of one.
    const budget = 40;
    // The fitting size works out as 512 / share, and the limit moves half-way towards it: a share
    // of 4 gives 128 and a new limit of 320, a share of 0.25 gives 2048 and a new limit of 1280.
    const checkpoints = new BuildCheckpoints(db, clockOf(0, budget * share * (copied / FIRST_CHECKPOINT_FRAMES)));
    checkpoints.run(budget);
    const next = checkpoints.frames();
    if (more === 'fewer') expect(next).toBeLessThan(FIRST_CHECKPOINT_FRAMES);
    // The limit is rounded to whole frames, hence the tolerance of one.
    if (more === 'as many') expect(Math.abs(next - FIRST_CHECKPOINT_FRAMES)).toBeLessThanOrEqual(1);
    if (more === 'more') expect(next).toBeGreaterThan(FIRST_CHECKPOINT_FRAMES);
  });

  it('plans no checkpoint longer than its most, however long the stretches of the build were', () => {
    fillLog(FIRST_CHECKPOINT_FRAMES);
    const copied = new BuildCheckpoints(db, () => 0).pending();
    // This one took the most a checkpoint may take, for all its frames.
    const checkpoints = new BuildCheckpoints(db, clockOf(0, MOST_CHECKPOINT_MS * (copied / FIRST_CHECKPOINT_FRAMES)));
    // The budget of 960 ms is cut to 96, which fits exactly 512 frames, so the limit stays. Uncut,
    // it would fit 5120 and the limit would rise to 2816.
    checkpoints.run(10 * MOST_CHECKPOINT_MS);
    expect(Math.abs(checkpoints.frames() - FIRST_CHECKPOINT_FRAMES)).toBeLessThanOrEqual(1);
  });

  it.each([
    ['slow', 10_000, LEAST_CHECKPOINT_FRAMES, LEAST_CHECKPOINT_FRAMES],
    ['instant', 0, MOST_CHECKPOINT_FRAMES - 4, MOST_CHECKPOINT_FRAMES],
  ])('keeps the size within its bounds however %s the checkpoints are', (_, ms, least, most) => {
    let t = 0;
    // The clock moves on by half of `ms` at each reading, and a run reads it twice, so a slow
    // checkpoint measures 5000 ms and an instant one 0.
    const checkpoints = new BuildCheckpoints(db, () => (t += ms / 2));
    for (let round = 0; round < 12; round += 1) {
      // The log needs new frames in each round, because a run that finds nothing to copy leaves
      // the limit alone.
      fillLog(LEAST_CHECKPOINT_FRAMES);
      checkpoints.run(24);
    }
    // Instant checkpoints halve the distance to the most each time, 512, 4352, 6272 and so on, and
    // stand at 8191 after twelve rounds; that is why the lower bound is a little under the most.
    expect(checkpoints.frames()).toBeGreaterThanOrEqual(least);
    expect(checkpoints.frames()).toBeLessThanOrEqual(most);
  });

  it('leaves the size alone when a reader on another connection keeps the log from being copied', () => {
    const reader = createSqlDriver('text.db');
    expect(attachImports(reader)).toBe(true);
    reader.exec('BEGIN');
    // BEGIN alone takes no snapshot; the first read does. It has to come before the log is filled,
    // so that the new frames lie beyond what the reader sees and cannot be copied.
    reader.get('SELECT count(*) AS n FROM imports.texts');
    fillLog(FIRST_CHECKPOINT_FRAMES);
    const checkpoints = new BuildCheckpoints(db, clockOf(0, 1));
    checkpoints.run(24);
    expect(checkpoints.pending()).toBeGreaterThan(0);
    expect(checkpoints.frames()).toBe(FIRST_CHECKPOINT_FRAMES);
    reader.exec('COMMIT');
  });
});

describe('StretchBudget', () => {
  type Stretch = [number, boolean];
  /** Notes the stretches in turn, each [ms, whether it was a full slice]. */
  const budgetAfter = (stretches: Stretch[]) => {
    const budget = new StretchBudget(24);
    for (const [ms, full] of stretches) budget.note(ms, full);
    return budget.ms();
  };
  const slices = (count: number, ms: number): Stretch[] => Array.from({ length: count }, () => [ms, true]);
  // Each case holds a name, the stretches, and the least and most budget allowed. In the stalled
  // case the 300 ms slice lifts the typical length by only 1.8 ms, so twice the typical length,
  // not 300, sets the budget. Where every other slice takes 60 ms, the typical length climbs past
  // 30 and the full 60 is granted.
  const cases: [string, Stretch[], number, number][] = [
    ['steady slices', slices(100, 26), 26, 26],
    ['one slice stalled early, among steady ones', [...slices(5, 26), [300, true], ...slices(100, 26)], 26, 60],
    ['long chapters in every other slice', slices(100, 26).flatMap((s) => [s, [60, true]]), 60, 60],
    ['short ends of books between the slices', slices(100, 30).flatMap((s) => [s, [3, false]]), 30, 30],
  ];

  it.each(cases)('gives a checkpoint the longest stretch of the build’s own after %s', (_, stretches, least, most) => {
    const ms = budgetAfter(stretches);
    expect(ms).toBeGreaterThanOrEqual(least);
    expect(ms).toBeLessThanOrEqual(most);
  });
});

describe('checkpoints of a build', () => {
  /**
   * Builds over a driver whose clock moves only as the build works: each commit takes `commitMs`, each
   * checkpoint of the log `checkpointMs`. Gives what happened, in order, with the time of each pause.
   */
  async function timedBuild(commitMs: number, checkpointMs: number) {
    let now = 0;
    const events: { what: string; at: number }[] = [];
    // Runs before the real statement. A commit is noted at its end and a passive checkpoint at its
    // start, and the time a checkpoint adds falls between the two clock readings around it. Asking
    // for the pending frames matches neither pattern, so it costs no time and leaves no event.
    const note = (sql: string) => {
      if (sql === 'COMMIT') now += commitMs;
      const mode = /wal_checkpoint\((PASSIVE|TRUNCATE)\)/.exec(sql)?.[1];
      if (sql === 'COMMIT' || mode) events.push({ what: mode ?? 'commit', at: now });
      if (mode === 'PASSIVE') now += checkpointMs;
    };
    // The statements still reach the real database; `run` is copied as it is, so what goes through
    // it is not noted.
    const spy: SqlDriver = {
      ...db,
      exec: (sql) => {
        note(sql);
        db.exec(sql);
      },
      get: ((sql, params) => {
        note(sql);
        return db.get(sql, params);
      }) as SqlDriver['get'],
      all: ((sql, params) => {
        note(sql);
        return db.all(sql, params);
      }) as SqlDriver['all'],
    };
    // The setup has turned the setting off, so a value other than 0 is needed to see that the
    // build puts it back.
    db.get('PRAGMA wal_autocheckpoint = 1000');
    const autoDuring = new Set<number>();
    const books = ['Gen', 'Exod', 'Lev', 'Num'].map((id) => taggedBook(id, 12));
    const result = await buildImport(spy, books, testSource({ tagging: { keep: true } }), {
      clock: () => now,
      pause: async () => {
        events.push({ what: 'pause', at: now });
        autoDuring.add(autocheckpoint(db)!.wal_autocheckpoint);
      },
    });
    expect(result.status).toBe('built');
    // The set must hold exactly 0, which also proves that the build paused at least once.
    expect(autoDuring).toEqual(new Set([0]));
    expect(autocheckpoint(db)).toEqual({ wal_autocheckpoint: 1000 });
    return events;
  }

  // Gives the positions of the passive checkpoints in the event list, so that a test can look at
  // their neighbours.
  const passives = (events: { what: string }[]) => events.flatMap((e, i) => (e.what === 'PASSIVE' ? [i] : []));

  it.each([
    ['longer than a slice', 30],
    ['shorter than a slice', 5],
  ])(
    'empties the log only right after a pause, never within a chapter’s stretch, when that takes %s',
    async (_, ms) => {
      const events = await timedBuild(2, ms);
      const passive = passives(events);
      // At least one while the books go in, and one for what is left before the closing steps.
      expect(passive.length).toBeGreaterThanOrEqual(2);
      for (const i of passive) {
        expect(events[i - 1]!.what).toBe('pause');
        // A checkpoint near the end may have no pause after it, and then the length of its slice
        // is not checked. With 5 ms checkpoints the next pause must come within 27 ms of the
        // checkpoint's start: the slice of 24, one more commit of 2, and 1 to spare.
        const next = events.slice(i + 1).find((e) => e.what === 'pause');
        // The checkpoint opens a slice: a long one ends it at once, a short one leaves room for chapters up to the slice's length.
        if (ms >= 24) expect(events[i + 1]!.what).toBe('pause');
        else if (next) expect(next.at - events[i]!.at).toBeLessThan(24 + 2 + 1);
      }
      // The closing checkpoint follows the register row, with almost nothing left to copy.
      expect(events.slice(-2).map((e) => e.what)).toEqual(['commit', 'TRUNCATE']);
    },
  );

  it('waits for less log before the next checkpoint when one took longer than the chapters’ stretches', async () => {
    // Counts the passive checkpoints of a build, not the frames of the log.
    const frames = (events: { what: string }[]) => passives(events).length;
    // The same books: slow checkpoints come more often, each with less to copy.
    const slow = frames(await timedBuild(2, 200));
    // The second build needs an empty folder to write the same books under equal conditions.
    // Making one closes the old connection, so `db` has to be assigned anew before `timedBuild`
    // uses it.
    freshDataRoot();
    db = importsBuilder();
    const quick = frames(await timedBuild(2, 1));
    expect(slow).toBeGreaterThan(quick);
  });

  it.each([
    ['a finished build', [taggedBook('Gen', 2)], 'built'],
    ['a cancelled build', [taggedBook('Gen', 2), taggedBook('Exod', 2)], 'cancelled'],
    ['a failed build', [{ bookId: 'Odes', chapters: [{ chapter: 1, verses: [{ verse: 1, text: 'a' }] }] }], 'failed'],
  ])('turns the automatic checkpoint back on after %s', async (_, books, outcome) => {
    db.get('PRAGMA wal_autocheckpoint = 1000');
    let booksDone = 0;
    const building = buildImport(db, books as ImportBook[], testSource(), {
      onProgress: () => (booksDone += 1),
      // Cancels only once progress has been reported, so the build is stopped part-way with a
      // second book still in hand.
      cancelled: () => booksDone > 0 && outcome === 'cancelled',
    });
    // A failed build rejects instead of returning a status, so it has to be awaited differently
    // before the setting is read.
    if (outcome === 'failed') await expect(building).rejects.toThrow();
    else expect((await building).status).toBe(outcome);
    expect(autocheckpoint(db)).toEqual({ wal_autocheckpoint: 1000 });
  });
});
