// The study-set checklist: the sheet the screen host mounts, and the hook and body the welcome builds on.
export {
  CHECKLIST_WORDS,
  ChecklistBody,
  ON_THIS_DEVICE,
  lineText,
  roomNote,
  type ChecklistWords,
} from './ChecklistBody';
export { StudySetSheet } from './StudySetSheet';
export { useChecklist, type ChecklistLine, type ChecklistState } from './useChecklist';
