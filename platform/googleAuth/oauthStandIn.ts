/*
 * Gets Google access tokens by running the OAuth code flow itself, and keeps one grant in a
 * closure for later calls. `authorize` tries the cheapest way first: the held token, then a
 * renewal with the refresh token, then, if the caller allows interaction, the user's approval
 * through `signIn`. Both the renewal and the code exchange go through `tokenRequest`, which sorts
 * replies into token, refusal or network failure. Expected failures come back as a status rather
 * than a throw.
 */
import { messageOf } from '../messageOf';
import { http, HttpError, type HttpResponse } from '../http';
import type { GoogleAuthModule } from '../nativeModules';
import { ApprovalCancelled } from './approvalCancelled';
import type { Approval, OAuthSettings } from './types';

// Token requests are small: one that takes longer than this will not come.
const TOKEN_TIMEOUT_MS = 30_000;
// A token this close to its end is renewed rather than handed out.
const EARLY_RENEWAL_MS = 60_000;

/**
 * What one successful sign-in left. `expiresAt` is in milliseconds on the same clock as `now`;
 * `accessToken` is null once cleared, while the refresh token may still renew it.
 */
interface Grant {
  scope: string;
  accessToken: string | null;
  expiresAt: number;
  refreshToken: string | null;
}

/**
 * Base64 with `-` and `_` for `+` and `/` and no padding, as PKCE asks: 32 bytes give 44
 * characters ending in one `=`, so 43 remain, the shortest verifier PKCE allows.
 */
const base64url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

const randomText = (count: number) => base64url(crypto.getRandomValues(new Uint8Array(count)));

/**
 * Hashes the verifier's text, not the random bytes behind it, because the server repeats the hash
 * on the text it is sent.
 */
async function challengeOf(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64url(new Uint8Array(digest));
}

const isHttps = (address: string) => {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
};

type TokenAnswer =
  | { kind: 'token'; accessToken: string; expiresAt: number; refreshToken: string | null }
  | { kind: 'refused'; error: string }
  | { kind: 'network' };

/**
 * Google sign-in as an OAuth client of its own: the authorisation-code flow with PKCE (S256) against
 * the given servers, the user approving through `approval`. Tokens stay in this object's memory: the
 * app never sees a refresh token. Requests carry no credential across a redirect.
 */
