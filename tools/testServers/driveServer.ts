import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { json, type RunningServer, startHttpsServer } from './httpsServer';

export const TEST_CLIENT_ID = 'orvelle-test-client';
export const DRIVE_ACCOUNT = 'reader@example.test';
const SCOPE = 'https://www.googleapis.com/auth/drive.appdata';

interface DriveFile {
  id: string;
  name: string;
  bytes: Buffer;
}

/** A failure the next matching Drive requests get instead of an answer. */
export interface DriveFailure {
  status: number;
  /** The first error's reason, for a 403. */
  reason?: string;
  retryAfter?: string;
  /** Only requests whose method and path begin so ("GET /drive/v3/files"); every Drive request when not given. */
  on?: string;
  times?: number;
}

export interface DriveServer extends RunningServer {
  /** What stands for Google's API endpoint. */
  api: string;
  authorizationUrl: string;
  tokenUrl: string;
  /** The app-data files of the account, in the order made. */
  files: DriveFile[];
  /** How the next sign-ins end: approved, or the user backs out. */
  consent: 'approve' | 'deny';
  /** Most files one page of a listing holds (Drive's own cap is 1,000). */
  pageCap: number;
  failures: DriveFailure[];
  /** Every access token in use stops working (an expiry); refresh tokens still work. */
  expireAccessTokens(): void;
  /** The user takes the app's access back: every token stops working. */
  revokeGrant(): void;
  /** Drive requests seen, as "<method> <path>" with whether they carried a token that worked. */
  seen: { request: string; authorised: boolean }[];
  tokenRequests: string[];
  /** Every access and refresh token handed out, for tests that look for them where they must not be. */
  issued: string[];
  /** Adds a file as another client would. */
  put(name: string, bytes: Uint8Array): void;
}

export interface DriveServerOptions {
  /** The port to listen on, reserved by the caller; a free one when not given. */
  port?: number;
  /** The page origin allowed to call across origins (the app's, for the browser tests). */
  corsOrigin?: string;
  /**
   * The authorisation endpoint answers with a page on which the user allows or denies the app, as a
   * browser shows it, instead of answering at once by `consent`.
   */
  approvalPage?: boolean;
}

