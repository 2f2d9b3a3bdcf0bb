import type { Repositories } from '../library';
import type { AppPort } from './types';

/**
 * Runs the writes of one action. The library answers with the lists they changed, and the store reads
 * those again: nothing that shows them has to ask. Writes run inside another action's are told with it.
 */
export function write<T>(app: AppPort, work: (repos: Repositories) => T): T {
  const { result, changed } = app.repos.changes.track(() => work(app.repos));
  if (changed.length > 0) app.get().libraryWritten(changed);
  return result;
}
