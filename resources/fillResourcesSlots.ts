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
import { ImportScreen } from './review';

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
      import: ImportScreen,
    },
    sheets: { StudySetSheet },
  });
  fillServiceSlots({
    useDownloads,
    useStudySetStanding,
  });
}
