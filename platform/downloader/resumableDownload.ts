import { HttpError } from '../http';
import type { FsFile } from '../files';
import { DownloadWriteError, type DownloadOutcome, type DownloadProgress, type ResumableDownload } from './types';

/** An answer whose body arrives in pieces. */
export interface StreamedAnswer {
  status: number;
  /** Content-Length of this answer, when the server sent one. */
  length: number | undefined;
  /** Total size from a Content-Range of a partial answer, when present. */
  total: number | undefined;
  body: AsyncIterable<Uint8Array>;
}

export type StreamingFetch = (
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
) => Promise<StreamedAnswer>;

/** The resumable download over whatever transport the platform has. */
export function resumableDownload(
  fetchStream: StreamingFetch,
  url: string,
  file: FsFile,
  onProgress: ((progress: DownloadProgress) => void) | undefined,
  idleTimeoutMs: () => number,
): ResumableDownload {
  let running: { controller: AbortController; done: Promise<unknown> } | undefined;

  async function transfer(fromOffset: number): Promise<DownloadOutcome> {
    const controller = new AbortController();
    const headers: Record<string, string> = fromOffset > 0 ? { range: `bytes=${fromOffset}-` } : {};
    // A server that stops sending would otherwise hold the one download slot for ever.
    let stalled = false;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const stillAlive = () => {
      clearTimeout(idle);
      idle = setTimeout(() => {
        stalled = true;
        controller.abort();
      }, idleTimeoutMs());
    };
    const stalledError = () => new HttpError('timeout', `No data for ${idleTimeoutMs()} ms.`);
    stillAlive();
    const work = (async (): Promise<DownloadOutcome> => {
      let answer: StreamedAnswer;
      try {
        answer = await fetchStream(url, headers, controller.signal);
      } catch (error) {
        if (stalled) throw stalledError();
        if (controller.signal.aborted) return undefined;
        throw error;
      }
      stillAlive();
      const partial = answer.status === 206;
      if (answer.status !== 200 && !partial) {
        // The caller decides what a wrong answer means; its body is not the file.
        try {
          for await (const _ of answer.body) if (controller.signal.aborted) break;
        } catch {
          // ignore a body that breaks off
        }
        if (stalled) throw stalledError();
        return controller.signal.aborted ? undefined : { status: answer.status };
      }
      let written = partial ? fromOffset : 0;
      // A file that refuses bytes is this device's fault, never the network's.
      const put = (bytes: Uint8Array, append: boolean) => {
        try {
          file.write(bytes, append ? { append: true } : undefined);
        } catch (error) {
          throw new DownloadWriteError(error);
        }
      };
      if (!partial) put(new Uint8Array(0), false);
      const expected = partial
        ? (answer.total ?? (answer.length === undefined ? 0 : fromOffset + answer.length))
        : (answer.length ?? 0);
      try {
        for await (const chunk of answer.body) {
          if (stalled) throw stalledError();
          if (controller.signal.aborted) return undefined;
          stillAlive();
          put(chunk, true);
          written += chunk.byteLength;
          onProgress?.({ bytesWritten: written, bytesExpected: expected });
        }
      } catch (error) {
        if (stalled) throw stalledError();
        if (controller.signal.aborted) return undefined;
        if (error instanceof HttpError || error instanceof DownloadWriteError) throw error;
        throw new HttpError('network', String(error));
      }
      if (stalled) throw stalledError();
      if (controller.signal.aborted) return undefined;
      if (expected > 0 && written < expected) throw new HttpError('network', 'The download broke off.');
      return { status: answer.status };
    })();
    running = { controller, done: work.catch(() => undefined) };
    try {
      return await work;
    } finally {
      clearTimeout(idle);
      if (running?.controller === controller) running = undefined;
    }
  }

  return {
    start: () => transfer(0),
    resume: () => transfer(file.exists() ? file.size() : 0),
    pause: async () => {
      const current = running;
      if (!current) return;
      current.controller.abort();
      await current.done;
    },
  };
}
