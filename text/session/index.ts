export type { TextSession } from './textSession';
export { BEFORE_START_UP } from './textSession';
export {
  createTextSession,
  type StartUpResult,
  type TextSessionState,
  type TextSessionStore,
} from './sessionStore';
