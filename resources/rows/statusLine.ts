/*
 * Chooses a package's line from its state; sizes in it come from `fetchBytes`.
 */
import { megabytes, ordinal } from '../../shell/wording';
import type { PackageManifest } from '../../text/catalogue';
import type { PackageStatus } from '../downloads';

export const DOWNLOAD_STOPPED = 'Download stopped';
export const UPDATE_AT_RESTART = 'Update arrives when the app restarts';

/** The one-line status of a package; `resting` when nothing is under way or waiting. */
export function statusLine(manifest: PackageManifest, status: PackageStatus, resting: string): string {
  const size = megabytes(status.fetchBytes);
  switch (status.state) {
    case 'downloading':
      return `${status.percent}% of ${size}`;
    case 'paused':
      return `Paused at ${status.percent}% of ${size}`;
    case 'failed':
      // The failure's own sentence wins over the general one.
      return status.failure ?? DOWNLOAD_STOPPED;
    case 'queued':
      // Checked before the place: third in line but held reads "on hold", not "3rd in line".
      if (status.held) return `${size} · on hold`;
      return status.place > 1 ? `${size} · ${ordinal(status.place)} in line` : `${size} · next`;
    case 'installed':
      if (!status.outdated) return resting;
      // A bundled package offers no download size, since its update comes with a restart.
      return manifest.bundled ? UPDATE_AT_RESTART : `Update available · ${size}`;
    default:
      return resting;
  }
}
