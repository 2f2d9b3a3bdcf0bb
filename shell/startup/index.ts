export { appLaunchSteps, launchStepsOf } from './appLaunchSteps';
export {
  CRASH_OFFER,
  DETAILS_COPIED,
  SEND_DETAILS,
  TEXT_FAILED,
  translationSwitched,
  UNKNOWN_TRANSLATION_NAME,
  UPDATE_WORDS,
} from './launchMessages';
export {
  CRASH_OFFER_DELAY_MS,
  CRASH_OFFER_MS,
  offerCrashReport,
  runLaunchSequence,
  type LaunchHooks,
  type LaunchOutcome,
  type LaunchSteps,
} from './launchSequence';
export { RootLayout } from './RootLayout';
export { Shell, type ShellProps } from './Shell';
export { startApp } from './startApp';
export { ThemedStatusBar } from './ThemedStatusBar';
export { AnotherTabScreen, OPEN_ELSEWHERE_LINE, OPEN_ELSEWHERE_TITLE } from './AnotherTabScreen';
