import { comparesAtLeast, isPlainVersion } from '../../text/packages';

/** The version to announce after an update, or null. */
export function updatedTo(
  seen: string | null | undefined,
  current: string | null | undefined,
  createdNow: boolean,
): string | null {
  if (!current || !isPlainVersion(current)) return null;
  if (seen === null || seen === undefined) return createdNow ? null : current;
  if (isPlainVersion(seen)) return comparesAtLeast(seen, current) ? null : current;
  return current;
}

/** Whether a release is newer than the version seen before (nothing seen: not new). */
export function isNewSince(version: string, seen: string | null | undefined): boolean {
  if (seen === null || seen === undefined) return false;
  return isPlainVersion(version) && isPlainVersion(seen) && !comparesAtLeast(seen, version);
}

/** How many of the releases (newest first) the what's-new screen shows open. */
export function openOnArrival(releases: readonly string[], seen: string | null | undefined): number {
  if (releases.length === 0) return 0;
  let fresh = 0;
  while (fresh < releases.length && isNewSince(releases[fresh], seen)) fresh++;
  return Math.max(1, fresh);
}
