import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APART_PIECES_AT_ONCE,
  FileSaver,
  type LeftBehind,
  type Moment,
  type SavedCopy,
  type SaverTimers,
} from './fileSaver.web';
import { FileStore, type SavedRecord } from './fileStore.web';
import { PIECE_SIZE } from './memoryFile.web';
import { seeded } from '../testing/seeded';

type CopyState = { records: Map<string, SavedRecord>; pieces: Map<string, Uint8Array> };

/** Lays a moment over a saved copy's state, as its transaction stores it. */
function applyMoment({ records, pieces }: CopyState, moment: Moment): void {
  for (const { id, from } of moment.cuts) {
    for (const key of [...pieces.keys()]) {
      const [pieceId, index] = key.split(':').map(Number);
      if (pieceId === id && (index as number) >= from) pieces.delete(key);
    }
  }
  for (const { id, index, bytes } of moment.pieces) pieces.set(`${id}:${index}`, bytes.slice());
  for (const { path, record } of moment.records) {
    if (record) records.set(path, record);
    else records.delete(path);
  }
}

/** Every file as a start would read it back from the state: the record's size, filled from the stored pieces. */
function filesOf({ records, pieces }: CopyState): Map<string, Uint8Array> {
  const found = new Map<string, Uint8Array>();
  for (const [path, record] of records) {
    if (record.kind !== 'file') continue;
    const bytes = new Uint8Array(record.size);
    for (let index = 0; index * PIECE_SIZE < record.size; index++) {
      const piece = pieces.get(`${record.id}:${index}`);
      if (piece) bytes.set(piece.subarray(0, record.size - index * PIECE_SIZE), index * PIECE_SIZE);
    }
    found.set(path, bytes);
  }
  return found;
}

/**
 * A saved copy that behaves as the browser's database does: transactions complete one after another in
 * the order they began, each stored whole or not at all. The test decides when each ends and how.
 */
class SavedCopyDouble implements SavedCopy {
  readonly records = new Map<string, SavedRecord>();
  readonly pieces = new Map<string, Uint8Array>();
  private readonly begun: { moment: Moment; landed: () => void; failed: (error: Error) => void }[] = [];
  /** Every moment stored, in order. */
  readonly landed: Moment[] = [];

  store(moment: Moment): Promise<void> {
    return new Promise((landed, failed) => this.begun.push({ moment, landed, failed }));
  }

  get waiting(): number {
    return this.begun.length;
  }

  /** The moments begun and not yet ended, oldest first. */
  get inFlight(): readonly Moment[] {
    return this.begun.map(({ moment }) => moment);
  }

  /** Ends the oldest transaction begun. */
  end(outcome: 'stored' | 'quota'): void {
    const next = this.begun.shift();
    if (!next) throw new Error('No save is in flight');
    if (outcome === 'quota') {
      next.failed(new Error('QuotaExceededError'));
      return;
    }
    applyMoment(this, next.moment);
    this.landed.push(next.moment);
    next.landed();
  }

  /** Every file as the next start would read it back. */
  files(): Map<string, Uint8Array> {
    return filesOf(this);
  }

  /** The copy as it stands, apart from this double. */
  state(): CopyState {
    return { records: new Map(this.records), pieces: new Map(this.pieces) };
  }
}

/** Where the page keeps what waits unsaved as it goes, as the test sees it. */
class LeftBehindDouble implements LeftBehind {
  room = Number.POSITIVE_INFINITY;
  kept: Moment | undefined;
  refuse = false;
  saysLost = false;
  keep(moment: Moment): boolean {
    if (this.refuse) return false;
    this.kept = moment;
    return true;
  }
  drop(): void {
    this.kept = undefined;
  }
  lost(on: boolean): void {
    this.saysLost = on;
  }
}

