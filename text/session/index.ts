export type { TextSession } from './textSession';
export { BEFORE_START_UP } from './textSession';
export {
  getTextDriver,
  installBundledText,
  refreshTextProvider,
  setKnownCatalogue,
  setTranslationOrder,
  textSession,
  type StartUpResult,
} from './currentSession';
