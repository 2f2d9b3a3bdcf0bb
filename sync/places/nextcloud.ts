import { checkAddress } from './addresses';
import { DavError } from './davError';
import { FOLDER_NAME } from './davFolder';
import { basicAuth, type PlaceReply, type RequestFn, send } from './request';

/** The User-Agent of the login-flow requests, which Nextcloud shows beside the app password. */
export const APP_NAME = 'Orvelle';

export interface NextcloudLogin {
  /** The page the user approves on. */
  loginUrl: string;
  pollUrl: string;
  token: string;
}

export interface NextcloudCredentials {
  /** The accepted server address, ending in "/". */
  server: string;
  loginName: string;
  appPassword: string;
}

/** The address answered, but not as Nextcloud. Its message is an internal detail, never shown. */
export class NotNextcloud extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'NotNextcloud';
  }
}

function objectOf(reply: PlaceReply, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(reply.text());
  } catch {
    throw new NotNextcloud(`${what} was not JSON`);
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new NotNextcloud(`${what} was not JSON`);
  return value as Record<string, unknown>;
}

const field = (value: unknown, key: string): unknown =>
  value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

/** An address the server hands over, used only when it is https and passes the address check as written. */
function trusted(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new NotNextcloud(`${what} is missing`);
  const written = value.trim();
  if (!checkAddress(written).ok || !/^[A-Za-z]+:\/\//.test(written)) {
    throw new NotNextcloud(`${what} is not a safe address`);
  }
  return written;
}

const ocsHeaders = (credentials: NextcloudCredentials) => ({
  Authorization: basicAuth(credentials.loginName, credentials.appPassword),
  'OCS-APIRequest': 'true',
  Accept: 'application/json',
});

/** Starts the login flow: the page to approve on and where to poll. */
export async function startLogin(server: string, request: RequestFn): Promise<NextcloudLogin> {
  let reply: PlaceReply;
  try {
    reply = await send(
      request,
      `${server}index.php/login/v2`,
      { method: 'POST', headers: { 'User-Agent': APP_NAME, Accept: 'application/json' } },
      [200],
    );
  } catch (error) {
    if (error instanceof DavError && error.problem !== 'unreachable' && error.problem !== 'untrusted') {
      throw new NotNextcloud(error.message);
    }
    throw error;
  }
  const started = objectOf(reply, 'the sign-in');
  const token = field(started.poll, 'token');
  if (typeof token !== 'string' || token === '') throw new NotNextcloud('the sign-in has no token');
  return {
    loginUrl: trusted(started.login, 'the sign-in page'),
    pollUrl: trusted(field(started.poll, 'endpoint'), 'the poll endpoint'),
    token,
  };
}

/** One poll: the credentials once the user approved, null before. */
export async function pollLogin(login: NextcloudLogin, request: RequestFn): Promise<NextcloudCredentials | null> {
  const reply = await send(
    request,
    login.pollUrl,
    {
      method: 'POST',
      headers: {
        'User-Agent': APP_NAME,
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
      },
      body: `token=${encodeURIComponent(login.token)}`,
    },
    [200, 404],
  );
  if (reply.status === 404) return null;
  const approved = objectOf(reply, 'the approved sign-in');
  const server = checkAddress(trusted(approved.server, 'the server'));
  if (!server.ok) throw new NotNextcloud('the server is not a safe address');
  const { loginName, appPassword } = approved;
  if (typeof loginName !== 'string' || typeof appPassword !== 'string' || appPassword === '') {
    throw new NotNextcloud('the approved sign-in has no credentials');
  }
  return { server: server.url, loginName, appPassword };
}

export async function nextcloudUserId(credentials: NextcloudCredentials, request: RequestFn): Promise<string> {
  const reply = await send(
    request,
    `${credentials.server}ocs/v2.php/cloud/user?format=json`,
    { method: 'GET', headers: ocsHeaders(credentials) },
    [200],
  );
  const id = field(field(objectOf(reply, 'the account').ocs, 'data'), 'id');
  if (typeof id !== 'string' || id === '') throw new NotNextcloud('the account has no id');
  return id;
}

/** The app's folder under the user's files. */
export function nextcloudFolderUrl(server: string, userId: string): string {
  return `${server}remote.php/dav/files/${encodeURIComponent(userId)}/${encodeURIComponent(FOLDER_NAME)}/`;
}

/** Takes the app password back; true when the server accepted. Never fails. */
export async function revokeAppPassword(credentials: NextcloudCredentials, request: RequestFn): Promise<boolean> {
  try {
    await send(
      request,
      `${credentials.server}ocs/v2.php/core/apppassword`,
      { method: 'DELETE', headers: ocsHeaders(credentials) },
      [200],
    );
    return true;
  } catch {
    return false;
  }
}