/** Timers the test runs by hand. */
class HandTimers implements SaverTimers {
  private clock = 0;
  private next = 1;
  private readonly due = new Map<number, { at: number; run: () => void }>();
  set(run: () => void, ms: number): unknown {
    const handle = this.next++;
    this.due.set(handle, { at: this.clock + ms, run });
    return handle;
  }
  clear(handle: unknown): void {
    this.due.delete(handle as number);
  }
  now(): number {
    return this.clock;
  }
  /** Moves the clock on by `ms`, running what falls due on the way. */
  pass(ms: number): void {
    const until = this.clock + ms;
    for (;;) {
      const [handle, timer] = [...this.due].sort((a, b) => a[1].at - b[1].at)[0] ?? [];
      if (handle === undefined || !timer || timer.at > until) break;
      this.due.delete(handle);
      this.clock = Math.max(this.clock, timer.at);
      timer.run();
    }
    this.clock = until;
  }
}

// The saver says a failure once in the console; the screens say it to the reader.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp() {
  const files = new FileStore();
  files.load([], []);
  files.makeFolders('/d');
  const copy = new SavedCopyDouble();
  const timers = new HandTimers();
  const behind = new LeftBehindDouble();
  const saver = new FileSaver(files, copy, timers, behind);
  files.onChange(() => saver.changed());
  return { files, copy, timers, saver, behind };
}

/** What the store holds now, file by file, as a key two equal moments share. */
function momentKey(files: Map<string, Uint8Array>): string {
  return [...files]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([path, bytes]) => `${path}=${bytes.length}:${createHash('sha1').update(bytes).digest('hex')}`)
    .join('|');
}

function liveFiles(files: FileStore, paths: readonly string[]): Map<string, Uint8Array> {
  const found = new Map<string, Uint8Array>();
  for (const path of paths) {
    const file = files.file(path);
    if (file) found.set(path, file.view().slice());
  }
  return found;
}

const PATHS = ['/d/a.db', '/d/b.db', '/d/c.db'];

/**
 * One random change to one of the files when the roll falls below 0.48 (a write, a cut, a deletion or a
 * move); false, with nothing changed, otherwise.
 */
function changeAtRandom(files: FileStore, random: () => number, roll: number): boolean {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const path = pick(PATHS);
  const file = files.file(path);
  if (roll < 0.3) {
    const offset = Math.floor(random() * 3 * PIECE_SIZE);
    const bytes = new Uint8Array(1 + Math.floor(random() * 2 * PIECE_SIZE)).fill(1 + Math.floor(random() * 250));
    if (file) file.write(bytes, offset);
    else files.putFile(path, bytes);
  } else if (roll < 0.38 && file) file.truncate(Math.floor(random() * file.size));
  else if (roll < 0.43) files.deleteFile(path);
  else if (roll < 0.48 && file) files.moveFile(path, pick(PATHS));
  else return false;
  return true;
}

