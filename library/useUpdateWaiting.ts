import { useTextRead } from '../data/store';
import { serviceSlots } from '../shell/slots';
import { packagesWithUpdates } from '../text/packages';

/** Whether the settings gear carries the update dot: a package update is known, or a newer app build. */
export function useUpdateWaiting(): boolean {
  // The packages on the device are looked at again at each change of the text session.
  const packages = useTextRead('', (session) => packagesWithUpdates(session.catalogue).length > 0);
  return serviceSlots().useAppUpdateWaiting() || packages;
}
