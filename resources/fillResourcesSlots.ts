import { fillScreenSlots, onDemand } from '../shell/slots';
import { StudySetSheet } from './checklist';

/** Puts the resources screens and the study-set checklist into the screen host. */
export function fillResourcesSlots(): void {
  fillScreenSlots({
    screens: {
      resources: onDemand(() => import('./ResourcesScreen').then((m) => m.ResourcesScreen)),
      resource: onDemand(() => import('./resource').then((m) => m.ResourceScreen)),
    },
    sheets: { StudySetSheet },
  });
}
