import { clock, type Clock } from '../../platform/clock';

export const PROGRESS_EVERY_MS = 250;

/** A report let through: bytes received, and the bytes expected when the server told them. */
export type ProgressReport = (received: number, expected: number | undefined) => void;

/**
 * The download queue's progress callback: it passes on a report when the transfer is complete, or
 * when 250 ms have passed since the last one it passed on and the whole percentage moved (or the
 * length is unknown), so a fast transfer does not redraw the screen for every chunk.
 */
export function throttleProgress(
  report: ProgressReport,
  time: Clock = clock,
): (written: number, expected: number) => void {
  let lastAt: number | undefined;
  let lastPercent: number | undefined;
  return (written, expected) => {
    const known = expected > 0;
    const complete = known && written >= expected;
    const percent = known ? Math.min(100, Math.round((written / expected) * 100)) : undefined;
    const now = time.now();
    const due = lastAt === undefined || now - lastAt >= PROGRESS_EVERY_MS;
    if (!complete && !(due && (!known || percent !== lastPercent))) return;
    lastAt = now;
    lastPercent = percent;
    report(written, known ? expected : undefined);
  };
}
