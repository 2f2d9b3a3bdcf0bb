export { APP_VERSION, currentBuildDetails, describeBuild, describeError, type BuildDetails } from './buildDetails';
export { CRASH_FILE, forgetLastCrash, lastCrash, markCrashOffered, recordCrash } from './crashFile';
export {
  CRASH_KEPT_FOR_MS,
  CRASH_OFFERS,
  crashFromRecord,
  crashRecord,
  isStaleCrash,
  shouldOfferCrash,
  type CrashRecord,
  type RememberedCrash,
} from './crashRecord';
export {
  copyBuildDetails,
  FEEDBACK_ADDRESS,
  feedbackEmail,
  MAIL_STACK_LINES,
  sendFeedback,
  type FeedbackOutcome,
} from './feedback';
export { REDACTED, capText, redactSecrets } from './redact';
export { MAX_MESSAGE_CHARS, MAX_STACK_CHARS, reportedError, type ReportedError } from './reportedError';
export { rememberFatalErrors } from './rememberFatalErrors';
