import { createStore, type StoreApi } from 'zustand/vanilla';
import { usableHere, type CatalogueEntry } from '../packages';
import type { TextProvider } from '../provider';
import type { SqlDriver } from '../database';
import { openTextSession, refreshedSession } from './startUp';
import { BEFORE_START_UP, type TextSession } from './textSession';

export interface StartUpResult {
  installed: boolean;
  error?: unknown;
}

/** What a session store holds: the session as it stands, and how often it has moved. */
export interface TextSessionState {
  readonly session: TextSession;
  /** Moves once with every change of what is installed, of the known catalogue or of the reader's order. */
  readonly revision: number;
}

/**
 * The text session as a store: screens and the app store follow it, and it changes itself. What changes
 * what is installed runs through `change`, so no caller has to make the provider again or tell anyone.
 */
export interface TextSessionStore
  extends Pick<StoreApi<TextSessionState>, 'getState' | 'getInitialState' | 'subscribe'> {
  /** The session as it stands now. */
  current(): TextSession;
  /** Start-up: opens the text and installs what is on the device. Never throws. */
  start(): Promise<StartUpResult>;
  /**
   * Runs work that attaches, detaches, sets aside, puts back, lists or withholds what is installed, over
   * the text connection (none before start-up). When it ends, failed or not, what is installed is read
   * afresh and a new session takes the place of the old.
   */
  change<T>(work: (db: SqlDriver | undefined) => T): T;
  /** Keeps the catalogue's entries that this app version may use, in place of those known before. */
  setCatalogue(entries: readonly CatalogueEntry[], appVersion: string): void;
  /** Records the reader's order of translations. */
  setReaderOrder(ids: readonly string[]): void;
}

/** Where a store keeps the way tests stand a provider of their own in; no app code reaches it. */
const STAND_IN = Symbol('stand-in provider');

interface WithStandIn {
  [STAND_IN](provider: TextProvider): void;
}

/** A session store before start-up. */
export function createTextSession(): TextSessionStore {
  const store = createStore<TextSessionState>()(() => ({ session: BEFORE_START_UP, revision: 0 }));
  const now = () => store.getState().session;

  function take(next: TextSession): void {
    store.setState({ session: next, revision: store.getState().revision + 1 });
  }

  const session: TextSessionStore & WithStandIn = {
    getState: store.getState,
    getInitialState: store.getInitialState,
    subscribe: store.subscribe,
    current: now,

    async start() {
      try {
        take(await openTextSession(now()));
        return { installed: true };
      } catch (error) {
        return { installed: false, error };
      }
    },

    change(work) {
      try {
        return work(now().driver);
      } finally {
        take(refreshedSession(now()));
      }
    },

    setCatalogue(entries, appVersion) {
      take({ ...now(), catalogue: usableHere(entries, appVersion) });
    },

    setReaderOrder(ids) {
      take({ ...now(), readerOrder: [...ids] });
    },

    [STAND_IN](provider) {
      take({ ...now(), provider });
    },
  };
  return session;
}

/** Tests: the session reads through `provider` from now on, until what is installed next changes. */
export function standInProvider(session: TextSessionStore, provider: TextProvider): void {
  (session as TextSessionStore & Partial<WithStandIn>)[STAND_IN]?.(provider);
}
