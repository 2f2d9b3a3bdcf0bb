/*
 * Carries out requests over Node's http and https modules and gives back whole answers: the body
 * is read to its end before the caller gets anything. Redirects are followed here, one new request
 * per hop, since the transport sends just one. Failures while sending or reading come out as
 * HttpError, while an answer of any status is a result.
 */
import { messageOf } from '../messageOf';
import type { IncomingMessage } from 'node:http';
import { redirectTarget } from './redirects';
import { openRequest } from './transport.node';
import { HttpError, type HttpClient, type HttpRequest, type HttpResponse } from './types';

export { setTrustedCertificates } from './transport.node';

function headersOf(message: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(message.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

async function send(req: HttpRequest, redirectsLeft: number): Promise<HttpResponse> {
  const headers: Record<string, string> = { ...req.headers };
  if (req.noCache) {
    headers['cache-control'] = 'no-cache';
    headers.pragma = 'no-cache';
  }
  const opened = openRequest(new URL(req.url), { method: req.method ?? 'GET', headers, body: req.body });
  const timer =
    req.timeoutMs === undefined
      ? undefined
      : setTimeout(
          () => opened.abort(new HttpError('timeout', `No answer within ${req.timeoutMs} ms.`)),
          req.timeoutMs,
        );
  try {
    const message = await opened.response;
    const chunks: Buffer[] = [];
    for await (const chunk of message) chunks.push(chunk as Buffer);
    const status = message.statusCode ?? 0;
    const location = message.headers.location;
    // With 10 hops to spend, an eleventh redirect finds redirectsLeft at 0 and is handed back as
    // the plain 3xx answer, as is one without a location.
    if (req.redirect !== 'manual' && status >= 300 && status < 400 && location && redirectsLeft > 0) {
      clearTimeout(timer);
      const method = status === 303 ? 'GET' : req.method;
      return send({ ...req, method, url: redirectTarget(req.url, location).href }, redirectsLeft - 1);
    }
    const body = new Uint8Array(Buffer.concat(chunks));
    return {
      status,
      headers: headersOf(message),
      text: () => new TextDecoder().decode(body),
      bytes: () => body,
    };
  } catch (error) {
    // A time-out or a refused redirect already carries its kind; wrapping it again would turn a
    // time-out into a network failure.
    if (error instanceof HttpError) throw error;
    throw new HttpError('network', messageOf(error));
  } finally {
    clearTimeout(timer);
  }
}

export const http = {
  request: (req) => send(req, 10),
} satisfies HttpClient;
