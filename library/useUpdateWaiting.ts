import { useMemo } from 'react';
import { useApp } from '../data/store';
import { serviceSlots } from '../shell/slots';
import { packagesWithUpdates } from '../text/packages';
import { textSession } from '../text/session';

/** Whether the settings gear carries the update dot: a package update is known, or a newer app build. */
export function useUpdateWaiting(): boolean {
  const revision = useApp((s) => s.contentRevision);
  // biome-ignore lint/correctness/useExhaustiveDependencies: installed packages change with the revision
  const packages = useMemo(() => packagesWithUpdates(textSession().catalogue).length > 0, [revision]);
  return serviceSlots().useAppUpdateWaiting() || packages;
}
