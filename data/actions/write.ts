import type { Repositories } from '../library';
import type { NoteTextWritten } from '../store';
import type { AppPort } from './types';

/**
 * Runs the writes of one action. The library answers with the lists they changed, and the store reads
 * those again: nothing that shows them has to ask. Writes run inside another action's are told with it.
 */
export function write<T>(
  app: AppPort,
  work: (repos: Repositories) => T,
  noteText?: (result: T) => NoteTextWritten | null,
): T {
  const { result, changed } = app.repos.changes.track(() => work(app.repos));
  if (changed.length === 0) return result;
  const written = noteText?.(result);
  if (written) app.get().libraryWritten(changed, written);
  else app.get().libraryWritten(changed);
  return result;
}
