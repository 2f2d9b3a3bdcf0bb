/*
 * Runs HTTPS servers on loopback and gives their handlers helpers for reading Basic credentials
 * and answering in JSON. A request's body is collected whole before the handler runs, and the
 * handler then writes the response itself. The origin is known only once listening has begun, so
 * callers get it from the resolved result.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { type TestCertificates, testCertificates } from '../../text/packages/testing/testCertificates';

export interface RunningServer {
  /** "https://127.0.0.1:<port>", no trailing "/". */
  origin: string;
  close(): Promise<void>;
}

export type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void | Promise<void>;

/**
 * An HTTPS server on 127.0.0.1 that hands each request to `handler` with its whole body: on a free port,
 * or on `port` when the caller reserved one.
 */
export async function startHttpsServer(
  handler: Handler,
  certificates: TestCertificates = testCertificates(),
  port = 0,
): Promise<RunningServer> {
  const server = createServer({ cert: certificates.certPem, key: certificates.keyPem }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // A rejected handler promise becomes a 500 carrying the error's text; if headers are already
      // out, the status stands and the text just ends the response.
      Promise.resolve(handler(req, res, Buffer.concat(chunks))).catch((error: unknown) => {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end(String(error));
      });
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  // Port 0 lets the system choose, so the real port is read back after listening.
  const bound = (server.address() as AddressInfo).port;
  return {
    origin: `https://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections, such as a response left hanging, would otherwise keep the close
        // callback waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The user and password of a Basic Authorization header, or null. */
export function basicCredentials(req: IncomingMessage): { login: string; password: string } | null {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(req.headers.authorization ?? '');
  if (!match) return null;
  const text = Buffer.from(match[1]!, 'base64').toString('utf8');
  // Splits at the first colon, so "ann:a:b" gives login "ann" and password "a:b".
  const cut = text.indexOf(':');
  return cut < 0 ? null : { login: text.slice(0, cut), password: text.slice(cut + 1) };
}

export function json(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers }).end(JSON.stringify(value));
}