describe('saving the browser files', () => {
  it('keeps the last whole moment when a save fails while a later one would have landed', async () => {
    const { files, copy, timers, saver } = setUp();
    const db = files.createFile('/d/bible.db');
    db.write(new Uint8Array(4 * PIECE_SIZE).fill(1), 0);
    saver.saveNow();
    // A small change while the whole file is in flight: two pieces and a new size.
    db.write(new Uint8Array(10).fill(2), 0);
    db.write(new Uint8Array(PIECE_SIZE).fill(3), 4 * PIECE_SIZE);
    saver.saveNow();
    copy.end('quota');
    await settle();
    if (copy.waiting > 0) copy.end('stored');
    await settle();
    // Nothing whole was stored yet: the copy holds nothing rather than pieces of two moments.
    expect(copy.files()).toEqual(new Map());
    expect(saver.unsaved).toBe(true);

    // Space is back: the next try stores the file as it is now.
    timers.pass(60_000);
    copy.end('stored');
    await settle();
    expect(copy.files().get('/d/bible.db')).toEqual(db.view().slice());
    expect(saver.unsaved).toBe(false);
  });

  it('answers whether changes are stored only once their save has ended', async () => {
    const { files, copy, timers, saver } = setUp();
    files.putFile('/d/note.txt', Uint8Array.of(1, 2, 3));
    const first = saver.stored();
    const answers: boolean[] = [];
    void first.then((stored) => answers.push(stored));
    await settle();
    expect(answers).toEqual([]);
    copy.end('quota');
    await settle();
    expect(answers).toEqual([false]);
    expect(saver.unsaved).toBe(true);

    const second = saver.stored();
    copy.end('stored');
    expect(await second).toBe(true);
    expect(saver.unsaved).toBe(false);
    // Nothing changed since: stored at once, with no save.
    expect(await saver.stored()).toBe(true);
    timers.pass(60_000);
    expect(copy.waiting).toBe(0);
  });

  it.each([
    ['a later change', (files: FileStore) => files.putFile('/d/other.txt', Uint8Array.of(9))],
    ['the wait after a failure', () => undefined],
  ])('tries a failed save again at %s', async (_, change) => {
    const { files, copy, timers } = setUp();
    files.putFile('/d/note.txt', Uint8Array.of(1));
    timers.pass(0);
    copy.end('quota');
    await settle();
    change(files);
    timers.pass(60_000);
    expect(copy.waiting).toBe(1);
    copy.end('stored');
    await settle();
    expect(copy.files().get('/d/note.txt')).toEqual(Uint8Array.of(1));
  });

  it('tells its listeners when changes stop being saved and when they are saved again', async () => {
    const { files, copy, timers, saver } = setUp();
    const heard: boolean[] = [];
    saver.onUnsavedChange(() => heard.push(saver.unsaved));
    files.putFile('/d/a', Uint8Array.of(1));
    timers.pass(0);
    copy.end('quota');
    await settle();
    timers.pass(60_000);
    copy.end('quota');
    await settle();
    timers.pass(60_000);
    copy.end('stored');
    await settle();
    expect(heard).toEqual([true, false]);
  });
});

describe('the saved copy under random writes and failures', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'is always one whole moment, never older than one reported stored (seed %i)',
    async (seed) => {
      const random = seeded(seed).next;
      const { files, copy, timers, saver } = setUp();
      // Every moment the store passed through, by its key, with the step it was last seen at.
      const seenAt = new Map<string, number>();
      let step = 0;
      const note = () => seenAt.set(momentKey(liveFiles(files, PATHS)), step);
      note();
      const reported: { asked: number; stored: boolean | undefined }[] = [];
      let newestReported = -1;

      const check = () => {
        const stored = momentKey(copy.files());
        const at = seenAt.get(stored);
        // The copy is a moment the store was in, and not one before any moment said to be stored.
        expect(at, `step ${step}: the saved copy is no moment the files were in`).toBeDefined();
        expect(at as number).toBeGreaterThanOrEqual(newestReported);
      };

      for (; step < 400; step++) {
        const roll = random();
        if (changeAtRandom(files, random, roll)) {
          // one of the files changed
        } else if (roll < 0.58) saver.saveNow();
        else if (roll < 0.66) {
          const asked = step;
          const entry: { asked: number; stored: boolean | undefined } = { asked, stored: undefined };
          reported.push(entry);
          void saver.stored().then((stored) => {
            entry.stored = stored;
            if (stored) {
              // Everything up to the ask is in the copy now.
              newestReported = Math.max(newestReported, asked);
              check();
            }
          });
        } else if (roll < 0.88 && copy.waiting > 0) copy.end(random() < 0.5 ? 'quota' : 'stored');
        else timers.pass(Math.floor(random() * 3000));
        note();
        await settle();
        check();
      }

      // Space comes back: every change ends up stored and every question is answered.
      for (let round = 0; round < 20 && (copy.waiting > 0 || saver.unsaved || files.hasChanges()); round++) {
        timers.pass(60_000);
        while (copy.waiting > 0) {
          copy.end('stored');
          await settle();
        }
      }
      expect(momentKey(copy.files())).toBe(momentKey(liveFiles(files, PATHS)));
      expect(reported.filter((entry) => entry.stored === undefined)).toEqual([]);
      expect(saver.unsaved).toBe(false);
    },
  );
});

