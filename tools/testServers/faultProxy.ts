import { request as httpsRequest } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { testCertificates } from '../../text/packages/testing/testCertificates';
import { type RunningServer, startHttpsServer } from './httpsServer';

/** What the proxy does to the requests a fault catches. */
export type Fault =
  /** Answers with this status and a short body instead of forwarding. */
  | { kind: 'status'; status: number }
  /** Answers 302 to this address. */
  | { kind: 'redirect'; location: string }
  /** Forwards, then sends the headers and half the body and cuts the connection. */
  | { kind: 'dropMidBody' }
  /** Never answers. */
  | { kind: 'hang' }
  /** Answers 200 with an HTML error page, as a captive portal or a broken front end does. */
  | { kind: 'htmlPage' }
  /** Answers a PROPFIND with a listing of hostile names. */
  | { kind: 'hostileListing' };

export interface FaultRule {
  fault: Fault;
  /** Only requests of this method; every method when not given. */
  method?: string;
  /** How many requests it catches; every one when not given. */
  times?: number;
}

export interface SeenRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  faulted: boolean;
}

export interface FaultProxy extends RunningServer {
  /** The rules in force, first match wins; set and clear them between steps. */
  rules: FaultRule[];
  seen: SeenRequest[];
}

function hostileListing(path: string): string {
  const base = path.endsWith('/') ? path : `${path}/`;
  const entry = (href: string, folder = false) =>
    `<d:response><d:href>${href}</d:href><d:propstat><d:prop><d:resourcetype>${folder ? '<d:collection/>' : ''}</d:resourcetype></d:prop><d:status>HTTP/1.1 200 OK</d:status></d:propstat></d:response>`;
  const hrefs = [
    `${base}..%2Fx`,
    '/etc/passwd',
    `https://127.0.0.1:1/elsewhere/dev_evil.1700000000000.orvellesync`,
    `${base}${'a'.repeat(300)}.orvellesync`,
    `${base}dev_evil.${'9'.repeat(40)}.orvellesync`,
    `${base}dev_evil%2F..%2F..%2Fx.1700000000000.orvellesync`,
    `${base}..`,
    `${base}../../dev_evil.1700000000000.orvellesync`,
  ];
  return `<?xml version="1.0" encoding="utf-8"?><d:multistatus xmlns:d="DAV:">${entry(base, true)}${hrefs.map((h) => entry(h)).join('')}</d:multistatus>`;
}

function forward(target: string, req: IncomingMessage, body: Buffer, ca: string): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    // The server behind names itself by the address it was reached at, as behind any reverse proxy.
    const headers = { ...req.headers, host: new URL(target).host, 'x-forwarded-host': req.headers.host ?? '' };
    const out = httpsRequest(new URL(req.url ?? '/', target), { method: req.method, headers, ca }, resolve);
    out.once('error', reject);
    out.end(body);
  });
}

async function pass(res: ServerResponse, answer: IncomingMessage, cut: boolean): Promise<void> {
  const chunks: Buffer[] = [];
  for await (const chunk of answer) chunks.push(chunk as Buffer);
  const body = Buffer.concat(chunks);
  const headers = { ...answer.headers, 'content-length': String(body.length) };
  delete headers['transfer-encoding'];
  res.writeHead(answer.statusCode ?? 502, headers);
  if (!cut) {
    res.end(body);
    return;
  }
  res.write(body.subarray(0, Math.max(1, body.length >> 1)));
  // Half the promised bytes, then the connection goes.
  setTimeout(() => res.socket?.destroy(), 20);
}

/** A proxy of the test's own in front of an HTTPS server, which does to chosen requests what the rules say. */
export async function startFaultProxy(target: string, caPem = testCertificates().caPem): Promise<FaultProxy> {
  const rules: FaultRule[] = [];
  const seen: SeenRequest[] = [];
  const server = await startHttpsServer(async (req, res, body) => {
    const method = req.method ?? 'GET';
    const at = rules.findIndex((rule) => !rule.method || rule.method === method);
    const rule = at < 0 ? undefined : rules[at]!;
    seen.push({ method, path: req.url ?? '/', authorization: req.headers.authorization, faulted: rule !== undefined });
    if (rule?.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules.splice(at, 1);
    }
    const fault = rule?.fault;
    if (!fault) return pass(res, await forward(target, req, body, caPem), false);
    if (fault.kind === 'status') res.writeHead(fault.status, { 'Content-Type': 'text/plain' }).end('refused');
    else if (fault.kind === 'redirect') res.writeHead(302, { Location: fault.location }).end();
    else if (fault.kind === 'htmlPage') {
      res
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<!doctype html><html><body><h1>Something went wrong</h1><p>Please try again later.</p></body></html>');
    } else if (fault.kind === 'hostileListing') {
      res
        .writeHead(207, { 'Content-Type': 'application/xml; charset=utf-8' })
        .end(hostileListing(new URL(req.url ?? '/', 'https://x').pathname));
    } else if (fault.kind === 'dropMidBody') await pass(res, await forward(target, req, body, caPem), true);
    // a hang answers nothing until the proxy closes
  });
  return { ...server, rules, seen };
}

/** An HTTPS server that answers everything 200 and remembers what reached it: a redirect's other end. */
export async function startWitness(): Promise<RunningServer & { seen: SeenRequest[] }> {
  const seen: SeenRequest[] = [];
  const server = await startHttpsServer((req, res) => {
    seen.push({
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      authorization: req.headers.authorization,
      faulted: false,
    });
    res.writeHead(200, { 'Content-Type': 'text/plain' }).end('here');
  });
  return { ...server, seen };
}
