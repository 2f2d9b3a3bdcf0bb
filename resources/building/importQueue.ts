// Reviewed imports built one at a time, in the order they were confirmed, while the user reads on.
import { messageOf } from '../../platform/messageOf';
import { NO_IMPORT_BUILDS, type AppState, type ImportBuilds } from '../../data/store';
import type { Listing, ListingFields } from '../../text/imports';
import type { TextSessionStore } from '../../text/session';
import type { PickedDocument } from '../../platform/documentPicker';
import { createModuleCopies } from '../import';
import { createImportFileReader, type ReadImportFile, type ReadyImport } from '../intake';
import { couldNotImport, createImportBuilds, type BuildImportFile, type BuildOutcome } from './importBuilds';
import { listingsTaken } from './listingsTaken';
import { queueReport, readingActions } from './queueReport';
import { readAgainOutcome } from './readAgain';

/** What the review hands over: the read file, its listing, whether its Strong's numbers stay for word study. */
export interface ImportRequest {
  ready: ReadyImport;
  fields: ListingFields;
  wordStudy: boolean;
  /** A batch row's file, read again before it is built: its ready import holds no text. */
  file?: PickedDocument;
  entry?: string;
}

// The slice the store holds for the queue carries its requests.
declare module '../../data/store' {
  interface FeatureRecords {
    importRequest: ImportRequest;
  }
}

export interface ImportQueueStore {
  getState(): AppState;
}

export interface ImportQueueDeps {
  store: ImportQueueStore;
  /** The session built texts are listed in. */
  session: TextSessionStore;
  /** Reads a batch row's file again before its build; the app hands in the one its intake reads with. */
  read?: ReadImportFile;
  /** Builds one import; the session's own builds unless a test hands in another. */
  buildImportFile?: BuildImportFile;
}

export interface ImportQueue {
  queueImport(request: ImportRequest): void;
  stopImports(): void;
  importQueued(digest: string): boolean;
  listingsTaken(): Listing[];
  /** Resolves when the running run, and any that follows at once, has ended. */
  idle(): Promise<void>;
}

/** The import at the head of the line, as the slice's `current` shows it while it is built. */
function currentOf(request: ImportRequest): NonNullable<ImportBuilds['current']> {
  return {
    name: request.fields.name.trim(),
    abbreviation: request.fields.abbreviation,
    digest: request.ready.digest,
    booksDone: 0,
    books: request.ready.read.survey.books.length,
    reading: request.file !== undefined,
  };
}

/**
 * The queue as its transitions see it: what it works over, and the run going on. Private to this module, as
 * the transitions below are; the store's `importBuilds` slice, the rest of its state, is written only by them.
 */
interface Queue {
  readonly store: ImportQueueStore;
  readonly read: ReadImportFile;
  readonly buildImportFile: BuildImportFile;
  running: Promise<void>;
}

const app = (q: Queue) => q.store.getState();
const slice = (q: Queue) => app(q).importBuilds;
const write = (q: Queue, fields: Partial<ImportBuilds>) => app(q).setImportBuilds(fields);
const stopAsked = (q: Queue) => slice(q).stopRequested;

function setCurrent(q: Queue, fields: Partial<NonNullable<ImportBuilds['current']>>): void {
  const current = slice(q).current;
  if (current) write(q, { current: { ...current, ...fields } });
}

/** A batch request's file read again; a stop asked before or meanwhile cancels it. */
async function readAgain(
  q: Queue,
  request: ImportRequest & { file: PickedDocument },
): Promise<ReadyImport | BuildOutcome> {
  if (stopAsked(q)) return { kind: 'cancelled' };
  const result = await q.read(request.file, undefined, request.entry);
  if (stopAsked(q)) return { kind: 'cancelled' };
  setCurrent(q, { reading: false });
  return readAgainOutcome(result, request.ready.digest);
}

async function buildOne(q: Queue, request: ImportRequest): Promise<BuildOutcome> {
  const { file } = request;
  const ready = file ? await readAgain(q, { ...request, file }) : request.ready;
  if ('kind' in ready) return ready;
  return q.buildImportFile(ready, request.fields, {
    keepTagging: ready.read.survey.tagging !== undefined && request.wordStudy,
    onProgress: ({ booksDone }) => setCurrent(q, { booksDone }),
    cancelled: () => stopAsked(q),
  });
}

/** The request at the head of the line becomes the one built; what came of it joins the run's tally. */
async function takeNext(q: Queue): Promise<void> {
  const now = slice(q);
  const [request, ...rest] = now.waiting;
  const current = currentOf(request);
  write(q, { waiting: rest, place: now.place + 1, current });
  let outcome: BuildOutcome;
  try {
    outcome = await buildOne(q, request);
  } catch (error) {
    outcome = { kind: 'failed', reason: couldNotImport(messageOf(error)) };
  }
  const after = slice(q);
  const { name } = current;
  if (outcome.kind === 'built') write(q, { built: [...after.built, { id: outcome.id, name }] });
  if (outcome.kind === 'failed') write(q, { failed: [...after.failed, { name, reason: outcome.reason }] });
}

/** Builds the waiting requests one after another until none waits or a stop is asked, then ends the run. */
async function run(q: Queue): Promise<void> {
  for (;;) {
    const now = slice(q);
    if (now.stopRequested || now.waiting.length === 0) break;
    await takeNext(q);
  }
  await endRun(q);
}

/** The run ends: the slice rests, the run says how it went, and requests queued after a stop begin a run of their own. */
async function endRun(q: Queue): Promise<void> {
  const ended = slice(q);
  write(q, { ...NO_IMPORT_BUILDS });
  const message = queueReport(
    ended,
    readingActions(() => app(q)),
  );
  if (message) app(q).showSnackbar(message);
  if (ended.waiting.length > 0) {
    write(q, { waiting: ended.waiting, of: ended.waiting.length });
    await run(q);
  }
}

/** Adds a request; starts a run when none is going. */
function queueImport(q: Queue, request: ImportRequest): void {
  const now = slice(q);
  if (now.current !== null) {
    write(q, { waiting: [...now.waiting, request], of: now.of + 1 });
    return;
  }
  write(q, { ...NO_IMPORT_BUILDS, waiting: [request], of: 1 });
  q.running = run(q);
}

/** Asks the running build to stop and drops the waiting requests. */
function stopImports(q: Queue): void {
  const now = slice(q);
  if (now.current === null || now.stopRequested) return;
  write(q, { stopRequested: true, waiting: [] });
}

/** Reviewed imports built one at a time, in the order they were confirmed, while the user reads on. */
export function createImportQueue({
  store,
  session,
  read = createImportFileReader({ session, copies: createModuleCopies() }),
  buildImportFile = createImportBuilds(session).buildImportFile,
}: ImportQueueDeps): ImportQueue {
  const q: Queue = { store, read, buildImportFile, running: Promise.resolve() };
  return {
    queueImport: (request) => queueImport(q, request),
    stopImports: () => stopImports(q),
    importQueued(digest) {
      const now = slice(q);
      return now.current?.digest === digest || now.waiting.some((request) => request.ready.digest === digest);
    },
    listingsTaken: () => listingsTaken(slice(q), session.current()),
    idle: async () => {
      for (;;) {
        const waitingFor = q.running;
        await waitingFor;
        if (q.running === waitingFor) return;
      }
    },
  };
}
