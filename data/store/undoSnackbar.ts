import type { SnackbarMessage } from './types';

export const UNDO = 'Undo';

/**
 * The one form of every "Undo" snackbar: the message, an "Undo" action that runs the restore step,
 * and, when given, what to let go once the chance to undo has passed.
 */
export function undoSnackbar(message: string, restore: () => void, onExpire?: () => void): SnackbarMessage {
  return { message, actionLabel: UNDO, onAction: restore, ...(onExpire ? { onExpire } : {}) };
}
