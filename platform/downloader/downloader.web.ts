/*
 * Gives the resumable download its transport on a page. The browser's fetch follows redirects
 * itself, so where it ended up is checked before the body is read. The body's reader then becomes
 * an async generator of chunks, and the signal given to fetch can stop the request as well as
 * later reads.
 */
import { messageOf } from '../messageOf';
import { checkFollowed, HttpError } from '../http';
import { resumableDownload, type StreamedAnswer } from './resumableDownload';
import { downloadIdleTimeout } from './idleTimeout';
import type { Downloader } from './types';

async function fetchStream(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<StreamedAnswer> {
  let answer: Response;
  try {
    answer = await fetch(url, { headers, signal, cache: 'no-store' });
  } catch (error) {
    throw new HttpError('network', messageOf(error));
  }
  try {
    checkFollowed(url, answer.url, answer.redirected);
  } catch (error) {
    // The refused answer's body will not be read, so its transfer is stopped without waiting for
    // that.
    void answer.body?.cancel();
    throw error;
  }
  const length = answer.headers.get('content-length');
  const range = /\/(\d+)\s*$/.exec(answer.headers.get('content-range') ?? '');
  const reader = answer.body?.getReader();
  const body = (async function* () {
    if (!reader) return;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  })();
  return {
    status: answer.status,
    length: length === null ? undefined : Number(length),
    total: range ? Number(range[1]) : undefined,
    body,
  };
}

export const downloader: Downloader = {
  create: (url, file, onProgress) => resumableDownload(fetchStream, url, file, onProgress, downloadIdleTimeout),
};