const base64url = (bytes: Buffer) => bytes.toString('base64url');

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The page on which the user allows the app in or not; each answer goes on to the redirect. */
function approvalPage(query: URLSearchParams): string {
  const answer = (choice: string) => {
    const next = new URLSearchParams(query);
    next.set('answer', choice);
    return `/o/oauth2/approve?${escapeHtml(next.toString())}`;
  };
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign in</title></head><body>
<h1>Orvelle wants to use its own folder in your Google Drive</h1>
<p>Signed in as ${escapeHtml(DRIVE_ACCOUNT)}</p>
<a href="${answer('deny')}">Cancel</a> <a href="${answer('allow')}">Allow</a>
</body></html>`;
}

/** Reads a `name = '…'` query, with Drive's escapes of backslash and single quote. */
function nameQueried(q: string): string | null {
  const match = /^name = '((?:[^'\\]|\\.)*)'$/.exec(q.trim());
  return match ? match[1]!.replace(/\\(.)/g, '$1') : null;
}

function readMultipart(req: IncomingMessage, body: Buffer): { name: string; parents: unknown; bytes: Buffer } | null {
  const boundary = /boundary=([^;]+)/.exec(req.headers['content-type'] ?? '')?.[1];
  if (!boundary) return null;
  const text = body.toString('latin1');
  const parts = text.split(`--${boundary}`);
  if (parts.length < 4 || !parts.at(-1)!.startsWith('--')) return null;
  const partOf = (raw: string) => {
    const cut = raw.indexOf('\r\n\r\n');
    return { head: raw.slice(0, cut), body: raw.slice(cut + 4, raw.length - 2) };
  };
  const meta = partOf(parts[1]!);
  const media = partOf(parts[2]!);
  if (!/application\/json/i.test(meta.head) || !/application\/octet-stream/i.test(media.head)) return null;
  const parsed = JSON.parse(Buffer.from(meta.body, 'latin1').toString('utf8')) as { name: string; parents: unknown };
  return { name: parsed.name, parents: parsed.parents, bytes: Buffer.from(media.body, 'latin1') };
}

function driveError(res: ServerResponse, status: number, reason: string, headers: Record<string, string> = {}): void {
  json(
    res,
    status,
    { error: { code: status, message: reason, errors: [{ domain: 'global', reason, message: reason }] } },
    headers,
  );
}

/**
 * Google's Drive v3 API in the app-data space, with an OAuth authorisation server for it (code flow
 * with PKCE and refresh tokens), as a server of the test's own.
 */
export async function startDriveServer(options: DriveServerOptions = {}): Promise<DriveServer> {
  const files: DriveFile[] = [];
  const codes = new Map<string, { challenge: string; redirectUri: string }>();
  let accessTokens = new Set<string>();
  let refreshTokens = new Set<string>();
  const seen: DriveServer['seen'] = [];
  const tokenRequests: string[] = [];
  const issued: string[] = [];
  let nextId = 1;
  const state = { consent: 'approve' as 'approve' | 'deny', pageCap: 1000, failures: [] as DriveFailure[] };

  const newAccessToken = () => {
    const token = `ya29.${base64url(randomBytes(24))}`;
    accessTokens.add(token);
    issued.push(token);
    return token;
  };

  function token(res: ServerResponse, body: Buffer) {
    const form = new URLSearchParams(body.toString('utf8'));
    tokenRequests.push(form.get('grant_type') ?? '');
    if (form.get('client_id') !== TEST_CLIENT_ID) return json(res, 401, { error: 'invalid_client' });
    if (form.get('grant_type') === 'authorization_code') {
      const code = codes.get(form.get('code') ?? '');
      codes.delete(form.get('code') ?? '');
      const verifier = form.get('code_verifier') ?? '';
      const proved = code && base64url(createHash('sha256').update(verifier).digest()) === code.challenge;
      if (!proved || code.redirectUri !== form.get('redirect_uri')) return json(res, 400, { error: 'invalid_grant' });
      const refresh = `1//${base64url(randomBytes(24))}`;
      refreshTokens.add(refresh);
      issued.push(refresh);
      return json(res, 200, {
        access_token: newAccessToken(),
        expires_in: 3599,
        refresh_token: refresh,
        scope: SCOPE,
        token_type: 'Bearer',
      });
    }
    if (form.get('grant_type') === 'refresh_token' && refreshTokens.has(form.get('refresh_token') ?? '')) {
      return json(res, 200, { access_token: newAccessToken(), expires_in: 3599, scope: SCOPE, token_type: 'Bearer' });
    }
    json(res, 400, { error: 'invalid_grant' });
  }

  function authorization(res: ServerResponse, url: URL, answer?: 'allow' | 'deny'): void {
    const redirect = url.searchParams.get('redirect_uri') ?? '';
    const stateParam = url.searchParams.get('state') ?? '';
    const loopback = /^http:\/\/127\.0\.0\.1:\d+\//.test(redirect);
    const pkce = url.searchParams.get('code_challenge_method') === 'S256' && url.searchParams.get('code_challenge');
    if (
      url.searchParams.get('client_id') !== TEST_CLIENT_ID ||
      !loopback ||
      !pkce ||
      url.searchParams.get('scope') !== SCOPE
    ) {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('invalid request');
      return;
    }
    if (options.approvalPage && answer === undefined) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(approvalPage(url.searchParams));
      return;
    }
    const back = new URL(redirect);
    back.searchParams.set('state', stateParam);
    if ((answer ?? (state.consent === 'approve' ? 'allow' : 'deny')) === 'deny') {
      back.searchParams.set('error', 'access_denied');
    } else {
      const code = base64url(randomBytes(16));
      codes.set(code, { challenge: url.searchParams.get('code_challenge')!, redirectUri: redirect });
      back.searchParams.set('code', code);
    }
    res.writeHead(302, { Location: back.href }).end();
  }

  function failing(request: string): DriveFailure | undefined {
    const at = state.failures.findIndex((f) => !f.on || request.startsWith(f.on));
    if (at < 0) return undefined;
    const failure = state.failures[at]!;
    if (failure.times !== undefined && --failure.times <= 0) state.failures.splice(at, 1);
    return failure;
  }

  function drive(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer) {
    const request = `${req.method} ${url.pathname}`;
    const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    const authorised = bearer !== undefined && accessTokens.has(bearer);
    seen.push({ request, authorised });
    if (!authorised) return driveError(res, 401, 'authError');
    const failure = failing(request);
    if (failure) {
      return driveError(
        res,
        failure.status,
        failure.reason ?? 'backendError',
        failure.retryAfter ? { 'Retry-After': failure.retryAfter } : {},
      );
    }
    const path = url.pathname;
    if (req.method === 'GET' && path === '/drive/v3/about') {
      return json(res, 200, { user: { emailAddress: DRIVE_ACCOUNT } });
    }
    if (
      req.method === 'POST' &&
      path === '/upload/drive/v3/files' &&
      url.searchParams.get('uploadType') === 'multipart'
    ) {
      const upload = readMultipart(req, body);
      if (!upload || !Array.isArray(upload.parents) || upload.parents[0] !== 'appDataFolder') {
        return driveError(res, 400, 'badRequest');
      }
      const file = { id: `file${nextId++}`, name: upload.name, bytes: upload.bytes };
      files.push(file);
      return json(res, 200, { id: file.id, name: file.name });
    }
    if (req.method === 'GET' && path === '/drive/v3/files') {
      if (url.searchParams.get('spaces') !== 'appDataFolder') return driveError(res, 403, 'insufficientScopes');
      const q = url.searchParams.get('q');
      const name = q === null ? null : nameQueried(q);
      if (q !== null && name === null) return driveError(res, 400, 'invalidQuery');
      const matching = files.filter((f) => name === null || f.name === name);
      const size = Math.min(Number(url.searchParams.get('pageSize') ?? 100), state.pageCap);
      const from = Number(url.searchParams.get('pageToken') ?? 0);
      const page = matching.slice(from, from + size);
      const next = from + size < matching.length ? String(from + size) : undefined;
      return json(res, 200, {
        files: page.map(({ id, name: n }) => ({ id, name: n })),
        ...(next ? { nextPageToken: next } : {}),
      });
    }
    const one = /^\/drive\/v3\/files\/([^/]+)$/.exec(path);
    const file = one ? files.find((f) => f.id === decodeURIComponent(one[1]!)) : undefined;
    if (one && !file) return driveError(res, 404, 'notFound');
    if (file && req.method === 'GET' && url.searchParams.get('alt') === 'media') {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(file.bytes);
      return;
    }
    if (file && req.method === 'DELETE') {
      files.splice(files.indexOf(file), 1);
      res.writeHead(204).end();
      return;
    }
    driveError(res, 400, 'badRequest');
  }

  let origin = '';
  const server = await startHttpsServer(
    (req, res, body) => {
      const url = new URL(req.url ?? '/', origin);
      if (options.corsOrigin) {
        res.setHeader('Access-Control-Allow-Origin', options.corsOrigin);
        res.setHeader('Access-Control-Expose-Headers', 'Retry-After');
        if (req.method === 'OPTIONS') {
          res
            .writeHead(204, {
              'Access-Control-Allow-Methods': 'GET, POST, DELETE',
              'Access-Control-Allow-Headers': 'Authorization, Content-Type',
            })
            .end();
          return;
        }
      }
      if (url.pathname === '/o/oauth2/auth' && req.method === 'GET') return authorization(res, url);
      if (url.pathname === '/o/oauth2/approve' && req.method === 'GET') {
        return authorization(res, url, url.searchParams.get('answer') === 'allow' ? 'allow' : 'deny');
      }
      if (url.pathname === '/token' && req.method === 'POST') return token(res, body);
      drive(req, res, url, body);
    },
    undefined,
    options.port,
  );
  origin = server.origin;
  return {
    ...server,
    api: origin,
    authorizationUrl: `${origin}/o/oauth2/auth`,
    tokenUrl: `${origin}/token`,
    files,
    get consent() {
      return state.consent;
    },
    set consent(value) {
      state.consent = value;
    },
    get pageCap() {
      return state.pageCap;
    },
    set pageCap(value) {
      state.pageCap = value;
    },
    get failures() {
      return state.failures;
    },
    set failures(value) {
      state.failures = value;
    },
    expireAccessTokens() {
      accessTokens = new Set();
    },
    revokeGrant() {
      accessTokens = new Set();
      refreshTokens = new Set();
    },
    seen,
    tokenRequests,
    issued,
    put(name, bytes) {
      files.push({ id: `file${nextId++}`, name, bytes: Buffer.from(bytes) });
    },
  };
}
