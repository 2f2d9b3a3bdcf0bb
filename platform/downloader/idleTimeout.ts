let idleTimeoutMs = 30_000;

/** How long a transfer may go without a byte before it fails with a time-out. */
export function downloadIdleTimeout(): number {
  return idleTimeoutMs;
}

/** Tests shorten the wait for a stalled server. */
export function setDownloadIdleTimeout(ms: number): void {
  idleTimeoutMs = ms;
}
