/*
 * Drives the import queue with builds that a test finishes by hand, and checks the importBuilds
 * state and the snackbar that ends a run. With queueRig(), a test queues requests, lets turns()
 * pass so that the queue can start one, finds it in builds.calls and finishes it with an outcome.
 * queue.idle() is awaited before the final report is read. The last group works on real files,
 * because requests without their text are read again before they are built.
 */
import { isOpen } from '../../data/store';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { documentAt } from '../../platform/documentPicker/documentPicker.node';
import { withoutText, type ReadyImport } from '../intake';
import { readImportFile } from '../testing/readImportFile.node';
import { importRig } from '../testing/importRig.node';
import type { BuildOutcome } from './importBuilds';
import { createImportQueue, type ImportRequest } from './importQueue';

const FIXTURES = join(import.meta.dirname, '..', 'import', 'fixtures');
let ZEFANIA: ReadyImport;

// Read once and shared: the held builds just record what they are handed, so many requests can use
// the same text.
beforeAll(async () => {
  await importRig();
  const read = await readImportFile(await documentAt(join(FIXTURES, 'zefania.xml')));
  if (read.kind !== 'ready') throw new Error('the fixture did not read');
  ZEFANIA = read.ready;
});

/**
 * Makes distinct requests from one read by replacing the digest, which importQueued looks them up
 * by. The name is padded with spaces, so the names expected later show that the queue trims it.
 * 'Building' gives the abbreviation BUI.
 */
function request(name: string, digest: string, extra: Partial<ImportRequest> = {}): ImportRequest {
  return {
    ready: { ...ZEFANIA, digest },
    fields: { name: ` ${name} `, abbreviation: name.slice(0, 3).toUpperCase(), language: 'en', licence: '' },
    wordStudy: false,
    ...extra,
  };
}

/** Builds that end only when the test says how. */
function heldBuilds() {
  // Calls are kept in the order the builds began, so the length tells how many the queue has
  // started. finish is the promise's own resolve, and cancelled is the queue's live callback,
  // which a test can ask after a stop.
  const calls: { ready: ReadyImport; cancelled: () => boolean; finish(outcome: BuildOutcome): void }[] = [];
  const build = (ready: ReadyImport, _fields: unknown, options: { cancelled?: () => boolean }) =>
    new Promise<BuildOutcome>((finish) => calls.push({ ready, cancelled: options.cancelled ?? (() => false), finish }));
  return { build, calls };
}

/**
 * Each zero timeout lets promise callbacks already waiting run, and several rounds cover a chain
 * of awaits inside the queue. Reading builds.calls[i] too early would find nothing there.
 */
const turns = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

async function queueRig() {
  const rig = await importRig();
  const builds = heldBuilds();
  const queue = createImportQueue({ store: rig.store, session: rig.session, buildImportFile: builds.build });
  // A function, because getState returns a snapshot that would not show later changes.
  const state = () => rig.store.getState();
  return { ...rig, queue, builds, state };
}

