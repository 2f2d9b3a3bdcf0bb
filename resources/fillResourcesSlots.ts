import {
  fillScreenSlots,
  fillServiceSlots,
  onDemand,
  type DownloadsReach,
  type StudySetStanding,
} from '../shell/slots';
import type { StudySetId } from '../shell/studySets';
import { StudySetSheet, useChecklist } from './checklist';
import { useResources } from './downloads';
import { APP_IMPORTS } from './importActions';

/** The download queue and import as other features' screens reach them (the welcome's choices). */
function useDownloads(): DownloadsReach {
  const resources = useResources();
  return {
    stateOf: (manifest) => resources.statusOf(manifest).state,
    get: resources.get,
    getSet: resources.getSet,
    startImport: APP_IMPORTS.startImport,
  };
}

/** Where a study set stands, as its checklist reads it. */
function useStudySetStanding(set: StudySetId, translationId: string): StudySetStanding | undefined {
  return useChecklist({ set, translationId });
}

/**
 * Puts the resources and import screens and the study-set checklist into the screen host, the app's import
 * into the Resources screen, and the queue into the slots other features reach.
 */
export function fillResourcesSlots(): void {
  fillScreenSlots({
    screens: {
      resources: onDemand(() => import('./ResourcesScreen').then((m) => m.AppResourcesScreen)),
      resource: onDemand(() => import('./resource').then((m) => m.ResourceScreen)),
      // The import's screens and readers come with a press that starts an import, or soon after the first chapter.
      import: onDemand(() => import('./review').then((m) => m.ImportScreen)),
    },
    sheets: { StudySetSheet },
  });
  fillServiceSlots({
    useDownloads,
    useStudySetStanding,
  });
}
