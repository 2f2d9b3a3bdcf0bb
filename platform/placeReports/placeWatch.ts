import { createContext } from 'react';
import { listenerSet } from '../listenerSet';
import type { PlaceWatch } from './types';

/** The watch of the views inside it. */
export const PlaceWatchScope = createContext<PlaceWatch | null>(null);

export function createWatch(): PlaceWatch {
  const rechecks = listenerSet<void>();
  return { recheck: () => rechecks.emit(), subscribe: rechecks.add };
}