/** Ends every save in flight as stored, and those they begin, until none is left. */
async function storeAll(copy: SavedCopyDouble): Promise<void> {
  await settle();
  while (copy.waiting > 0) {
    copy.end('stored');
    await settle();
  }
}

const idsIn = (moment: Moment) => new Set(moment.pieces.map(({ id }) => id));

describe('a file saved apart', () => {
  /** A download on its way: `pieces` pieces written into a file saved apart, beside a library of one piece. */
  function downloading(pieces: number) {
    const world = setUp();
    const { files } = world;
    const library = files.createFile('/d/bible.db');
    library.write(new Uint8Array(PIECE_SIZE).fill(1), 0);
    files.keepApart('/d/web.db.part');
    const part = files.putFile('/d/web.db.part', new Uint8Array(0));
    part.write(new Uint8Array(pieces * PIECE_SIZE).fill(7), 0);
    return { ...world, library, part };
  }

  it('never rides in a moment: a note lands while the browser refuses the large file', async () => {
    const { files, copy, timers, saver, library, part } = downloading(3);
    timers.pass(0);
    // The library's moment first, naming nothing at the download's path; then the download's pieces.
    copy.end('stored');
    await settle();
    expect(copy.inFlight.map(idsIn)).toEqual([new Set([part.id])]);
    copy.end('quota');
    await settle();
    expect(part.apart).toBe('refused');
    expect(saver.unsaved).toBe(false);

    library.write(new Uint8Array(10).fill(2), 0);
    expect(await Promise.all([saver.stored(), storeAll(copy)]).then(([stored]) => stored)).toBe(true);
    expect(copy.files()).toEqual(new Map([['/d/bible.db', library.view().slice()]]));
    expect(copy.landed.some((moment) => idsIn(moment).has(part.id))).toBe(false);
    expect(await saver.fileStored(part)).toBe(false);

    // Deleted, it gives back what of it was stored.
    files.deleteFile('/d/web.db.part');
    timers.pass(0);
    await storeAll(copy);
    expect([...copy.pieces.keys()].filter((key) => key.startsWith(`${part.id}:`))).toEqual([]);
  });

  it('takes turns with the moments, so a change waits behind at most one of its transactions', async () => {
    const { copy, timers, saver, library, part } = downloading(APART_PIECES_AT_ONCE * 3);
    timers.pass(0);
    copy.end('stored');
    await settle();
    expect(copy.inFlight[0]?.pieces).toHaveLength(APART_PIECES_AT_ONCE);
    library.write(new Uint8Array(10).fill(3), 0);
    const noted = saver.stored();
    copy.end('stored');
    await settle();
    // The note's moment goes before the rest of the download.
    expect(copy.inFlight.map(idsIn)).toEqual([new Set([library.id])]);
    copy.end('stored');
    expect(await noted).toBe(true);
    await settle();
    expect(copy.inFlight.map(idsIn)).toEqual([new Set([part.id])]);
  });

  it('joins the saved copy, whole, only once asked for and all stored, and then says so', async () => {
    const { files, copy, timers, saver, part } = downloading(APART_PIECES_AT_ONCE + 2);
    timers.pass(0);
    await storeAll(copy);
    // Its pieces are stored, but no record names them: a restart would not see a file half there.
    expect(copy.files().has('/d/web.db.part')).toBe(false);
    part.write(Uint8Array.of(9, 9), part.size);
    const answer = saver.fileStored(part);
    await storeAll(copy);
    expect(await answer).toBe(true);
    expect(part.apart).toBeUndefined();
    expect(momentKey(copy.files())).toBe(momentKey(liveFiles(files, ['/d/bible.db', '/d/web.db.part'])));
  });

  it('answers false for a file deleted before it was all stored', async () => {
    const { files, copy, timers, saver, part } = downloading(2);
    timers.pass(0);
    const answer = saver.fileStored(part);
    files.deleteFile('/d/web.db.part');
    await storeAll(copy);
    expect(await answer).toBe(false);
  });
});

