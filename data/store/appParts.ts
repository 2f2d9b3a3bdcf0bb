import type { StoreApi, UseBoundStore } from 'zustand';
import type { Repositories } from '../library';
import type { AppState } from './state';

/** What an app hands the parts made over it: its store, its library, and its other parts. */
export interface AppHandle {
  useApp: UseBoundStore<StoreApi<AppState>>;
  repos: Repositories;
  /** The app's one instance of another part, made at the first ask. */
  part<T>(make: PartMaker<T>): T;
}

/** Makes one part of an app (a queue, a flow, an intake) over that app. */
export type PartMaker<T> = (app: AppHandle) => T;

/**
 * The parts of one app, each made at its first ask and kept for the app's life: a fresh app has fresh
 * parts, so each test and each device side by side has its own.
 */
export function appParts(app: Omit<AppHandle, 'part'>): AppHandle['part'] {
  const made = new Map<PartMaker<unknown>, unknown>();
  const handle: AppHandle = { ...app, part };
  function part<T>(make: PartMaker<T>): T {
    if (!made.has(make)) made.set(make, make(handle));
    return made.get(make) as T;
  }
  return part;
}
