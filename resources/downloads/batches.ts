// Several packages asked for at once: the updates waiting, or the missing members of a study set.
import type { Downloads } from '../../data/store';
import type { PackageManifest } from '../../text/catalogue';
import { installed, opsOf } from './queueRules';

/** The slice's fields that start a batch of these packages, ending with its done message or none. */
export function batchOf(manifests: readonly PackageManifest[], doneMessage: string | null): Partial<Downloads> {
  return { batch: manifests.map((m) => m.id), taken: 0, batchDone: doneMessage };
}

/** The members of a study set still to fetch: not installed, and with a download to fetch them by. */
export function setMembers(manifests: readonly PackageManifest[]): PackageManifest[] {
  return manifests.filter((m) => !installed(m.id) && opsOf(m.id) && m.downloadUrl);
}
