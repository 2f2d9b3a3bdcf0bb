import { fillScreenSlots } from '../shell/slots';
import { StudySetSheet } from './checklist';
import { ResourceScreen } from './resource';
import { ResourcesScreen } from './ResourcesScreen';

/** Puts the resources screens and the study-set checklist into the screen host. */
export function fillResourcesSlots(): void {
  fillScreenSlots({
    screens: { resources: ResourcesScreen, resource: ResourceScreen },
    sheets: { StudySetSheet },
  });
}