describe('the import queue', () => {
  it('builds one at a time in order; a stop during the second keeps the first and never starts the third', async () => {
    const { queue, builds, state } = await queueRig();
    queue.queueImport(request('First', 'aaaaaaa1'));
    queue.queueImport(request('Second', 'aaaaaaa2'));
    queue.queueImport(request('Third', 'aaaaaaa3'));
    await turns();
    // Three are queued but one has started; "place 1 of 3" counts the whole run, not just what is
    // building.
    expect(builds.calls).toHaveLength(1);
    expect(state().importBuilds).toMatchObject({ place: 1, of: 3, current: { name: 'First', digest: 'aaaaaaa1' } });
    // Handed straight to map, so importQueued has to work without the queue as its this. It
    // answers true for the text being built as well as for those waiting.
    expect(['aaaaaaa1', 'aaaaaaa2', 'aaaaaaa3', 'aaaaaaa4'].map(queue.importQueued)).toEqual([true, true, true, false]);

    builds.calls[0]!.finish({ kind: 'built', id: 'user:aaaaaaa1' });
    await turns();
    expect(state().importBuilds).toMatchObject({ place: 2, current: { name: 'Second' } });
    queue.stopImports();
    // A stop reaches the running build through its cancelled callback. The waiting list empties at
    // once, but the build stays current until it ends by itself.
    expect(builds.calls[1]!.cancelled()).toBe(true);
    expect(state().importBuilds).toMatchObject({ stopRequested: true, waiting: [] });
    builds.calls[1]!.finish({ kind: 'cancelled' });
    await queue.idle();

    // Two calls in all: the stop dropped Third before it was started, and the counts return to
    // zero for the next run.
    expect(builds.calls).toHaveLength(2);
    expect(state().importBuilds).toMatchObject({ current: null, waiting: [], place: 0, of: 0, built: [] });
    expect(state().snackbar).toMatchObject({
      message: 'Import stopped. First was imported before it did, and is kept.',
    });
    // A stopped run carries no tone, unlike the ok and problem reports below.
    expect(state().snackbar?.tone).toBeUndefined();
  });

  it('holds a request queued while a stopped build winds down for a run of its own, which reports after', async () => {
    const { queue, builds, state } = await queueRig();
    queue.queueImport(request('Stopped', 'bbbbbbb1'));
    await turns();
    queue.stopImports();
    queue.queueImport(request('Later', 'bbbbbbb2'));
    // Until the stopped build ends, Later is counted as the second of its run. After that it
    // starts a run of its own, 1 of 1, with stopRequested cleared so that the earlier stop does
    // not cancel it too.
    expect(state().importBuilds).toMatchObject({ of: 2, waiting: [{ ready: { digest: 'bbbbbbb2' } }] });
    builds.calls[0]!.finish({ kind: 'cancelled' });
    await turns();
    expect(state().snackbar?.message).toBe('Import stopped. Nothing was kept.');
    expect(state().importBuilds).toMatchObject({ place: 1, of: 1, stopRequested: false, current: { name: 'Later' } });
    builds.calls[1]!.finish({ kind: 'built', id: 'user:bbbbbbb2' });
    await queue.idle();
    expect(state().snackbar).toMatchObject({ message: 'Later imported', tone: 'ok', actionLabel: 'Read it' });
  });

  it.each([
    [[{ kind: 'failed', reason: 'The text couldn’t be read.' }], 'The text couldn’t be read.', 'problem'],
    [
      [
        { kind: 'built', id: 'user:ccccccc1' },
        { kind: 'failed', reason: 'No verses.' },
      ],
      "1 translation imported. Text 2 couldn't be: No verses.",
      'problem',
    ],
    [
      [
        { kind: 'failed', reason: 'A.' },
        { kind: 'failed', reason: 'B.' },
      ],
      "Nothing was imported. 2 couldn't be.",
      'problem',
    ],
    [
      [
        { kind: 'built', id: 'user:ccccccc1' },
        { kind: 'built', id: 'user:ccccccc2' },
        { kind: 'failed', reason: 'B.' },
      ],
      "2 translations imported. Text 3 couldn't be: B.",
      'problem',
    ],
  ] as [BuildOutcome[], string, string][])('reports a run of %j in one snackbar', async (outcomes, message, tone) => {
    const { queue, builds, state } = await queueRig();
    // All are queued before the first build ends, so they belong to one run and share one report.
    // A lone failure gives its bare reason, one failure beside built texts is named with its
    // reason, and two failures with nothing built are just counted. Built, built, failed reads "2
    // translations imported." and then Text 3 with its reason.
    outcomes.forEach((_, i) => {
      queue.queueImport(request(`Text ${i + 1}`, `ccccccc${i + 1}`));
    });
    // A build starts after the one before it ends, so turns must pass before each builds.calls[i]
    // exists.
    for (const [i, outcome] of outcomes.entries()) {
      await turns();
      builds.calls[i]!.finish(outcome);
    }
    await queue.idle();
    expect(state().snackbar).toMatchObject({ message, tone });
    // A run with a failure offers no action, even when some of its texts were built.
    expect(state().snackbar?.actionLabel).toBeUndefined();
  });

  it('offers to read one text built, or the translation menu for several', async () => {
    const one = await queueRig();
    one.queue.queueImport(request('Alone', 'ddddddd1'));
    await turns();
    one.builds.calls[0]!.finish({ kind: 'built', id: 'user:ddddddd1' });
    await one.queue.idle();
    // Pushed after the report, so that the action has a screen to close: it must end on the read
    // tab with nothing pushed above it.
    one.state().pushScreen('resources');
    expect(one.state().snackbar).toMatchObject({ message: 'Alone imported', durationMs: 6000 });
    one.state().snackbar!.onAction!();
    expect(one.state()).toMatchObject({ tab: 'read', pushedScreen: null });
    // With one text built, the action makes it the default translation; with two, as below, it
    // opens the translation menu instead.
    expect(one.state().settings.defaultTranslationId).toBe('user:ddddddd1');

    const two = await queueRig();
    // Starts on another tab, so the move to read is seen to come from the action.
    two.state().setTab('library');
    two.queue.queueImport(request('One', 'eeeeeee1'));
    two.queue.queueImport(request('Two', 'eeeeeee2'));
    for (const i of [0, 1]) {
      await turns();
      two.builds.calls[i]!.finish({ kind: 'built', id: `user:eeeeeee${i + 1}` });
    }
    await two.queue.idle();
    expect(two.state().snackbar).toMatchObject({ message: '2 translations imported', actionLabel: 'Read', tone: 'ok' });
    two.state().snackbar!.onAction!();
    expect(two.state().tab).toBe('read');
    expect(isOpen(two.state().overlays, 'translationMenu')).toBe(true);
  });

  it('fails a request whose build throws with the build’s own words, and goes on with the next', async () => {
    const rig = await importRig();
    let calls = 0;
    const queue = createImportQueue({
      store: rig.store,
      session: rig.session,
      buildImportFile: async () => {
        calls += 1;
        // Thrown inside an async function, so the queue meets a rejected promise and not an
        // outcome. It has to count that as a failure, worded by couldNotImport, and still start
        // the next request.
        if (calls === 1) throw new Error('The disk is full.');
        return { kind: 'built', id: 'user:fffffff2' };
      },
    });
    queue.queueImport(request('Broken', 'fffffff1'));
    queue.queueImport(request('Fine', 'fffffff2'));
    await queue.idle();
    expect(rig.store.getState().snackbar?.message).toBe(
      "1 translation imported. Broken couldn't be: The text couldn't be imported. The disk is full.",
    );
  });

  it('lists as taken the catalogue, what is being built and what waits', async () => {
    const { queue, builds } = await queueRig();
    queue.queueImport(request('Building', '11111111'));
    queue.queueImport(request('Waiting', '22222222'));
    await turns();
    const taken = queue.listingsTaken();
    expect(taken).toContainEqual({ kind: 'translation', name: 'World English Bible', abbreviation: 'WEB' });
    // The text being built and then the one waiting come after the catalogue's listings, so
    // slice(-2) picks them out in queue order.
    expect(taken.slice(-2)).toEqual([
      { kind: 'translation', name: 'Building', abbreviation: 'BUI' },
      { kind: 'translation', name: 'Waiting', abbreviation: 'WAI' },
    ]);
    builds.calls[0]!.finish({ kind: 'cancelled' });
  });
});

