/*
 * Runs a browser sign-in and turns the approval into a ready server place. One async run checks
 * the address, starts the login, then alternates naps with polls until credentials arrive, and
 * last looks up the user id and makes sure the folder exists. The returned handle steers that run
 * through shared variables: cancelling sets a flag the run reads after its waits, and both
 * cancelling and returning to the foreground cut the current nap short.
 */
import { type Clock, clock as appClock } from '../../platform/clock';
import { checkAddress, hostOf } from './addresses';
import { DavError } from './davError';
import { davFolder } from './davFolder';
import { APP_PLACE_KIT, type PlaceKit } from './kit';
import {
  type NextcloudCredentials,
  nextcloudFolderUrl,
  nextcloudUserId,
  pollLogin,
  revokeAppPassword,
  startLogin,
} from './nextcloud';
import { failed } from './serverPlaces';
import type { ConnectResult, ServerPlace } from './types';

export const POLL_EVERY_MS = 2_000;
/**
 * 1,200,000 ms is 20 minutes, counted from the moment the page is opened.
 */
export const LOGIN_LIFETIME_MS = 1_200_000;
export const SIGN_IN_TIMED_OUT = 'The sign-in ran out of time. Start it again.';

/** A Nextcloud sign-in under way. */
export interface SignInAttempt {
  /** The page to approve on, once the server sent it; null when the sign-in failed first. */
  loginUrl: Promise<string | null>;
  /** Opens the page in the browser again. */
  reopen(): void;
  cancel(): void;
  result: Promise<ConnectResult>;
}

/**
 * Signs in to Nextcloud through its login flow: the user approves on the server's page in the browser,
 * and the app polls until the server hands over an app password. Starts at once.
 */
export function signInToNextcloud(
  typed: string,
  clock: Clock = appClock,
  kit: Pick<PlaceKit, 'request' | 'openUrl' | 'foreground'> = APP_PLACE_KIT,
): SignInAttempt {
  let cancelled = false;
  // Ends the nap in progress; null whenever the run is not napping, so callers use `?.`.
  let wake: (() => void) | null = null;
  let page: string | null = null;
  let settlePage: (url: string | null) => void = () => undefined;
  const loginUrl = new Promise<string | null>((resolve) => {
    // The first call replaces the function with a no-op, so the `settlePage(null)` in the catch
    // cannot undo a page already given out.
    settlePage = (url) => {
      settlePage = () => undefined;
      resolve(url);
    };
  });
  const open = (url: string) => void kit.openUrl(url).catch(() => undefined);

  const nap = (ms: number) =>
    new Promise<void>((resolve) => {
      // Timer and early wake share this ending; clearing the timer keeps an old one from resetting
      // `wake` during a later nap.
      const end = () => {
        clearTimeout(timer);
        wake = null;
        resolve();
      };
      const timer = setTimeout(end, ms);
      wake = end;
    });

  async function run(): Promise<ConnectResult> {
    const checked = checkAddress(typed);
    if (!checked.ok) {
      settlePage(null);
      return { kind: 'failed', reason: checked.reason };
    }
    // Coming back from the browser polls at once.
    const stopListening = kit.foreground.onChange((state) => {
      if (state === 'active') wake?.();
    });
    let credentials: NextcloudCredentials | null = null;
    try {
      const login = await startLogin(checked.url, kit.request);
      if (cancelled) return { kind: 'cancelled' };
      page = login.loginUrl;
      settlePage(page);
      open(page);
      const deadline = clock.now() + LOGIN_LIFETIME_MS;
      while (credentials === null) {
        await nap(POLL_EVERY_MS);
        if (cancelled) return { kind: 'cancelled' };
        // Checked before the poll, so an attempt whose time ran out during a nap ends without
        // another request.
        if (clock.now() > deadline) return { kind: 'failed', reason: SIGN_IN_TIMED_OUT };
        try {
          credentials = await pollLogin(login, kit.request);
        } catch (error) {
          // A lost connection only costs this poll, and the loop naps again; any other error ends
          // the sign-in.
          if (!(error instanceof DavError && error.problem === 'unreachable')) throw error;
        }
      }
      if (cancelled) {
        // Cancelled while the poll was in flight: the server has already issued an app password,
        // so it is taken back without waiting.
        void revokeAppPassword(credentials, kit.request);
        return { kind: 'cancelled' };
      }
      const id = await nextcloudUserId(credentials, kit.request);
      const place: ServerPlace = {
        connector: 'nextcloud',
        folderUrl: nextcloudFolderUrl(credentials.server, id),
        server: credentials.server,
        login: credentials.loginName,
        password: credentials.appPassword,
        name: hostOf(credentials.server),
      };
      const folder = davFolder(place, kit.request);
      await folder.ensure();
      return { kind: 'ready', place, folder };
    } catch (error) {
      settlePage(null);
      // Set only once the user approved, so earlier failures have nothing to revoke.
      if (credentials) void revokeAppPassword(credentials, kit.request);
      return failed(error);
    } finally {
      stopListening();
    }
  }

  return {
    loginUrl,
    reopen: () => {
      if (page) open(page);
    },
    cancel: () => {
      cancelled = true;
      wake?.();
    },
    result: run(),
  };
}
