import type { KeepAwake } from './types';

interface WakeLockSentinel {
  released: boolean;
  release(): Promise<void>;
}
type WakeLocks = { request(type: 'screen'): Promise<WakeLockSentinel> };

// One screen wake lock stands for all tags. The browser drops it whenever the page is hidden, so it is
// asked for again when the page shows while a tag still holds it.
const held = new Set<string>();
let sentinel: WakeLockSentinel | null = null;
let requesting: Promise<boolean> | null = null;
let watching = false;

function wakeLocks(): WakeLocks | undefined {
  return (navigator as Navigator & { wakeLock?: WakeLocks }).wakeLock;
}

function request(): Promise<boolean> {
  if (sentinel && !sentinel.released) return Promise.resolve(true);
  const locks = wakeLocks();
  if (!locks) return Promise.resolve(false);
  requesting ??= locks
    .request('screen')
    .then(
      (lock) => {
        sentinel = lock;
        // Every tag may have let go while the request was on its way.
        if (held.size === 0) void release();
        return true;
      },
      () => false,
    )
    .finally(() => {
      requesting = null;
    });
  return requesting;
}

async function release(): Promise<void> {
  const lock = sentinel;
  sentinel = null;
  try {
    await lock?.release();
  } catch {
    // Already let go by the browser.
  }
}

function watch(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && held.size > 0) void request();
  });
}

export const keepAwake = {
  async activate(tag: string) {
    watch();
    held.add(tag);
    const granted = await request();
    if (!granted) held.delete(tag);
    return granted;
  },
  async deactivate(tag: string) {
    held.delete(tag);
    if (held.size === 0) await release();
  },
} satisfies KeepAwake;
