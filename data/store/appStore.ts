import { createAppStore } from './createAppStore';

// The app's one store, made when this module is first loaded, before the shell draws.
const app = createAppStore();

export const useApp = app.useApp;
export const repos = app.repos;
export const libraryDatabase = app.libraryDatabase;
export const libraryOpenError = app.libraryOpenError;
export const reopenLibrary = app.reopenLibrary;
export const onThePhone = app.onThePhone;
export const rememberPosition = app.rememberPosition;
export const chosenOpening = app.chosenOpening;
export const chooseOpening = app.chooseOpening;
export const libraryCreated = app.libraryCreated;
