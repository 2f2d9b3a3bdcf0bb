// Node's file system and SQLite need no start-up; these keep one import for both platforms.

export async function initWebStorage(_options?: { onBlocked?: () => void }): Promise<void> {}

export async function flushWebStorage(): Promise<void> {}

export async function webStorageSaved(): Promise<void> {}

// On Node every write is on disk as it returns; tests make storage run out with `failStorage`.
let failing = false;
const listeners = new Set<() => void>();

export function changesStored(): Promise<boolean> {
  return Promise.resolve(!failing);
}

export function changesUnsaved(): boolean {
  return failing;
}

export function onUnsavedChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests: storage runs out (every change stays unsaved) or has room again. */
export function failStorage(on: boolean): void {
  if (failing === on) return;
  failing = on;
  for (const listener of [...listeners]) listener();
}

/** Node keeps every change as it is made: nothing is ever lost at a close. */
export function changesLostLastTime(): boolean {
  return false;
}
