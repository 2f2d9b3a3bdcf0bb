import type { Repositories } from '../library';
import type { SqlDriver } from '../../text/database';
import type { OpenedLibrary } from './deps';

/** The lazily opened library behind `repos`: opened on first use, kept for the life of the store. */
export interface LibraryAccess {
  repos: Repositories;
  libraryDatabase(): SqlDriver;
  /** Opens the library when it is not open yet; an error reaches the caller and leaves nothing behind. */
  open(): OpenedLibrary;
  /** Whether the first successful opening created the file. */
  created(): boolean;
}

export function libraryAccess(openLibrary: () => OpenedLibrary): LibraryAccess {
  let opened: OpenedLibrary | null = null;
  let created: boolean | null = null;

  function open(): OpenedLibrary {
    if (opened) return opened;
    const fresh = openLibrary();
    opened = fresh;
    if (created === null) created = fresh.created;
    return fresh;
  }

  const repos = new Proxy({} as Repositories, {
    get(_target, member) {
      return (open().repos as unknown as Record<string | symbol, unknown>)[member];
    },
  });

  return {
    repos,
    libraryDatabase: () => open().driver,
    open,
    created: () => created ?? false,
  };
}
