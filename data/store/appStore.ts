import type { UseBoundStore, StoreApi } from 'zustand';
import type { AppPort } from '../actions';
import type { Repositories } from '../library';
import { createAppStore, type AppStore } from './createAppStore';
import type { PartMaker } from './appParts';
import type { Place } from './types';
import type { AppState } from './state';

// The app's one store, made at its first use: in the browser the file store must be loaded before the
// library opens, and the first use comes after that.
let app: AppStore | null = null;

function theStore(): AppStore {
  app ??= createAppStore();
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

/** The library's repositories; reading any member opens the library first. */
export const repos = new Proxy({} as Repositories, {
  get: (_target, member) => (theStore().repos as unknown as Record<string | symbol, unknown>)[member],
});

/** The app's store and library, as every action reaches them. */
export const theApp: AppPort = { get: () => useApp.getState(), repos };

/** The app's one instance of a part (a queue, a flow), made over the app's store at the first ask. */
export const appPart = <T>(make: PartMaker<T>): T => theStore().part(make);

export const libraryDatabase = () => theStore().libraryDatabase();
export const libraryOpenError = () => theStore().libraryOpenError();
export const reopenLibrary = () => theStore().reopenLibrary();
export const libraryCreated = () => theStore().libraryCreated();
export const onThePhone = (translationId: string) => theStore().onThePhone(translationId);
export const rememberPosition = (place: Place) => theStore().rememberPosition(place);
export const chosenOpening = () => theStore().chosenOpening();
export const chooseOpening = () => theStore().chooseOpening();
