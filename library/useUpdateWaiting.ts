import { useMemo } from 'react';
import { useApp } from '../data/store';
import { serviceSlots } from '../shell/slots';
import { packagesWithUpdates } from '../text/packages';
import { textSession } from '../text/session';

/** Whether the settings gear carries the update dot: a package update is known, or a newer app build. */
export function useUpdateWaiting(): boolean {
  // The session is made again at every change of what is installed or known: draw again then, and ask it afresh.
  useApp((s) => s.contentRevision);
  const session = textSession();
  const packages = useMemo(() => packagesWithUpdates(session.catalogue).length > 0, [session]);
  return serviceSlots().useAppUpdateWaiting() || packages;
}
