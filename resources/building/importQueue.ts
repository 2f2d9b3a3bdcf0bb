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
 * The import queue. Its state, the store's `importBuilds` slice (which the screens draw) and the run going on,
 * is written here alone, through the transitions below; the steps it runs (reading a file again, the build, the
 * report) are handed what they need and give back what came of them.
 */
export function createImportQueue({
  store,
  session,
  read = createImportFileReader({ session, copies: createModuleCopies() }),
  buildImportFile = createImportBuilds(session).buildImportFile,
}: ImportQueueDeps): ImportQueue {
  const app = () => store.getState();
  const slice = () => app().importBuilds;
  const write = (fields: Partial<ImportBuilds>) => app().setImportBuilds(fields);
  const stopAsked = () => slice().stopRequested;
  let running: Promise<void> = Promise.resolve();

  function setCurrent(fields: Partial<NonNullable<ImportBuilds['current']>>): void {
    const current = slice().current;
    if (current) write({ current: { ...current, ...fields } });
  }

  /** A batch request's file read again; a stop asked before or meanwhile cancels it. */
  async function readAgain(request: ImportRequest & { file: PickedDocument }): Promise<ReadyImport | BuildOutcome> {
    if (stopAsked()) return { kind: 'cancelled' };
    const result = await read(request.file, undefined, request.entry);
    if (stopAsked()) return { kind: 'cancelled' };
    setCurrent({ reading: false });
    return readAgainOutcome(result, request.ready.digest);
  }

  async function buildOne(request: ImportRequest): Promise<BuildOutcome> {
    const { file } = request;
    const ready = file ? await readAgain({ ...request, file }) : request.ready;
    if ('kind' in ready) return ready;
    return buildImportFile(ready, request.fields, {
      keepTagging: ready.read.survey.tagging !== undefined && request.wordStudy,
      onProgress: ({ booksDone }) => setCurrent({ booksDone }),
      cancelled: stopAsked,
    });
  }

  /** The request at the head of the line becomes the one built; what came of it joins the run's tally. */
  async function takeNext(): Promise<void> {
    const now = slice();
    const [request, ...rest] = now.waiting;
    const { name } = currentOf(request);
    write({ waiting: rest, place: now.place + 1, current: currentOf(request) });
    let outcome: BuildOutcome;
    try {
      outcome = await buildOne(request);
    } catch (error) {
      outcome = { kind: 'failed', reason: couldNotImport(messageOf(error)) };
    }
    const after = slice();
    if (outcome.kind === 'built') write({ built: [...after.built, { id: outcome.id, name }] });
    if (outcome.kind === 'failed') write({ failed: [...after.failed, { name, reason: outcome.reason }] });
  }

  /** The run ends: the slice rests, the run says how it went, and requests queued after a stop begin a run of their own. */
  async function endRun(): Promise<void> {
    const ended = slice();
    write({ ...NO_IMPORT_BUILDS });
    const message = queueReport(ended, readingActions(app));
    if (message) app().showSnackbar(message);
    if (ended.waiting.length > 0) {
      write({ waiting: ended.waiting, of: ended.waiting.length });
      await run();
    }
  }

  async function run(): Promise<void> {
    for (;;) {
      const now = slice();
      if (now.stopRequested || now.waiting.length === 0) break;
      await takeNext();
    }
    await endRun();
  }

  return {
    queueImport(request) {
      const now = slice();
      if (now.current !== null) {
        write({ waiting: [...now.waiting, request], of: now.of + 1 });
        return;
      }
      write({ ...NO_IMPORT_BUILDS, waiting: [request], of: 1 });
      running = run();
    },

    stopImports() {
      const now = slice();
      if (now.current === null || now.stopRequested) return;
      write({ stopRequested: true, waiting: [] });
    },

    importQueued(digest) {
      const now = slice();
      return now.current?.digest === digest || now.waiting.some((request) => request.ready.digest === digest);
    },

    listingsTaken: () => listingsTaken(slice(), session.current()),

    idle: async () => {
      for (;;) {
        const waitingFor = running;
        await waitingFor;
        if (running === waitingFor) return;
      }
    },
  };
}