describe('a batch request, read again before it is built', () => {
  // A real folder, since the test has to change a file between its review and its build.
  const folder = mkdtempSync(join(tmpdir(), 'orvelle-queue-'));

  it('fails when the file changed after its review, and builds the file that did not', async () => {
    const { queue, builds, state } = await queueRig();
    const changing = join(folder, 'changing.xml');
    writeFileSync(changing, readFileSync(join(FIXTURES, 'zefania.xml')));
    const first = await readImportFile(await documentAt(changing, { md5: false }));
    const kept = await readImportFile(await documentAt(join(FIXTURES, 'osis.xml'), { md5: false }));
    if (first.kind !== 'ready' || kept.kind !== 'ready') throw new Error('the fixtures did not read');
    // Same path, other contents: what the queue reads now no longer matches the digest taken at
    // review.
    writeFileSync(changing, readFileSync(join(FIXTURES, 'osis-books.xml')));

    // The request carries the review's findings without the text, and file tells the queue where
    // to read it again.
    queue.queueImport({
      ...request('Changed', first.ready.digest),
      ready: withoutText(first.ready),
      file: await documentAt(changing, { md5: false }),
    });
    queue.queueImport({
      ...request('Kept', kept.ready.digest),
      ready: withoutText(kept.ready),
      file: await documentAt(join(FIXTURES, 'osis.xml'), { md5: false }),
    });
    // Checked before any turn passes: reading is set as soon as the request is taken up, because
    // the file is read ahead of its build.
    expect(state().importBuilds.current).toMatchObject({ name: 'Changed', reading: true });
    // More turns than the default, to leave time for two files to be read.
    await turns(20);
    // Changed fails at its second read without starting a build, so the first call belongs to
    // Kept. The books seen there come from the new read, as the request was queued without its
    // text.
    expect(builds.calls).toHaveLength(1);
    expect([...builds.calls[0]!.ready.read.books()].map((b) => b.bookId)).toEqual(['Gen', 'John']);
    expect(state().importBuilds.current).toMatchObject({ name: 'Kept', reading: false });
    builds.calls[0]!.finish({ kind: 'built', id: `user:${kept.ready.digest}` });
    await queue.idle();
    expect(state().snackbar?.message).toBe(
      "1 translation imported. Changed couldn't be: The file changed after it was reviewed. Import it again to see what it holds now.",
    );
  });
});
