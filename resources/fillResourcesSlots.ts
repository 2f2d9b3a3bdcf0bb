import { fillScreenSlots } from '../shell/slots';
import { ResourcesScreen } from './ResourcesScreen';

/** Puts the resources screen into the screen host. */
export function fillResourcesSlots(): void {
  fillScreenSlots({ screens: { resources: ResourcesScreen } });
}
