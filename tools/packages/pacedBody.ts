import type { ServerResponse } from 'node:http';

const PIECE_BYTES = 65_536;

/**
 * Sends a body in 64 KiB pieces, waiting `paceMs()` between them (read afresh before each piece, so a test can
 * change the pace mid-way), and cuts the connection once `cutAt` bytes are out when it is given.
 */
export function sendPaced(
  res: ServerResponse,
  body: Uint8Array,
  paceMs: () => number,
  cutAt: number | null = null,
): void {
  let at = 0;
  const next = () => {
    if (res.destroyed) return;
    if (cutAt !== null && at >= cutAt) {
      res.destroy();
      return;
    }
    const stop = Math.min(body.length, at + PIECE_BYTES, cutAt ?? Number.POSITIVE_INFINITY);
    res.write(body.subarray(at, stop));
    at = stop;
    if (at >= body.length) {
      res.end();
      return;
    }
    const pace = paceMs();
    if (pace > 0) setTimeout(next, pace);
    else setImmediate(next);
  };
  next();
}
