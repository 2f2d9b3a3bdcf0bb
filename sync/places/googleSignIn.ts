/*
 * Wraps the optional GoogleAuth module so that callers get a small set of outcomes instead of the
 * module's raw answers. The module is looked up through the kit on each call, and its absence is
 * an ordinary result, not an error. Outcomes that grant no token can be passed to signInProblem
 * for a sentence to show.
 */
import { APP_PLACE_KIT, type PlaceKit } from './kit';

export type AuthorizeOutcome =
  | { status: 'granted'; accessToken: string }
  | { status: 'needs-consent' | 'cancelled' | 'not-set-up' | 'network' | 'unavailable' }
  | { status: 'failed'; message?: string };

/**
 * Statuses handed on unchanged. Any other status but "granted" turns into "failed", so callers
 * never meet one outside AuthorizeOutcome.
 */
const PASSED = new Set(['needs-consent', 'cancelled', 'not-set-up', 'network']);

export const NO_PLAY_SERVICES = "This phone doesn't have Google Play services, which Google Drive sync needs.";
export const NO_TOKEN_HANDED = "Google didn't hand over a token.";

/** Whether Google sign-in can run here: the module is present and says so. */
export async function isGoogleAvailable(kit: Pick<PlaceKit, 'googleAuth'> = APP_PLACE_KIT): Promise<boolean> {
  const module = kit.googleAuth();
  if (!module) return false;
  try {
    return (await module.isAvailable()) === true;
  } catch {
    return false;
  }
}

/** An access token for the scope, as the module answers; "unavailable" without the module. */
export async function authorize(
  scope: string,
  account: string | null,
  interactive: boolean,
  kit: Pick<PlaceKit, 'googleAuth'> = APP_PLACE_KIT,
): Promise<AuthorizeOutcome> {
  const module = kit.googleAuth();
  if (!module) return { status: 'unavailable' };
  const answer = await module.authorize(scope, account, interactive);
  if (answer.status === 'granted') {
    // A grant without a usable token counts as a failure, so "granted" guarantees a non-empty
    // string.
    return typeof answer.accessToken === 'string' && answer.accessToken !== ''
      ? { status: 'granted', accessToken: answer.accessToken }
      : { status: 'failed', message: NO_TOKEN_HANDED };
  }
  // The cast names one member just to satisfy the type; the status itself passes through as it
  // came.
  if (PASSED.has(answer.status)) return { status: answer.status as 'needs-consent' };
  return typeof answer.message === 'string' ? { status: 'failed', message: answer.message } : { status: 'failed' };
}

export async function clearToken(token: string, kit: Pick<PlaceKit, 'googleAuth'> = APP_PLACE_KIT): Promise<void> {
  // Without the module this does nothing. A rejection from the module reaches the caller, and
  // driveTokens chooses to ignore it.
  await kit.googleAuth()?.clearToken(token);
}

const SIGNED_OUT = 'Google Drive no longer lets Orvelle in. Stop syncing, then set up Google Drive again.';

/** The sentence of a sign-in that did not grant a token. */
export function signInProblem(status: string, message?: string): string {
  if (status === 'needs-consent') return SIGNED_OUT;
  if (status === 'not-set-up') {
    return "Google doesn't recognise this build of Orvelle yet, so it can't use Google Drive. Install the latest build.";
  }
  if (status === 'network') return "Couldn't reach Google.";
  if (status === 'unavailable') return NO_PLAY_SERVICES;
  // An empty message is treated like a missing one, so the sentence never ends in a bare colon.
  return message ? `Google's sign-in failed: ${message}` : "Google's sign-in failed.";
}
