import type { StoreApi, UseBoundStore } from 'zustand';
import type { AppPort } from '../actions';
import type { SyncDeviceRecords } from '../syncDevice';
import type { SqlDriver } from '../../text/database';
import type { TextSessionStore } from '../../text/session';
import type { AppState } from './state';

/**
 * One app as its parts and screens reach it: its store, its library and the library's connection, its text
 * session, this device's sync record, and its other parts. Nothing of it is kept outside the app.
 */
export interface AppHandle extends AppPort {
  useApp: UseBoundStore<StoreApi<AppState>>;
  /** The library's connection, opened at the first ask. */
  libraryDatabase(): SqlDriver;
  /** What is installed, the provider over it and the known catalogue. */
  session: TextSessionStore;
  /** This device's sync record: the place it syncs with and how the last visit went. */
  syncDevice: SyncDeviceRecords;
  /** The app's one instance of another part, made at the first ask. */
  part<T>(make: PartMaker<T>): T;
}

/** An app as an action that reads the text reaches it: its store, its library and its text session. */
export type TextApp = AppPort & Pick<AppHandle, 'session'>;

/** Makes one part of an app (a queue, a flow, an intake) over that app. */
export type PartMaker<T> = (app: AppHandle) => T;

/**
 * The parts of one app, each made at its first ask and kept for the app's life: a fresh app has fresh
 * parts, so each test and each device side by side has its own.
 */
export function appParts(app: Omit<AppHandle, 'part'>): AppHandle {
  const made = new Map<PartMaker<unknown>, unknown>();
  const handle: AppHandle = { ...app, part };
  function part<T>(make: PartMaker<T>): T {
    if (!made.has(make)) made.set(make, make(handle));
    return made.get(make) as T;
  }
  return handle;
}
