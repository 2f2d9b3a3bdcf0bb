// The local package server: answers "/<id>/<version>/<id>.db" from the built packages (whole, or a
// byte range), "/catalogue.json" and the app's own builds under "/app/", beside the app on the same
// loopback origin (a Vite plugin for `npm start` and the browser tests).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { pipeline } from 'node:stream';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { PACKAGES_DIR, readRecord, type PackageRecord } from './buildPackages';
import { NO_SOURCE_DATA, dataRoot } from './dataRoot';
import { PACKAGE_BUILDS } from './packageBuilds';
import { handleAppBuildRequest, type AppBuildsOptions } from './appBuilds';
import { parseRange } from './byteRange';
import { sendPaced } from './pacedBody';

export { parseRange };

/** A recorded package file served from where it lies, beside the built ones. */
export interface ServedFixture {
  record: PackageRecord;
  path: string;
}

export interface PackageServerOptions {
  /** The folder of built packages. */
  dir?: string;
  /** "http://127.0.0.1:<port>": the origin the catalogue's addresses begin with. */
  origin: string;
  /** Test fixtures, served and listed like built packages; only the browser tests' server has any. */
  fixtures?: readonly ServedFixture[];
  /** The app's own builds it publishes under "/app/": none unless given. */
  appBuilds?: AppBuildsOptions;
  /** How fast package files go out; tests change it as they go. */
  pace?: PackagePace;
  /** "POST /packages/pace" with a `PackagePace` in JSON changes the pace: only the browser tests' server has it. */
  control?: boolean;
}

/** Milliseconds between the 64 KiB pieces of a package file; 0 or none sends it as fast as it goes. */
export interface PackagePace {
  paceMs: number | null;
}

const PACE_PATH = '/packages/pace';

const NO_APP_BUILDS: AppBuildsOptions = { publishing: { latest: 'nothing' } };

const PACKAGE_PATH = /^\/([a-z0-9][a-z0-9-]*)\/([1-9]\d{0,5})\/([a-z0-9][a-z0-9-]*)\.db$/;

/** The recorded packages of the folder, in the builds' order. */
export function servedPackages(dir: string): PackageRecord[] {
  if (!existsSync(dir)) return [];
  return PACKAGE_BUILDS.map((b) => readRecord(dir, b.id)).filter((r): r is PackageRecord => r !== undefined);
}

/** The built packages of the folder, then the fixtures, each with where its file lies. */
function servedFiles(dir: string, fixtures: readonly ServedFixture[] = []): ServedFixture[] {
  return [...servedPackages(dir).map((record) => ({ record, path: join(dir, record.file) })), ...fixtures];
}

/** The remote catalogue of what this server holds. */
export function catalogueDocument(
  dir: string,
  origin: string,
  fixtures: readonly ServedFixture[] = [],
): { packages: object[] } {
  return {
    packages: servedFiles(dir, fixtures).map(({ record: r }) => ({
      id: r.id,
      version: r.version,
      url: `${origin}/${r.id}/${r.version}/${r.id}.db`,
      sizeBytes: r.bytes,
      md5: r.md5,
      transferBytes: r.bytes,
    })),
  };
}

