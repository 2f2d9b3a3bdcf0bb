/*
 * Sends a request through the browser's fetch, which follows redirects by itself, so where they
 * led is checked only after the answer has come. The body is read whole before the answer is
 * returned, and the time limit covers that reading too.
 */
import { messageOf } from '../messageOf';
import { checkFollowed } from './redirects';
import { HttpError, type HttpClient, type HttpRequest, type HttpResponse } from './types';

async function request(req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    req.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          // Set before the abort: fetch rejects with an abort error of its own, and this flag is
          // what makes it a time-out rather than a network failure.
          timedOut = true;
          controller.abort();
        }, req.timeoutMs);
  try {
    const answer = await fetch(req.url, {
      method: req.method ?? 'GET',
      headers: req.headers,
      body: req.body as BodyInit | undefined,
      redirect: req.redirect ?? 'follow',
      cache: req.noCache ? 'no-store' : 'default',
      signal: controller.signal,
    });
    checkFollowed(req.url, answer.url, answer.redirected);
    const body = new Uint8Array(await answer.arrayBuffer());
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: answer.status, headers, text: () => new TextDecoder().decode(body), bytes: () => body };
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (timedOut) throw new HttpError('timeout', `No answer within ${req.timeoutMs} ms.`);
    throw new HttpError('network', messageOf(error));
  } finally {
    clearTimeout(timer);
  }
}

export const http = { request } satisfies HttpClient;
