import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setDataRoot } from './files/files.node';

/** Gives the test a new, empty data folder. Returns the root. */
export function newDataRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'orvelle-'));
  setDataRoot(root);
  return root;
}
