import { messageOf } from '../../platform/messageOf';
import { http } from '../../platform/http';
import { DavError, problemFor, transportProblem } from './davError';

/** What a sync place asks of the HTTP client: these four parts of a request, and nothing else. */
export interface PlaceRequest {
  method: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
  /** Always "manual" here: a redirect is given back, never followed. */
  redirect: 'manual';
}

export interface PlaceReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text(): string;
  bytes(): Uint8Array;
}

/** The HTTP request operation of the sync places; fails when no reply arrives. */
export type RequestFn = (url: string, request: PlaceRequest) => Promise<PlaceReply>;

/**
 * How long one request of a sync place may take, the whole reply read. A request that takes longer
 * gives up and counts as no reply, so no visit waits on a server for ever.
 */
export const REQUEST_TIMEOUT_MS = 120_000;

/** The sync places' request operation over the app's HTTP client, given up after `timeoutMs`. */
export function appFetchWithin(timeoutMs: number): RequestFn {
  return (url, request) =>
    http.request({
      url,
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: request.redirect,
      timeoutMs,
    });
}

export const appFetch: RequestFn = appFetchWithin(REQUEST_TIMEOUT_MS);

/** One request, redirects never followed; the reply when its status is accepted, else a `DavError`. */
export async function send(
  request: RequestFn,
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: string | Uint8Array },
  accepted: readonly number[],
): Promise<PlaceReply> {
  let reply: PlaceReply;
  try {
    reply = await request(url, {
      method: init.method,
      headers: init.headers ?? {},
      body: init.body,
      redirect: 'manual',
    });
  } catch (error) {
    const message = messageOf(error);
    throw new DavError(transportProblem(message), message);
  }
  if (accepted.includes(reply.status)) return reply;
  throw new DavError(problemFor(reply.status), `${init.method} ${url} → ${reply.status}`);
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The Authorization value of HTTP Basic authentication. */
export function basicAuth(login: string, password: string): string {
  return `Basic ${base64(new TextEncoder().encode(`${login}:${password}`))}`;
}
