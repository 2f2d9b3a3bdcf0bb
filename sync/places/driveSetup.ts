/*
 * Connects sync to Google Drive's app-data space and turns whatever goes wrong on the way into a
 * sentence for the user. Connecting signs in interactively, then reads the account and the file
 * list through a temporary probe folder before handing out a lasting one. That lasting folder gets
 * its tokens from silent sign-ins tied to the account's login, as does a folder rebuilt from a
 * saved record. Sign-in outcomes other than a grant travel as thrown errors, which driveProblem
 * later translates.
 */
import type { SyncDevice } from '../../data/syncDevice';
import {
  DRIVE_NAME,
  DRIVE_SCOPE,
  DriveError,
  type DriveFiles,
  driveFolder,
  driveProblemText,
  DriveSignInProblem,
  type TokenSource,
} from './driveFolder';
import { authorize, clearToken, isGoogleAvailable, NO_PLAY_SERVICES, signInProblem } from './googleSignIn';
import { APP_PLACE_KIT, type PlaceKit } from './kit';
import type { ConnectResult } from './types';

export const DRIVE_UNREACHABLE = "Couldn't reach Google Drive.";

export const canUseDrive = (kit: Pick<PlaceKit, 'googleAuth'> = APP_PLACE_KIT) => isGoogleAvailable(kit);

/** Tokens for the Drive app-data scope, from the sign-in module. */
export function driveTokens(
  account: string | null,
  interactive: boolean,
  kit: Pick<PlaceKit, 'googleAuth'> = APP_PLACE_KIT,
): TokenSource {
  const token = async () => {
    const outcome = await authorize(DRIVE_SCOPE, account, interactive, kit);
    if (outcome.status === 'granted') return outcome.accessToken;
    // These two outcomes become DriveError problems, so driveProblem words them through
    // driveProblemText. Other refusals already carry their sentence inside a DriveSignInProblem.
    if (outcome.status === 'needs-consent') throw new DriveError('signed-out', 'consent needed');
    if (outcome.status === 'network') throw new DriveError('unreachable', 'no network');
    throw new DriveSignInProblem(signInProblem(outcome.status, 'message' in outcome ? outcome.message : undefined));
  };
  return {
    token,
    async refresh(refused) {
      // The refused token is dropped first, so the next authorize is not answered with it again. A
      // failure to drop it is ignored, and a new token is still asked for.
      await clearToken(refused, kit).catch(() => undefined);
      return token();
    },
  };
}

/** Any failure of the Drive place, or of its sign-in, as the user's sentence. */
export function driveProblem(failure: unknown): string {
  if (failure instanceof DriveError) return driveProblemText(failure.problem);
  if (failure instanceof DriveSignInProblem) return failure.reason;
  return DRIVE_UNREACHABLE;
}

/** Signs in with Google and proves the app-data space can be read. */
export async function connectToDrive(
  kit: Pick<PlaceKit, 'googleAuth' | 'request' | 'googleApi'> = APP_PLACE_KIT,
): Promise<ConnectResult> {
  if (!(await canUseDrive(kit))) return { kind: 'failed', reason: NO_PLAY_SERVICES };
  let granted: string;
  try {
    // No account is known yet, so null is passed, and this is the one interactive request in the
    // connection.
    const outcome = await authorize(DRIVE_SCOPE, null, true, kit);
    if (outcome.status === 'cancelled') return { kind: 'cancelled' };
    if (outcome.status !== 'granted') {
      return {
        kind: 'failed',
        reason: signInProblem(outcome.status, 'message' in outcome ? outcome.message : undefined),
      };
    }
    granted = outcome.accessToken;
  } catch {
    return { kind: 'failed', reason: signInProblem('failed') };
  }
  // Stays null until the probe has named the account. A refresh during account() therefore names
  // no account, while one during list() is held to the email just learned.
  let known: string | null = null;
  let current = granted;
  const probe = driveFolder(
    {
      token: async () => current,
      refresh: async (refused) => {
        // Storing the new token lets later token() calls of the probe use it instead of the
        // refused one.
        current = await driveTokens(known, false, kit).refresh(refused);
        return current;
      },
    },
    kit.request,
    kit.googleApi,
  );
  let email: string;
  try {
    email = await probe.account();
    known = email;
    await probe.list();
  } catch (error) {
    return { kind: 'failed', reason: driveProblem(error) };
  }
  return {
    kind: 'ready',
    place: { connector: 'gdrive', login: email, name: DRIVE_NAME },
    folder: driveFolderFor({ login: email }, kit),
  };
}

/** The Drive place of the saved record, never asking the user. */
export function driveFolderFor(
  record: Pick<SyncDevice, 'login'>,
  kit: Pick<PlaceKit, 'googleAuth' | 'request' | 'googleApi'> = APP_PLACE_KIT,
): DriveFiles {
  return driveFolder(driveTokens(record.login, false, kit), kit.request, kit.googleApi);
}
