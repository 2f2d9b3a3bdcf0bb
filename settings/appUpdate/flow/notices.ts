/*
 * Words the self-update messages and shows the ones that carry an action. The update record
 * remembers the last build announced for each kind of notice, so availability and readiness are
 * told separately.
 */
import { megabytes } from '../../../shell/wording';
import { type PublishedBuild, stillToSay } from '../publishedBuild';
import type { UpdateWork } from './updateWork';

/** How long the app-update offers stay. */
export const OFFER_MS = 6_000;

export const availableNotice = (build: PublishedBuild) =>
  `Orvelle ${build.version} is available · ${megabytes(build.sizeBytes)}`;
export const readyNotice = (build: PublishedBuild) => `Orvelle ${build.version} is ready to install`;
export const notDownloaded = (build: PublishedBuild, reason: string) =>
  `Orvelle ${build.version} did not download. ${reason}`;
export const installerProblem = (message: string) => `Couldn't open the installer. ${message}`;

/** A notice shown once per build, and only when no other snackbar is showing. */
export function notice(
  w: UpdateWork,
  field: 'saidAvailable' | 'saidReady',
  message: string,
  actionLabel: string,
  onAction: () => void,
): void {
  const build = w.get().offered?.build;
  // Leaving before the write keeps the notice unsaid, so a later call can still show it.
  if (build === undefined || w.deps.app().snackbar !== null) return;
  if (!stillToSay(build, w.readRecord()[field])) return;
  // Recorded before it is shown: if the write fails the notice stays away, since nothing would
  // stop it from repeating.
  if (!w.writeRecord({ [field]: build })) return;
  w.deps.app().showSnackbar({ message, actionLabel, onAction, durationMs: OFFER_MS });
}
