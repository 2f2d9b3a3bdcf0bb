import { useApp } from '../data/store';
import { useHeld } from '../shell/kit';
import { serviceSlots } from '../shell/slots';
import { packagesWithUpdates } from '../text/packages';
import { textSession } from '../text/session';

/** Whether the settings gear carries the update dot: a package update is known, or a newer app build. */
export function useUpdateWaiting(): boolean {
  // The packages on the device are looked at again at each change of the installed content.
  const revision = useApp((s) => s.contentRevision);
  const packages = useHeld(String(revision), () => packagesWithUpdates(textSession().catalogue).length > 0);
  return serviceSlots().useAppUpdateWaiting() || packages;
}
