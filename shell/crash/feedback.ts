import { clipboard } from '../../platform/clipboard';
import { buildConfig } from '../../platform/config';
import { linking } from '../../platform/linking';
import { versionLabel } from '../../text/packages';
import { describeBuild, describeError, type BuildDetails } from './buildDetails';
import { reportedError } from './reportedError';

/** The mailbox feedback goes to, a setting of the build. */
export const FEEDBACK_ADDRESS = buildConfig().feedbackMailAddress;
/** How many stack lines a mail carries. */
export const MAIL_STACK_LINES = 12;

export type FeedbackOutcome = 'opened' | 'copied';

/** The feedback mail link, with the error's block when there is one. */
export function feedbackEmail(details: BuildDetails, error?: unknown): string {
  const label = versionLabel(details.version, details.build);
  const withError = error !== undefined;
  const subject = withError ? `Orvelle ${label}: something went wrong` : `Orvelle ${label}: feedback`;
  const lines = [
    withError ? 'What were you doing when it happened?' : 'What happened, or what would you like to tell us?',
    '',
    '',
    '',
    '— For the developer —',
    describeBuild(details),
  ];
  if (withError) lines.push('', describeError(error, MAIL_STACK_LINES));
  const body = lines.join('\n');
  return `mailto:${FEEDBACK_ADDRESS}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Puts the build details, and the error with its whole stack, on the clipboard. */
export async function copyBuildDetails(details: BuildDetails, error?: unknown): Promise<void> {
  let text = describeBuild(details);
  if (error !== undefined) {
    const { name, message, stack } = reportedError(error);
    text = `${text}\n\n${name}: ${message}\n${stack}`;
  }
  await clipboard.setText(text.trim());
}

/** Opens the feedback mail; when no mail app takes it, copies the details instead (rejecting when that fails too). */
export async function sendFeedback(details: BuildDetails, error?: unknown): Promise<FeedbackOutcome> {
  try {
    await linking.openUrl(feedbackEmail(details, error));
    return 'opened';
  } catch {
    // A clipboard that refuses too rejects: the details were not copied, so the caller must not say they were.
    await copyBuildDetails(details, error);
    return 'copied';
  }
}
