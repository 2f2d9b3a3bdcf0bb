import type { Repositories } from '../library';
import type { AppState } from '../store';

/**
 * What every action reaches: the store's state at the moment of asking, and the library's repositories.
 * The app hands in its own; a test hands in a test store, which has both.
 */
export interface AppPort {
  get(): AppState;
  repos: Repositories;
}

/** Puts back what an action changed. */
export type Undo = () => void;
