import { fillScreenSlots } from '../shell/slots';
import { ResourcesScreen } from './ResourcesScreen';
import { ImportScreen } from './review';

/** Puts the resources and import screens into the screen host. */
export function fillResourcesSlots(): void {
  fillScreenSlots({ screens: { resources: ResourcesScreen, import: ImportScreen } });
}
