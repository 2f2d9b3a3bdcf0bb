import type { UseBoundStore, StoreApi } from 'zustand';
import type { Repositories } from '../library';
import { createAppStore, type AppStore } from './createAppStore';
import type { Place } from './types';
import type { AppState } from './state';

// The app's one store, made at its first use: in the browser the file store must be loaded before the
// library opens, and the first use comes after that.
let app: AppStore | null = null;

function theApp(): AppStore {
  app ??= createAppStore();
  return app;
}

function useAppHook<U>(selector?: (state: AppState) => U): U {
  return theApp().useApp(selector as (state: AppState) => U);
}

/** The app's store: screens select from it; other code reads, sets and follows it. */
export const useApp = Object.assign(useAppHook, {
  getState: () => theApp().useApp.getState(),
  getInitialState: () => theApp().useApp.getInitialState(),
  setState: ((...args: Parameters<StoreApi<AppState>['setState']>) =>
    theApp().useApp.setState(...args)) as StoreApi<AppState>['setState'],
  subscribe: (listener: (state: AppState, previous: AppState) => void) => theApp().useApp.subscribe(listener),
}) as UseBoundStore<StoreApi<AppState>>;

/** The library's repositories; reading any member opens the library first. */
export const repos = new Proxy({} as Repositories, {
  get: (_target, member) => (theApp().repos as unknown as Record<string | symbol, unknown>)[member],
});

export const libraryDatabase = () => theApp().libraryDatabase();
export const libraryOpenError = () => theApp().libraryOpenError();
export const reopenLibrary = () => theApp().reopenLibrary();
export const libraryCreated = () => theApp().libraryCreated();
export const onThePhone = (translationId: string) => theApp().onThePhone(translationId);
export const rememberPosition = (place: Place) => theApp().rememberPosition(place);
export const chosenOpening = () => theApp().chosenOpening();
export const chooseOpening = () => theApp().chooseOpening();
