// Reviewed imports built one at a time, in the order they were confirmed, while the user reads on.
import { messageOf } from '../../platform/messageOf';
import { NO_IMPORT_BUILDS, type AppState, type ImportBuilds } from '../../data/store';
import { CATALOGUE } from '../../text/catalogue';
import type { Listing, ListingFields } from '../../text/imports';
import { installedTranslations } from '../../text/packages';
import type { TextSessionStore } from '../../text/session';
import type { PickedDocument } from '../../platform/documentPicker';
import { createModuleCopies } from '../import';
import { createImportFileReader, type ReadImportFile, type ReadyImport } from '../intake';
import { couldNotImport, createImportBuilds, type BuildImport, type BuildOutcome } from './importBuilds';
import { ALREADY_IMPORTED_AGAIN, CHANGED_SINCE_REVIEW, queueReport } from './queueReport';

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
  build?: BuildImport;
}

export interface ImportQueue {
  queueImport(request: ImportRequest): void;
  stopImports(): void;
  importQueued(digest: string): boolean;
  listingsTaken(): Listing[];
  /** Resolves when the running run, and any that follows at once, has ended. */
  idle(): Promise<void>;
}

export function createImportQueue({
  store,
  session,
  read = createImportFileReader({ session, copies: createModuleCopies() }),
  build = createImportBuilds(session).build,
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

  async function readAgain(request: ImportRequest & { file: PickedDocument }): Promise<ReadyImport | BuildOutcome> {
    if (stopAsked()) return { kind: 'cancelled' };
    const result = await read(request.file, undefined, request.entry);
    if (stopAsked()) return { kind: 'cancelled' };
    setCurrent({ reading: false });
    if (result.kind === 'already') return { kind: 'failed', reason: ALREADY_IMPORTED_AGAIN(result.name) };
    if (result.kind === 'failed') return result;
    if (result.kind === 'several' || result.ready.digest !== request.ready.digest)
      return { kind: 'failed', reason: CHANGED_SINCE_REVIEW };
    return result.ready;
  }

  async function buildOne(request: ImportRequest): Promise<BuildOutcome> {
    const { file } = request;
    const ready = file ? await readAgain({ ...request, file }) : request.ready;
    if ('kind' in ready) return ready;
    return build(ready, request.fields, {
      keepTagging: ready.read.survey.tagging !== undefined && request.wordStudy,
      onProgress: ({ booksDone }) => setCurrent({ booksDone }),
      cancelled: stopAsked,
    });
  }

  async function run(): Promise<void> {
    for (;;) {
      const now = slice();
      if (now.stopRequested || now.waiting.length === 0) break;
      const [request, ...rest] = now.waiting;
      const name = request.fields.name.trim();
      write({
        waiting: rest,
        place: now.place + 1,
        current: {
          name,
          abbreviation: request.fields.abbreviation,
          digest: request.ready.digest,
          booksDone: 0,
          books: request.ready.read.survey.books.length,
          reading: request.file !== undefined,
        },
      });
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
    const ended = slice();
    write({ ...NO_IMPORT_BUILDS });
    const message = queueReport(ended, {
      readOne(id) {
        app().readIn(id);
        app().setTab('read');
        app().closeScreens();
      },
      readSeveral() {
        app().setTab('read');
        app().closeScreens();
        app().setTranslationMenuOpen(true);
      },
    });
    if (message) app().showSnackbar(message);
    // Requests queued after a stop was asked wait for a run of their own.
    if (ended.waiting.length > 0) {
      write({ waiting: ended.waiting, of: ended.waiting.length });
      await run();
    }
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

    listingsTaken() {
      const now = slice();
      const listing = (name: string, abbreviation: string): Listing => ({ kind: 'translation', name, abbreviation });
      return [
        ...CATALOGUE.map((m) => ({ kind: m.kind, name: m.name, abbreviation: m.abbreviation })),
        ...installedTranslations(session.getState().session)
          .filter((m) => m.sideloaded === true)
          .map((m) => ({ kind: m.kind, name: m.name, abbreviation: m.abbreviation })),
        ...(now.current ? [listing(now.current.name, now.current.abbreviation)] : []),
        ...now.waiting.map((request) => listing(request.fields.name.trim(), request.fields.abbreviation)),
      ];
    },

    idle: async () => {
      for (;;) {
        const waitingFor = running;
        await waitingFor;
        if (running === waitingFor) return;
      }
    },
  };
}
