import { request as httpsRequest } from 'node:https';
import { randomBytes } from 'node:crypto';
import type { ApacheDav } from './apacheDav';
import { basicCredentials, json, type RunningServer, startHttpsServer } from './httpsServer';

export const FILES_PATH = '/remote.php/dav/files/';

interface PendingLogin {
  id: string;
  approvedAs: string | null;
}

export interface NextcloudServer extends RunningServer {
  /** The server's address as a user types it, ending in "/". */
  url: string;
  /** The user approves the sign-in whose page was opened last (or the one at `page`), as this account. */
  approve(loginName: string, page?: string): void;
  /** App passwords in force, each with its login name, and those taken back. */
  appPasswords: Map<string, string>;
  revoked: string[];
  /** What the start and poll replies hand over, changed by tests for hostile servers. */
  handOver: { login?: string; endpoint?: string; server?: string };
  /** The poll's answer while a test wants the server broken (status), or none. */
  pollFails: number | null;
}

/**
 * A Nextcloud of the test's own: the login flow v2 (start, the approval page, polling), the user and
 * app-password endpoints, and WebDAV at the user's files, forwarded to an Apache WebDAV server that
 * serves the same paths (`startApacheDav` with `davPath: FILES_PATH`).
 */
export async function startNextcloudServer(
  dav: ApacheDav,
  accounts: Record<string, { davPassword: string }>,
): Promise<NextcloudServer> {
  const pending = new Map<string, PendingLogin>();
  const appPasswords = new Map<string, string>();
  const revoked: string[] = [];
  const handOver: NextcloudServer['handOver'] = {};
  let lastPage = '';
  let ownOrigin = '';
  for (const [login, account] of Object.entries(accounts)) {
    dav.addUser(login, account.davPassword);
    dav.makeFolder(login);
  }

  const signedIn = (credentials: { login: string; password: string } | null) =>
    credentials !== null && appPasswords.get(credentials.password) === credentials.login ? credentials.login : null;

  const state = {
    pollFails: null as number | null,
  };

  const server = await startHttpsServer(async (req, res, body) => {
    // Behind a reverse proxy, Nextcloud names itself by the address the user reached.
    const forwarded = req.headers['x-forwarded-host'];
    const origin = typeof forwarded === 'string' && forwarded !== '' ? `https://${forwarded}` : ownOrigin;
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;
    if (req.method === 'POST' && path === '/index.php/login/v2') {
      const token = randomBytes(32).toString('hex');
      const id = randomBytes(8).toString('hex');
      pending.set(token, { id, approvedAs: null });
      lastPage = `${origin}/index.php/login/v2/flow/${id}`;
      json(res, 200, {
        poll: { token, endpoint: handOver.endpoint ?? `${origin}/index.php/login/v2/poll` },
        login: handOver.login ?? lastPage,
      });
      return;
    }
    if (req.method === 'GET' && path.startsWith('/index.php/login/v2/flow/')) {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><p>Grant access to Orvelle?</p>');
      return;
    }
    if (req.method === 'POST' && path === '/index.php/login/v2/poll') {
      if (state.pollFails !== null) {
        res.writeHead(state.pollFails).end();
        return;
      }
      const token = new URLSearchParams(body.toString('utf8')).get('token') ?? '';
      const login = pending.get(token);
      if (!login?.approvedAs) {
        res.writeHead(404).end();
        return;
      }
      pending.delete(token);
      const appPassword = randomBytes(24).toString('base64url');
      appPasswords.set(appPassword, login.approvedAs);
      json(res, 200, { server: handOver.server ?? origin, loginName: login.approvedAs, appPassword });
      return;
    }
    const user = signedIn(basicCredentials(req));
    if (path === '/ocs/v2.php/cloud/user') {
      if (!user || req.headers['ocs-apirequest'] !== 'true')
        return json(res, 401, { ocs: { meta: { status: 'failure' } } });
      return json(res, 200, { ocs: { meta: { status: 'ok' }, data: { id: user, displayname: user } } });
    }
    if (req.method === 'DELETE' && path === '/ocs/v2.php/core/apppassword') {
      if (!user) return json(res, 401, { ocs: { meta: { status: 'failure' } } });
      const password = basicCredentials(req)!.password;
      revoked.push(password);
      appPasswords.delete(password);
      return json(res, 200, { ocs: { meta: { status: 'ok' }, data: [] } });
    }
    if (path.startsWith(`${FILES_PATH}`)) {
      const owner = decodeURIComponent(path.slice(FILES_PATH.length).split('/')[0] ?? '');
      if (!user || user !== owner) {
        res.writeHead(401, { 'WWW-Authenticate': 'Basic realm="Nextcloud"' }).end();
        return;
      }
      // The user's files are Apache's, under the same path, reached with the account's own password there.
      const headers = {
        ...req.headers,
        host: new URL(dav.origin).host,
        authorization: `Basic ${Buffer.from(`${user}:${accounts[user]!.davPassword}`).toString('base64')}`,
      };
      await new Promise<void>((resolve, reject) => {
        const out = httpsRequest(
          new URL(req.url ?? '/', dav.origin),
          { method: req.method, headers, ca: dav.caPem },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
            answer.once('end', resolve);
          },
        );
        out.once('error', reject);
        out.end(body);
      });
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
  });
  ownOrigin = server.origin;
  return {
    ...server,
    url: `${ownOrigin}/`,
    approve(loginName, page = lastPage) {
      const id = page.split('/').at(-1);
      for (const login of pending.values()) if (login.id === id) login.approvedAs = loginName;
    },
    appPasswords,
    revoked,
    handOver,
    get pollFails() {
      return state.pollFails;
    },
    set pollFails(status) {
      state.pollFails = status;
    },
  };
}
