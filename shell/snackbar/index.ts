export { DISMISS_ACTION, Snackbar } from './Snackbar';
export {
  SNACKBAR_FLOOR,
  SWIPE_SHARE,
  SWIPE_SPEED,
  snackbarBottom,
  snackbarDuration,
  swipeGoesThrough,
  takesSwipe,
  type SnackbarRoom,
} from './snackbarRules';
export {
  COPIED,
  COPIED_AS_MARKDOWN,
  SHARE_FAILED,
  copyThenSay,
  shareThenSay,
  type MenuTeller,
} from './menuOutcomes';