export function oauthStandIn(
  settings: OAuthSettings,
  approval: Approval,
  now: () => number = Date.now,
): GoogleAuthModule {
  let grant: Grant | null = null;
  const usable = isHttps(settings.authorizationUrl) && isHttps(settings.tokenUrl) && settings.clientId !== '';

  async function tokenRequest(fields: Record<string, string>): Promise<TokenAnswer> {
    let reply: HttpResponse;
    try {
      reply = await http.request({
        url: settings.tokenUrl,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
        body: new URLSearchParams({ client_id: settings.clientId, ...fields }).toString(),
        redirect: 'manual',
        noCache: true,
        timeoutMs: TOKEN_TIMEOUT_MS,
      });
    } catch (error) {
      if (error instanceof HttpError) return { kind: 'network' };
      throw error;
    }
    // A body that is not JSON counts as empty, so the reply ends as a refusal named by its status,
    // such as "status 502".
    let body: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(reply.text());
      if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>;
    } catch {
      body = {};
    }
    if (reply.status === 200 && typeof body.access_token === 'string' && body.access_token !== '') {
      // `expires_in` is in seconds: 3599 becomes 3,599,000 ms. Without a number the token is taken
      // to last an hour.
      const lifetime = typeof body.expires_in === 'number' ? body.expires_in * 1000 : 3_600_000;
      return {
        kind: 'token',
        accessToken: body.access_token,
        expiresAt: now() + lifetime,
        refreshToken: typeof body.refresh_token === 'string' ? body.refresh_token : null,
      };
    }
    return { kind: 'refused', error: typeof body.error === 'string' ? body.error : `status ${reply.status}` };
  }

  const refusedAs = (error: string) =>
    error === 'invalid_client' || error === 'unauthorized_client'
      ? { status: 'not-set-up' }
      : { status: 'failed', message: `The sign-in server refused: ${error}` };

  async function signIn(scope: string, account: string | null) {
    const verifier = randomText(32);
    const challenge = await challengeOf(verifier);
    const state = randomText(16);
    // Known only once the approval calls back with its address; kept because the code exchange
    // must repeat the same redirect address the page was given.
    let redirectUri = '';
    let answer: URLSearchParams;
    try {
      answer = await approval((redirect) => {
        redirectUri = redirect;
        const page = new URL(settings.authorizationUrl);
        page.searchParams.set('response_type', 'code');
        page.searchParams.set('client_id', settings.clientId);
        page.searchParams.set('redirect_uri', redirect);
        page.searchParams.set('scope', scope);
        page.searchParams.set('state', state);
        page.searchParams.set('code_challenge', challenge);
        page.searchParams.set('code_challenge_method', 'S256');
        if (account) page.searchParams.set('login_hint', account);
        return page.href;
      });
    } catch (error) {
      if (error instanceof ApprovalCancelled) return { status: 'cancelled' };
      return { status: 'failed', message: messageOf(error) };
    }
    // An answer that does not carry this sign-in's state was not asked for here.
    if (answer.get('state') !== state)
      return { status: 'failed', message: 'The sign-in answer was not for this sign-in.' };
    const error = answer.get('error');
    if (error === 'access_denied') return { status: 'cancelled' };
    if (error) return refusedAs(error);
    const code = answer.get('code');
    if (!code) return { status: 'failed', message: 'The sign-in answer held no code.' };
    const token = await tokenRequest({
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    });
    if (token.kind === 'network') return { status: 'network' };
    if (token.kind === 'refused') return refusedAs(token.error);
    // Replaces whatever grant was held, also one for another scope. It is set only after the
    // exchange succeeds, so a failed sign-in leaves the earlier grant as it was.
    grant = { scope, accessToken: token.accessToken, expiresAt: token.expiresAt, refreshToken: token.refreshToken };
    return { status: 'granted', accessToken: token.accessToken };
  }

  return {
    isAvailable: () => usable,
    async authorize(scope, account, interactive) {
      if (!usable) return { status: 'not-set-up' };
      // Scopes are compared as whole strings, so the same scopes in another order do not match and
      // need a new sign-in.
      const held = grant?.scope === scope ? grant : null;
      // A token lasting 3600 seconds is handed out again for its first 3540; one lasting a minute
      // or less is never reused.
      if (held?.accessToken && held.expiresAt - EARLY_RENEWAL_MS > now()) {
        return { status: 'granted', accessToken: held.accessToken };
      }
      if (held?.refreshToken) {
        const renewed = await tokenRequest({ grant_type: 'refresh_token', refresh_token: held.refreshToken });
        // The grant stays when the network fails, so a later call can try the same refresh token
        // again.
        if (renewed.kind === 'network') return { status: 'network' };
        if (renewed.kind === 'token') {
          held.accessToken = renewed.accessToken;
          held.expiresAt = renewed.expiresAt;
          // A renewal may bring no new refresh token; the old one then stays in use, and
          // overwriting it with null would force the user to consent again.
          if (renewed.refreshToken) held.refreshToken = renewed.refreshToken;
          return { status: 'granted', accessToken: renewed.accessToken };
        }
        // A refused renewal means the grant was taken back: the user must consent again.
        grant = null;
      }
      if (!interactive) return { status: 'needs-consent' };
      return signIn(scope, account);
    },
    async clearToken(token) {
      // Clears only the token named, so a late call about an old token leaves a newer one alone.
      // The refresh token stays, and the next `authorize` for that scope renews with it instead of
      // asking the user.
      if (grant?.accessToken === token) grant.accessToken = null;
    },
  };
}
