import { SNACKBAR_DURATION } from '../design';

/** The window in which a second back press closes the app. */
export const LEAVING_WINDOW_MS = SNACKBAR_DURATION;

/** Whether a back press now closes the app: the last leaving press is at most the window ago (the bound included). */
export function leavesNow(lastPressAt: number | null | undefined, now: number, windowMs = LEAVING_WINDOW_MS): boolean {
  if (lastPressAt === null || lastPressAt === undefined) return false;
  return now - lastPressAt <= windowMs;
}