function answer(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

/** The package file the path names, when the folder or the fixtures hold it. */
export function packageFileFor(
  dir: string,
  path: string,
  fixtures?: readonly ServedFixture[],
): ServedFixture | 'missing' | undefined {
  const match = PACKAGE_PATH.exec(path);
  if (!match) return undefined;
  const [, id, version, name] = match;
  if (id !== name) return 'missing';
  return servedFiles(dir, fixtures).find(({ record: r }) => r.id === id && r.version === Number(version)) ?? 'missing';
}

/** Answers the package paths, "/catalogue.json" and the app's builds; gives false for any other path, which it leaves alone. */
export function handlePackageRequest(
  req: IncomingMessage,
  res: ServerResponse,
  options: PackageServerOptions,
): boolean {
  if (handleAppBuildRequest(req, res, options.origin, options.appBuilds ?? NO_APP_BUILDS)) return true;
  const dir = options.dir ?? PACKAGES_DIR;
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  const isCatalogue = path === '/catalogue.json';
  if (path === PACE_PATH && options.control) {
    setPace(req, res, options);
    return true;
  }
  const file = isCatalogue ? undefined : packageFileFor(dir, path, options.fixtures);
  if (!isCatalogue && file === undefined) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    answer(res, 405, 'Only GET and HEAD are answered here.');
    return true;
  }
  if (isCatalogue) {
    const body = JSON.stringify(catalogueDocument(dir, options.origin, options.fixtures));
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      'cache-control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
  // A package this folder does not hold (never built, or with no open source) is a missing file.
  if (file === 'missing') {
    answer(res, 404, 'No such package file.');
    return true;
  }
  const size = statSync(file!.path).size;
  const etag = `"${file!.record.md5}"`;
  const headers = {
    'content-type': 'application/octet-stream',
    'accept-ranges': 'bytes',
    etag,
    'cache-control': 'no-cache',
  };
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch && (ifNoneMatch.trim() === '*' || ifNoneMatch.split(',').some((tag) => tag.trim() === etag))) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  // A range is honoured only while the file is still the one the client had ("If-Range").
  const ifRange = req.headers['if-range'];
  const current = ifRange === undefined || String(ifRange).trim() === etag;
  const range = current ? parseRange(req.headers.range, size) : undefined;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${size}`, 'content-length': 0 });
    res.end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'content-length': end - start + 1,
    ...(range ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return true;
  }
  const paceMs = options.pace?.paceMs ?? 0;
  if (paceMs > 0) sendPaced(res, readFileSync(file!.path).subarray(start, end + 1), () => options.pace?.paceMs ?? 0);
  // A client that goes away mid-file (a paused or cancelled download) must not leave the file open:
  // the pipeline closes the read stream whichever side ends first.
  else pipeline(createReadStream(file!.path, { start, end }), res, () => {});
  return true;
}

function setPace(req: IncomingMessage, res: ServerResponse, options: PackageServerOptions): void {
  if (req.method !== 'POST') {
    answer(res, 405, 'Only POST is answered here.');
    return;
  }
  let text = '';
  req.on('data', (chunk: Buffer) => {
    text += chunk;
  });
  req.on('end', () => {
    let paceMs: unknown;
    try {
      paceMs = (JSON.parse(text) as { paceMs?: unknown }).paceMs;
    } catch {
      paceMs = undefined;
    }
    const valid =
      paceMs === null || (typeof paceMs === 'number' && Number.isInteger(paceMs) && paceMs >= 0 && paceMs < 60_000);
    if (!valid) {
      answer(res, 400, 'Not a pace this server knows.');
      return;
    }
    if (options.pace) options.pace.paceMs = paceMs as number | null;
    else options.pace = { paceMs: paceMs as number | null };
    res.writeHead(204).end();
  });
}

/** The server as a Vite plugin, for the preview server that serves the built app. */
export function packageServerPlugin(options: PackageServerOptions): Plugin {
  // Added before Vite's own handlers, so that a missing package is a 404 and not the app's page.
  const use = (server: {
    middlewares: { use(fn: (req: IncomingMessage, res: ServerResponse, next: () => void) => void): unknown };
  }): void => {
    server.middlewares.use((req, res, next) => {
      if (!handlePackageRequest(req, res, options)) next();
    });
  };
  return { name: 'orvelle-package-server', configurePreviewServer: use, configureServer: use };
}

/** A line for the terminal: what the server offers, and what is not built yet. */
export function servedSummary(dir = PACKAGES_DIR): string {
  const served = servedPackages(dir).map((r) => r.id);
  const missing = PACKAGE_BUILDS.map((b) => b.id).filter((id) => !served.includes(id));
  const sources = dataRoot() !== undefined;
  if (served.length === 0) {
    return sources ? 'No packages are built yet: run npm run packages.' : `No packages are built. ${NO_SOURCE_DATA}`;
  }
  if (missing.length === 0) return `Packages served: ${served.join(', ')}.`;
  const list = `Packages served: ${served.join(', ')}; not built: ${missing.join(', ')}`;
  // Without the sources npm run packages cannot build the rest: the line says what to set instead.
  return sources ? `${list} (npm run packages).` : `${list}. ${NO_SOURCE_DATA}`;
}
