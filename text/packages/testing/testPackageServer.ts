import { createServer, type Server } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { testCertificates } from './testCertificates';

/** How the server answers a file's next requests. */
export type ServeMode =
  | { kind: 'normal' }
  /** Answers every request with the whole file and 200, Range or not. */
  | { kind: 'ignoreRange' }
  /** Sends the headers and the first `afterBytes` of the body, then holds the connection open. */
  | { kind: 'stall'; afterBytes: number }
  /** Sends the first `afterBytes` and then cuts the connection. */
  | { kind: 'failMidway'; afterBytes: number }
  /** Answers with this status and a short body. */
  | { kind: 'status'; status: number }
  /** Serves the bytes with one byte changed, so their MD5 differs. */
  | { kind: 'corrupt' }
  /** Answers 302 with this address as its location. */
  | { kind: 'redirect'; location: string };

export interface ServedRequest {
  path: string;
  range: string | undefined;
  status: number;
}

export interface TestPackageServer {
  /** "https://127.0.0.1:<port>", to use as the package server's address. */
  url: string;
  caPem: string;
  serve(path: string, body: Uint8Array | string, mode?: ServeMode): void;
  setMode(path: string, mode: ServeMode): void;
  requests: ServedRequest[];
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 8 * 1024 * 1024;
const MAX_CONNECTIONS = 32;

function parseRange(header: string | undefined, size: number): number | undefined {
  const match = /^bytes=(\d+)-$/.exec(header ?? '');
  if (!match) return undefined;
  const from = Number(match[1]);
  return from < size ? from : undefined;
}

/** An HTTPS package server on 127.0.0.1 for tests, with a certificate from a test CA. */
export async function startTestPackageServer(): Promise<TestPackageServer> {
  const { caPem, certPem, keyPem } = testCertificates();
  const files = new Map<string, { body: Uint8Array; mode: ServeMode }>();
  const requests: ServedRequest[] = [];
  const sockets = new Set<Socket>();

  const server: Server = createServer({ cert: certPem, key: keyPem }, (req, res) => {
    const path = new URL(req.url ?? '/', 'https://127.0.0.1').pathname;
    const range = req.headers.range;
    const entry = files.get(path);
    const log = (status: number) => requests.push({ path, range, status });
    if (!entry) {
      log(404);
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const { mode } = entry;
    let body = entry.body;
    if (mode.kind === 'status') {
      log(mode.status);
      res.writeHead(mode.status, { 'content-type': 'text/plain' }).end('no');
      return;
    }
    if (mode.kind === 'redirect') {
      log(302);
      res.writeHead(302, { location: mode.location }).end();
      return;
    }
    if (mode.kind === 'corrupt') {
      // A copy: a Buffer's slice is a view, and the caller's bytes must stay as they were.
      body = Uint8Array.from(body);
      body[body.length >> 1]! ^= 0xff;
    }
    const from = mode.kind === 'ignoreRange' ? undefined : parseRange(range, body.length);
    const status = from === undefined ? 200 : 206;
    const part = body.subarray(from ?? 0);
    log(status);
    res.writeHead(status, {
      'content-type': 'application/octet-stream',
      'content-length': String(part.length),
      ...(from === undefined ? {} : { 'content-range': `bytes ${from}-${body.length - 1}/${body.length}` }),
    });
    if (mode.kind === 'stall' || mode.kind === 'failMidway') {
      res.write(part.subarray(0, Math.min(mode.afterBytes, part.length)));
      if (mode.kind === 'failMidway') setTimeout(() => req.socket.destroy(), 20);
      return; // a stalled answer waits until the client gives up or the server closes
    }
    res.end(part);
  });
  server.maxConnections = MAX_CONNECTIONS;
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const toBytes = (body: Uint8Array | string) => (typeof body === 'string' ? new TextEncoder().encode(body) : body);
  return {
    url: `https://127.0.0.1:${port}`,
    caPem,
    requests,
    serve(path, body, mode = { kind: 'normal' }) {
      const bytes = toBytes(body);
      if (bytes.length > MAX_BODY_BYTES) throw new Error('test files stay small');
      files.set(path, { body: bytes, mode });
    },
    setMode(path, mode) {
      const entry = files.get(path);
      if (!entry) throw new Error(`nothing served at ${path}`);
      entry.mode = mode;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
