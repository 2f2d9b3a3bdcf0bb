// The one snackbar with which a run of the import queue tells how it went; counts are plain numerals.
import type { AppState, ImportBuilds, SnackbarMessage } from '../../data/store';

export const IMPORT_DONE_MS = 6000;
export const READ_IT = 'Read it';
export const READ = 'Read';

export const ALREADY_IMPORTED_AGAIN = (name: string) => `It's already imported, as ${name}.`;
export const CHANGED_SINCE_REVIEW = 'The file changed after it was reviewed. Import it again to see what it holds now.';

const translations = (n: number) => (n === 1 ? '1 translation imported' : `${n} translations imported`);

function stopped(built: ImportBuilds['built']): string {
  if (built.length === 0) return 'Import stopped. Nothing was kept.';
  if (built.length === 1) return `Import stopped. ${built[0].name} was imported before it did, and is kept.`;
  return `Import stopped. The ${built.length} imported before it did are kept.`;
}

function withFailures(built: ImportBuilds['built'], failed: ImportBuilds['failed']): string {
  if (built.length === 0 && failed.length === 1) return failed[0].reason;
  const builtPart = built.length === 0 ? 'Nothing was imported' : translations(built.length);
  const failedPart =
    failed.length === 1 ? `${failed[0].name} couldn't be: ${failed[0].reason}` : `${failed.length} couldn't be.`;
  return `${builtPart}. ${failedPart}`;
}

/** What the reader is asked to do when the report's action is pressed. */
export interface ReportActions {
  readOne(id: string): void;
  readSeveral(): void;
}

/** The report's actions over the app: the text built opens in the reader; several open the translation menu there. */
export function readingActions(app: () => AppState): ReportActions {
  return {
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
  };
}

/** The report of a run that ended with this slice, or nothing when there is nothing to say. */
export function queueReport(ended: ImportBuilds, actions: ReportActions): SnackbarMessage | null {
  const { built, failed } = ended;
  if (ended.stopRequested) return { message: stopped(built) };
  if (failed.length > 0) return { message: withFailures(built, failed), tone: 'problem' };
  if (built.length === 0) return null;
  if (built.length === 1) {
    const only = built[0];
    return {
      message: `${only.name} imported`,
      tone: 'ok',
      durationMs: IMPORT_DONE_MS,
      actionLabel: READ_IT,
      onAction: () => actions.readOne(only.id),
    };
  }
  return {
    message: translations(built.length),
    tone: 'ok',
    durationMs: IMPORT_DONE_MS,
    actionLabel: READ,
    onAction: () => actions.readSeveral(),
  };
}
