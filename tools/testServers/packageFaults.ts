// The local package server over HTTPS on loopback, with faults a test sets per package: for the download
// queue's tests, which talk to it as the app talks to its package server.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PACKAGES_DIR } from '../packages/buildPackages';
import {
  catalogueDocument,
  handlePackageRequest,
  packageFileFor,
  type PackagePace,
  type ServedFixture,
} from '../packages/packageServer';
import { type RunningServer, startHttpsServer } from './httpsServer';

/** How the server answers the next requests for one package's file. */
export type PackageFault =
  /** Sends the headers and the first `afterBytes` of the body, then sends nothing more. */
  | { kind: 'stall'; afterBytes: number }
  /** Sends the first `afterBytes` of the body and closes the connection. */
  | { kind: 'closeMidBody'; afterBytes: number }
  /** Answers with this status and a short text. */
  | { kind: 'status'; status: number }
  /** Sends the whole file with one byte changed, so its MD5 is not the published one. */
  | { kind: 'wrongMd5' }
  /** Sends only the first `bytes` of the file, with a length that says so. */
  | { kind: 'shortBody'; bytes: number };

export interface FaultyPackageServer extends RunningServer {
  /** Faults by package id; a package without one is served as the local package server serves it. */
  faults: Map<string, PackageFault>;
  /** Milliseconds between the 64 KiB pieces of every file served whole or in part. */
  pace: PackagePace;
  /** Test packages served and listed beside the built ones (a newer version, to be an update). */
  fixtures: ServedFixture[];
  /** The package files asked for, with their Range header. */
  requests: { id: string; range: string | undefined }[];
}

const PACKAGE_PATH = /^\/([a-z0-9][a-z0-9-]*)\/\d+\/[a-z0-9-]+\.db$/;

function faulty(req: IncomingMessage, res: ServerResponse, bytes: Buffer, fault: PackageFault): void {
  if (fault.kind === 'status') {
    res.writeHead(fault.status, { 'content-type': 'text/plain' }).end('no');
    return;
  }
  let body = bytes;
  if (fault.kind === 'wrongMd5') {
    body = Buffer.from(bytes);
    body[body.length >> 1]! ^= 0xff;
  }
  if (fault.kind === 'shortBody') body = bytes.subarray(0, fault.bytes);
  res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': body.length });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if (fault.kind === 'stall') {
    res.write(body.subarray(0, fault.afterBytes));
    return;
  }
  if (fault.kind === 'closeMidBody') {
    res.write(body.subarray(0, fault.afterBytes), () => res.destroy());
    return;
  }
  res.end(body);
}

/** Starts the server; the app's build must name its origin as the package server and trust the test CA. */
export async function startFaultyPackageServer(dir = PACKAGES_DIR): Promise<FaultyPackageServer> {
  const faults = new Map<string, PackageFault>();
  const pace: PackagePace = { paceMs: null };
  const fixtures: ServedFixture[] = [];
  const requests: FaultyPackageServer['requests'] = [];
  let origin = '';
  const running = await startHttpsServer((req, res) => {
    const path = new URL(req.url ?? '/', 'https://127.0.0.1').pathname;
    if (path === '/catalogue.json') {
      // A fixture stands in for the built package of its id: the app reads the first entry of an id.
      const { packages } = catalogueDocument(dir, origin, fixtures);
      const replaced = new Set(fixtures.map((f) => f.record.id));
      const listed = packages.filter((entry, at) => {
        const { id } = entry as { id: string };
        return !replaced.has(id) || at >= packages.length - fixtures.length;
      });
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ packages: listed }));
      return;
    }
    const id = PACKAGE_PATH.exec(path)?.[1];
    if (id) requests.push({ id, range: req.headers.range });
    const fault = id ? faults.get(id) : undefined;
    const file = fault ? packageFileFor(dir, path, fixtures) : undefined;
    if (fault && file && file !== 'missing') {
      faulty(req, res, readFileSync(file.path), fault);
      return;
    }
    if (!handlePackageRequest(req, res, { dir, origin, fixtures, pace })) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not here');
    }
  });
  origin = running.origin;
  return { ...running, faults, pace, fixtures, requests };
}
