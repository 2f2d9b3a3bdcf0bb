export type { TextSession } from './textSession';
export { BEFORE_START_UP } from './textSession';
export {
  createTextSession,
  type StartUpResult,
  type TextSessionOptions,
  type TextSessionState,
  type TextSessionStore,
} from './sessionStore';
export {
  appSession,
  getTextDriver,
  installBundledText,
  refreshTextProvider,
  setKnownCatalogue,
  setTranslationOrder,
  textSession,
} from './appSession';
