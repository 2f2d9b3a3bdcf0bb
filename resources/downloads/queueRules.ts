// What the download queue reads of the packages and of its slice: the rules, without the queue's state.
import type { Downloads } from '../../data/store';
import type { CatalogueEntry } from '../../text/packages';
import { PACKAGE_OPS, packagesWithUpdates, type PackageOps } from '../../text/packages';

export const opsOf = (id: string): PackageOps | undefined => PACKAGE_OPS.get(id);
export const installed = (id: string): boolean => opsOf(id)?.installed() ?? false;

/** Whether the known catalogue offers a newer version of the installed package. */
export const isUpdate = (catalogue: readonly CatalogueEntry[], id: string): boolean =>
  packagesWithUpdates(catalogue).some((update) => update.id === id);

/** The failures without the package's. */
export const without = (failed: Downloads['failed'], id: string): Downloads['failed'] => {
  if (failed[id] === undefined) return failed;
  const rest = { ...failed };
  delete rest[id];
  return rest;
};

/** A batch none of whose members is active, waiting or failed has ended. */
export function batchEnded(s: Downloads): boolean {
  if (s.batch.length === 0) return false;
  return !s.batch.some((id) => id === s.active || s.queue.includes(id) || s.failed[id] !== undefined);
}

/** Whether any member of the batch is active or waits its turn. */
export const batchGoing = (s: Downloads): boolean => s.batch.some((id) => id === s.active || s.queue.includes(id));
