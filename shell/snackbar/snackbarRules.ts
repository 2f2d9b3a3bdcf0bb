import { UNDO, type SnackbarMessage } from '../../data/store';
import { SCREEN_READER_ACTION_DURATION, SNACKBAR_DURATION, SPACE, UNDO_DURATION } from '../design';

/** The snackbar's lowest place above the bottom inset, clear of the tab bar and the reader's bottom controls. */
export const SNACKBAR_FLOOR = 148;
/** A swipe goes through beyond this share of the bar's width… */
export const SWIPE_SHARE = 0.4;
/** …or faster than this, in points per millisecond, in the direction it went. */
export const SWIPE_SPEED = 0.5;

/** How long a message stays before it fades, in ms. */
export function snackbarDuration(message: SnackbarMessage, screenReaderOn: boolean): number {
  const own = message.durationMs ?? (message.actionLabel === UNDO ? UNDO_DURATION : SNACKBAR_DURATION);
  return screenReaderOn && message.actionLabel ? Math.max(own, SCREEN_READER_ACTION_DURATION) : own;
}

export interface SnackbarRoom {
  keyboardHeight: number;
  keyboardBar: number;
  insetBottom: number;
  /** The verse actions sheet's height while it is open, else 0. */
  actionsSheetHeight: number;
  /** The tallest open sheet's height, else 0: the bar keeps clear of the controls at a sheet's foot. */
  sheetsHeight: number;
  floatingButton: number;
}

/** How far the bar's bottom edge stands above the window's bottom. */
export function snackbarBottom(room: SnackbarRoom): number {
  if (room.keyboardHeight > 0) return room.keyboardHeight + room.keyboardBar + SPACE.tight + room.insetBottom;
  return Math.max(
    SNACKBAR_FLOOR + room.insetBottom,
    room.actionsSheetHeight > 0 ? room.actionsSheetHeight + SPACE.tight : 0,
    room.sheetsHeight > 0 ? room.sheetsHeight + SPACE.tight : 0,
    room.floatingButton > 0 ? room.floatingButton + SPACE.tight + room.insetBottom : 0,
  );
}

/** Whether the bar takes a drag: more than 8 points sideways, and more sideways than up or down. */
export function takesSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SPACE.tight && Math.abs(dx) > Math.abs(dy);
}

/** Whether a released swipe sends the bar away: far enough, or a flick the way it went. */
export function swipeGoesThrough(dx: number, vx: number, width: number): boolean {
  if (Math.abs(dx) > SWIPE_SHARE * width) return true;
  return dx !== 0 && Math.sign(vx) === Math.sign(dx) && Math.abs(vx) > SWIPE_SPEED;
}
