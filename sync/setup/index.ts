// Setting sync up: the steps screens take through `useSync`, and the place and phrase screens.
export {
  createSyncFlow,
  isServer,
  SETUP_MESSAGES,
  type SyncFlow,
  type SyncFlowDeps,
  UNDO_STOP_MS,
  unreadPlace,
} from './flow';
export { appSyncFlow, type UseSync, useSync } from './useSync';
export { joiningPhrase, PLACE_WORDS, type PlaceKey, placeKey } from './phraseChoice';
export { Commit, Explain, Problem, SET_UP_TITLE, SetUpScreen } from './setupParts';
export { SyncServerScreen } from './SyncServerScreen';
export { SyncNextcloudScreen } from './SyncNextcloudScreen';
export { SyncWebdavScreen } from './SyncWebdavScreen';
export { SyncFolderScreen } from './SyncFolderScreen';
export { SyncDriveScreen } from './SyncDriveScreen';
export { PhraseText, SyncPhraseScreen } from './SyncPhraseScreen';
