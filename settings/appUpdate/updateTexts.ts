/*
 * Holds the wording of the update screens and works out the lines that depend on the update's
 * state. The lines are computed from the state and the time passed in and change nothing, so they
 * can be called on every draw.
 */
import { clock } from '../../platform/clock';
import { megabytes, shownPercent, sinceWhen } from '../../shell/wording';
import type { AppUpdateState } from './appUpdateStore';

export const APP_UPDATE_TITLE = 'App update';
export const ALLOW_SETTING = 'Open Android’s setting';
export const ALLOW_SETTING_HINT = 'Opens Android’s settings';
/**
 * The tests look these sentences up word for word, curly quotes and apostrophes included, so a
 * change here needs the same change there.
 */
export const PERMISSION_STEP =
  'Android asks you once to let Orvelle install its own updates. Turn on “Allow from this source”, then come back, and the update carries on.';
export const UP_TO_DATE = 'Orvelle is up to date';
export const NOT_CHECKED = 'Not checked yet';
export const OFFER_FOOTER = 'Your notes, highlights and settings stay as they are. Android asks you to confirm.';
export const MOBILE_DATA = 'Download updates over mobile data';
export const MOBILE_DATA_FOOTER = 'Otherwise an update waits for Wi-Fi, and you can still download it here.';
export const USES_MOBILE_DATA = 'Uses mobile data';

export const WITHDRAWN_TITLE = 'This version of Orvelle has a problem';
export const OFFLINE_LINE = 'There’s no connection just now. Connect to update, or read on for now.';
export const NOT_NOW = 'Not now';

/**
 * Only null means "never checked"; a time of 0 would count as a check.
 */
export const checkedLine = (checkedAt: number | null, now: number) =>
  checkedAt === null ? NOT_CHECKED : `Checked ${sinceWhen(checkedAt, now)}`;

/** The percent of the offered build that has arrived. */
export const percentOf = (state: Pick<AppUpdateState, 'received' | 'offered'>) =>
  shownPercent(state.received, state.offered?.sizeBytes ?? 0);

/** The App update row's line in Settings: how the update stands, in one line. */
export function appUpdateLine(state: AppUpdateState, now: number = clock.now()): string {
  const { offered } = state;
  // Without an offer, the ready and downloading flags are not looked at.
  if (!offered) {
    return state.checkedAt === null ? NOT_CHECKED : `Up to date · checked ${sinceWhen(state.checkedAt, now)}`;
  }
  // Ready is asked before downloading, so a finished file wins if both flags are set.
  if (state.ready) return `${offered.version} ready to install`;
  if (state.downloading) return `${offered.version} downloading · ${percentOf(state)}%`;
  // A failed download also ends here: its problem is not part of this line.
  return `${offered.version} available · ${megabytes(offered.sizeBytes)}`;
}
