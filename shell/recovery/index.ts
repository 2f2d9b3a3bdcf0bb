export { AppErrorBoundary, SHIPPED_TRANSLATION, type AppErrorBoundaryProps } from './AppErrorBoundary';
export { LibraryOpenError } from './LibraryOpenError';
export {
  COPIED,
  COPY_DETAILS,
  copiedInstead,
  HIDE_DETAILS,
  READ_BUNDLED,
  RECOVERY_EXPLANATION,
  RECOVERY_TITLE,
  RecoveryScreen,
  SEND_FEEDBACK,
  SHOW_DETAILS,
  TRY_AGAIN,
  type RecoveryKind,
  type RecoveryScreenProps,
} from './RecoveryScreen';
