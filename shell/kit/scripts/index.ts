export {
  LEFT_TO_RIGHT_MARK,
  faceFor,
  kindOf,
  mustCloseHebrew,
  scriptOf,
  scriptRuns,
  wordFace,
  type CharClass,
  type Script,
  type ScriptRun,
} from './scriptRuns';
export { Scripts, type ScriptsProps } from './Scripts';
