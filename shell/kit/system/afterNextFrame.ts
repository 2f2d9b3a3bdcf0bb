/**
 * Runs `run` in a task after the next frame, so that it comes after the frame that shows what has just changed.
 * Returns the cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** How long idle work waits at most for the page to fall idle. */
const IDLE_WAIT_MS = 2_000;

/**
 * Runs `run` once nothing more urgent is waiting (or after two seconds at the latest): work the screen will
 * want soon, which should not hold up the frames and presses before it. Returns the cancel.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  return () => cancelIdleCallback(idle);
}
