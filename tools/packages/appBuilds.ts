// The app's own builds as the local package server publishes them: "/app/latest.json" naming a newer test
// build, and that build's package file, "/app/orvelle-<build>.apk". The file is of the server's own making:
// deterministic bytes that no system would install, served with their real size and SHA-256.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { buildConfig } from '../../platform/config/config.node';
import { parseRange } from './byteRange';
import { sendPaced } from './pacedBody';

/** What the server publishes; tests change it as they go. */
export interface AppPublishing {
  /**
   * "nothing": no published-build file (404); "current": the installed build itself, so nothing is newer;
   * "newer": the test build; "withdrawn": the test build, with the installed build withdrawn.
   */
  latest: 'nothing' | 'current' | 'newer' | 'withdrawn';
  /** The file names another size or SHA-256 than the build's package file has. */
  misstate?: 'size' | 'sha256' | null;
  /** The next answer of the package file breaks off after this many bytes (once). */
  cutAt?: number | null;
  /** Milliseconds between the 64 KiB pieces of the package file. */
  paceMs?: number | null;
}

export interface AppBuildsOptions {
  publishing: AppPublishing;
  /** "POST /app/publish" with an `AppPublishing` in JSON changes what is published: only test servers have it. */
  control?: boolean;
}

export const INSTALLED_BUILD = buildConfig().buildNumber;
export const TEST_BUILD = INSTALLED_BUILD + 1;
export const TEST_VERSION = '0.2.0';
export const TEST_BUILD_BYTES = 3_355_443;
export const WITHDRAWN_REASON =
  'This version can lose the last words of a note when the app closes while the note is open. Update before you write more.';
export const TEST_NOTES = [
  'A build of the local package server, for trying self-update. It installs nothing.',
  '',
  '- **Downloads resume.** A download that breaks off carries on where it stopped.',
  '- **Checked before install.** The size and SHA-256 are checked again just before the installer opens.',
].join('\n');

let made: { bytes: Buffer; sha256: string } | undefined;

/** The test build's package file: a header line, then bytes from a fixed seed. */
export function testBuildFile(): { bytes: Buffer; sha256: string } {
  if (made) return made;
  const bytes = Buffer.alloc(TEST_BUILD_BYTES);
  const header = `Orvelle test build ${TEST_BUILD} (${TEST_VERSION}): not an Android package; nothing runs it.\n`;
  const written = bytes.write(header, 'utf8');
  let seed = 0x2545f491;
  for (let i = written; i < bytes.length; i += 1) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    bytes[i] = seed & 0xff;
  }
  made = { bytes, sha256: createHash('sha256').update(bytes).digest('hex') };
  return made;
}

const apkPath = `/app/orvelle-${TEST_BUILD}.apk`;

/** The published-build file for the publishing, or nothing when none is published. */
export function latestDocument(origin: string, publishing: AppPublishing): object | undefined {
  if (publishing.latest === 'nothing') return undefined;
  const { bytes, sha256 } = testBuildFile();
  const current = publishing.latest === 'current';
  return {
    version: current ? buildConfig().version : TEST_VERSION,
    build: current ? INSTALLED_BUILD : TEST_BUILD,
    url: `${origin}${apkPath}`,
    sizeBytes: publishing.misstate === 'size' ? bytes.length + 1 : bytes.length,
    sha256: publishing.misstate === 'sha256' ? sha256.replace(/^./, (c) => (c === '0' ? '1' : '0')) : sha256,
    notes: TEST_NOTES,
    withdrawn: publishing.latest === 'withdrawn' ? [{ build: INSTALLED_BUILD, reason: WITHDRAWN_REASON }] : [],
  };
}

function json(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  res.end(body);
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

async function readBody(req: IncomingMessage): Promise<string> {
  let text = '';
  for await (const chunk of req) {
    text += chunk;
    if (text.length > 4096) throw new Error('too long');
  }
  return text;
}

const LATEST_VALUES: readonly string[] = ['nothing', 'current', 'newer', 'withdrawn'];

/** The publishing a control request asks for, or nothing when it breaks a rule. */
function publishingOf(value: unknown): AppPublishing | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { latest, misstate = null, cutAt = null, paceMs = null } = value as Record<string, unknown>;
  if (typeof latest !== 'string' || !LATEST_VALUES.includes(latest)) return undefined;
  if (misstate !== null && misstate !== 'size' && misstate !== 'sha256') return undefined;
  const count = (n: unknown) => n === null || (typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < 1e7);
  if (!count(cutAt) || !count(paceMs)) return undefined;
  return {
    latest: latest as AppPublishing['latest'],
    misstate,
    cutAt: cutAt as number | null,
    paceMs: paceMs as number | null,
  };
}

function sendFile(req: IncomingMessage, res: ServerResponse, publishing: AppPublishing): void {
  const { bytes, sha256 } = testBuildFile();
  const range = parseRange(req.headers.range, bytes.length);
  const headers = {
    'content-type': 'application/vnd.android.package-archive',
    'accept-ranges': 'bytes',
    etag: `"${sha256}"`,
    'cache-control': 'no-cache',
  };
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${bytes.length}`, 'content-length': 0 });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: bytes.length - 1 };
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'content-length': end - start + 1,
    ...(range ? { 'content-range': `bytes ${start}-${end}/${bytes.length}` } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const body = bytes.subarray(start, end + 1);
  const cutAt = publishing.cutAt ?? null;
  publishing.cutAt = null;
  sendPaced(res, body, () => publishing.paceMs ?? 0, cutAt);
}

/** Answers the "/app/" paths; gives false for any other path, which it leaves alone. */
export function handleAppBuildRequest(
  req: IncomingMessage,
  res: ServerResponse,
  origin: string,
  options: AppBuildsOptions,
): boolean {
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (!path.startsWith('/app/')) return false;
  const { publishing } = options;
  if (path === '/app/publish' && options.control) {
    if (req.method !== 'POST') {
      plain(res, 405, 'Only POST is answered here.');
      return true;
    }
    readBody(req).then(
      (text) => {
        let asked: AppPublishing | undefined;
        try {
          asked = publishingOf(JSON.parse(text));
        } catch {
          asked = undefined;
        }
        if (!asked) {
          plain(res, 400, 'Not a publishing this server knows.');
          return;
        }
        Object.assign(publishing, asked);
        res.writeHead(204).end();
      },
      () => plain(res, 400, 'Not a publishing this server knows.'),
    );
    return true;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    plain(res, 405, 'Only GET and HEAD are answered here.');
    return true;
  }
  if (path === '/app/latest.json') {
    const document = latestDocument(origin, publishing);
    if (document) json(res, 200, JSON.stringify(document));
    else plain(res, 404, 'No build is published.');
    return true;
  }
  if (path === apkPath && publishing.latest !== 'nothing') {
    sendFile(req, res, publishing);
    return true;
  }
  plain(res, 404, 'No such build.');
  return true;
}
