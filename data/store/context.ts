import type { AppPort } from '../actions';
import type { SortPrefs } from '../library';
import type { StoreDeps } from './deps';
import type { LibraryAccess } from './libraryAccess';
import type { Place } from './types';
import type { AppState } from './state';

/** Values the store keeps outside its state record. */
export interface StoreMemory {
  openError: unknown;
  positionHoldsVerse: boolean;
  sortPrefs: SortPrefs | null;
}

/** What every slice builder is given. */
export interface StoreContext {
  set(partial: Partial<AppState>): void;
  get(): AppState;
  deps: StoreDeps;
  library: LibraryAccess;
  memory: StoreMemory;
  /** The store and its library, as the library's actions reach them. */
  app: AppPort;
  rememberPosition(place: Place): void;
  onThePhone(translationId: string): boolean;
}
