import { readingSettingsOf } from '../../data/library';
import { changeSettings, type AppPort } from '../../data/actions';
import { undoSnackbar } from '../../data/store';
import { serviceSlots } from '../../shell/slots';

export const RESET_READING = 'Reset reading & display';
export const READING_RESET = 'Reading & display reset';
export const READING_RESET_SYNCED = 'Reading & display reset. Synced devices follow.';

/**
 * Puts the twelve reading settings back to their defaults, asking nothing, and offers to undo it: the values
 * kept for that live only in the snackbar's action.
 */
export function resetReadingDisplay(app: AppPort): void {
  const undo = changeSettings(app, readingSettingsOf());
  const message = serviceSlots().isSyncingWithFolder() ? READING_RESET_SYNCED : READING_RESET;
  app.get().showSnackbar(undoSnackbar(message, undo));
}
