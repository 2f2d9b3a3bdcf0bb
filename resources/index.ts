export { StudySetSheet, useChecklist, ChecklistBody, CHECKLIST_WORDS } from './checklist';
export { downloadQueue, useResources } from './downloads';
export type { ImportActions } from './importActions';
export { fillResourcesSlots } from './fillResourcesSlots';
