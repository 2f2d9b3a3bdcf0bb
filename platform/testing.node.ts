import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setDataRoot } from './files/files.node';

type Handle = { close(): void };

/** Closes every cached database connection, so a new data root starts with none open. */
export function closeAllConnections(): void {
  const cache = (globalThis as { __bibleSqliteHandles?: Map<string, Handle> }).__bibleSqliteHandles;
  if (!cache) return;
  for (const handle of cache.values()) {
    try {
      handle.close();
    } catch {
      // already closed
    }
  }
  cache.clear();
}

/** Gives the test a new, empty document folder and closes all open databases. Returns the root. */
export function freshDataRoot(): string {
  closeAllConnections();
  const root = mkdtempSync(join(tmpdir(), 'orvelle-'));
  setDataRoot(root);
  return root;
}
