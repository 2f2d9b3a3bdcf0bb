import type { UseBoundStore, StoreApi } from 'zustand';
import type { Repositories } from '../library';
import { deviceSyncRecords, type SyncDeviceRecords } from '../syncDevice';
import { createTextSession, type TextSessionStore } from '../../text/session';
import { createAppStore, type AppStore } from './createAppStore';
import type { AppHandle, PartMaker } from './appParts';
import type { Place } from './types';
import type { AppState } from './state';

// The app's one store, made at its first use: in the browser the file store must be loaded before the
// library opens, and the first use comes after that. Its text session and sync record need no library, so
// they are made apart, at their own first use, and handed to the store when it is made.
let app: AppStore | null = null;
let session: TextSessionStore | null = null;
let syncDevice: SyncDeviceRecords | null = null;

const theSession = (): TextSessionStore => (session ??= createTextSession());
const theSyncDevice = (): SyncDeviceRecords => (syncDevice ??= deviceSyncRecords());

function theStore(): AppStore {
  app ??= createAppStore({ session: theSession(), syncDevice: theSyncDevice() });
  return app;
}

function useAppHook<U>(selector?: (state: AppState) => U): U {
  return theStore().useApp(selector as (state: AppState) => U);
}

/** The app's store: screens select from it; other code reads, sets and follows it. */
export const useApp = Object.assign(useAppHook, {
  getState: () => theStore().useApp.getState(),
  getInitialState: () => theStore().useApp.getInitialState(),
  setState: ((...args: Parameters<StoreApi<AppState>['setState']>) =>
    theStore().useApp.setState(...args)) as StoreApi<AppState>['setState'],
  subscribe: (listener: (state: AppState, previous: AppState) => void) => theStore().useApp.subscribe(listener),
}) as UseBoundStore<StoreApi<AppState>>;

/** A member of the app's own, reached at each use: reading any member makes it first. */
function forwarded<T extends object>(member: () => T): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const target = member() as Record<string | symbol, unknown>;
      const value = target[key];
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** The library's repositories; reading any member opens the library first. */
export const repos: Repositories = forwarded(() => theStore().repos);

/**
 * The app: its store, library, text session, sync record and parts, as screens and actions reach them. Each
 * member goes to the app at the moment of use, so nothing is made before the first use.
 */
export const theApp: AppHandle = {
  get: () => useApp.getState(),
  repos,
  useApp,
  libraryDatabase: () => theStore().libraryDatabase(),
  session: forwarded(theSession),
  syncDevice: forwarded(theSyncDevice),
  part: (make) => theStore().part(make),
};

/** The app's one instance of a part (a queue, a flow), made over the app's store at the first ask. */
export const appPart = <T>(make: PartMaker<T>): T => theStore().part(make);

/** The app's library connection, opened at the first ask. */
export const libraryDatabase = () => theStore().libraryDatabase();
export const libraryOpenError = () => theStore().libraryOpenError();
export const reopenLibrary = () => theStore().reopenLibrary();
export const libraryCreated = () => theStore().libraryCreated();
export const onThePhone = (translationId: string) => theStore().onThePhone(translationId);
export const rememberPosition = (place: Place) => theStore().rememberPosition(place);
export const chosenOpening = () => theStore().chosenOpening();
export const chooseOpening = () => theStore().chooseOpening();
