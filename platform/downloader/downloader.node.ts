/*
 * Gives the resumable download its transport on Node: a GET whose redirects are followed here,
 * answered as status, sizes and a body read in pieces. The caller's abort signal is tied to each
 * hop's request in turn, and for the last hop stays tied until its body has been read or left. A
 * request that gets no answer becomes an HttpError of kind network.
 */
import { messageOf } from '../messageOf';
import type { IncomingMessage } from 'node:http';
import { HttpError, redirectTarget } from '../http';
import { openRequest } from '../http/transport.node';
import { resumableDownload, type StreamedAnswer } from './resumableDownload';
import { downloadIdleTimeout } from './idleTimeout';
import type { Downloader } from './types';

function numberHeader(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

async function fetchStream(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<StreamedAnswer> {
  let target = new URL(url);
  // Ten requests at most, so nine redirects can be followed; a tenth one ends in the error after
  // the loop.
  for (let hop = 0; hop < 10; hop += 1) {
    const opened = openRequest(target, { method: 'GET', headers: { ...headers, 'cache-control': 'no-cache' } });
    const onAbort = () => opened.abort(new Error('paused'));
    signal.addEventListener('abort', onAbort, { once: true });
    let message: IncomingMessage;
    try {
      message = await opened.response;
    } catch (error) {
      signal.removeEventListener('abort', onAbort);
      throw new HttpError('network', messageOf(error));
    }
    const status = message.statusCode ?? 0;
    if (status >= 300 && status < 400 && message.headers.location) {
      // Drains the redirect's unread body, which would otherwise hold its connection.
      message.resume();
      signal.removeEventListener('abort', onAbort);
      target = redirectTarget(target, message.headers.location);
      continue;
    }
    const range = /\/(\d+)\s*$/.exec(message.headers['content-range'] ?? '');
    const body = (async function* () {
      try {
        for await (const chunk of message) yield new Uint8Array(chunk as Buffer);
        // False here means the message ended before it was fully received, so a cut body is not
        // taken for a whole one.
        if (!message.complete) throw new HttpError('network', 'The connection closed early.');
      } finally {
        signal.removeEventListener('abort', onAbort);
      }
    })();
    return {
      status,
      length: numberHeader(message.headers['content-length']),
      total: range ? Number(range[1]) : undefined,
      body,
    };
  }
  throw new HttpError('network', 'Too many redirects.');
}

export const downloader: Downloader = {
  create: (url, file, onProgress) => resumableDownload(fetchStream, url, file, onProgress, downloadIdleTimeout),
};
export { setDownloadIdleTimeout } from './idleTimeout';