describe('what the page keeps as it goes', () => {
  it('says at the next start that changes were lost only while some wait that nothing keeps', async () => {
    const { files, copy, timers, saver, behind } = setUp();
    files.putFile('/d/bible.db', Uint8Array.of(1));
    timers.pass(0);
    copy.end('quota');
    await settle();
    // A page that died now would lose the change.
    expect(behind.saysLost).toBe(true);
    saver.left();
    expect(behind.kept).toBeDefined();
    expect(behind.saysLost).toBe(false);
    // A change after what was kept is lost again if the page dies.
    files.putFile('/d/bible.db', Uint8Array.of(2));
    expect(behind.saysLost).toBe(true);
    behind.refuse = true;
    saver.left();
    expect(behind.saysLost).toBe(true);
    // Nor is a moment larger than the room kept, however willing the store.
    behind.refuse = false;
    behind.room = 0;
    saver.left();
    expect(behind.saysLost).toBe(true);
    expect(behind.kept?.pieces[0]?.bytes).toEqual(Uint8Array.of(1));

    timers.pass(60_000);
    await storeAll(copy);
    expect(behind.saysLost).toBe(false);
    expect(behind.kept).toBeUndefined();
  });

  it('lets go of what it kept only once a save taken after it has landed', async () => {
    const { files, copy, timers, saver, behind } = setUp();
    files.putFile('/d/bible.db', Uint8Array.of(1));
    timers.pass(0);
    saver.left();
    expect(behind.kept).toBeDefined();
    files.putFile('/d/bible.db', Uint8Array.of(2));
    saver.left();
    // The moment in flight was taken before: landing, it does not hold what was kept after it.
    copy.end('stored');
    await settle();
    expect(behind.kept).toBeDefined();
    timers.pass(0);
    await storeAll(copy);
    expect(behind.kept).toBeUndefined();
  });

  it.each([1, 2, 3, 4, 5, 6])(
    'laid over the saved copy, whether or not the save in flight lands, gives the files as they were (seed %i)',
    async (seed) => {
      const random = seeded(seed).next;
      const { files, copy, timers, saver, behind } = setUp();
      let checked = 0;
      for (let step = 0; step < 300; step++) {
        const roll = random();
        if (changeAtRandom(files, random, roll)) {
          // one of the files changed
        } else if (roll < 0.56) saver.saveNow();
        else if (roll < 0.76 && copy.waiting > 0) copy.end(random() < 0.4 ? 'quota' : 'stored');
        else if (roll < 0.86) timers.pass(Math.floor(random() * 3000));
        else {
          // The page goes: a start after it reads the saved copy, the save in flight landed or not, with
          // what was kept laid over it.
          saver.left();
          const live = momentKey(liveFiles(files, PATHS));
          const kept = behind.kept;
          if (copy.waiting === 0 && !kept) {
            expect(momentKey(copy.files())).toBe(live);
            continue;
          }
          expect(kept, `step ${step}: changes wait and nothing was kept`).toBeDefined();
          for (const landed of [false, true]) {
            const state = copy.state();
            if (landed) for (const moment of copy.inFlight) applyMoment(state, moment);
            applyMoment(state, kept as Moment);
            expect(momentKey(filesOf(state)), `step ${step}, in flight ${landed ? 'landed' : 'lost'}`).toBe(live);
          }
          checked += 1;
        }
        await settle();
      }
      expect(checked).toBeGreaterThan(5);
    },
  );
});
