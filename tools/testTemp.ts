import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Tests make thousands of scratch folders (data roots, fixtures, browser profiles). Each run gets one folder
// of its own for them, which the workers inherit through TMPDIR, and removes it at the end, so a run leaves
// nothing behind to fill the disk.
export default function setup(): () => void {
  const previous = process.env.TMPDIR;
  const run = mkdtempSync(join(tmpdir(), 'orvelle-run-'));
  // Servers the tests start under other users (Apache's workers) reach their folders through this one.
  chmodSync(run, 0o755);
  process.env.TMPDIR = run;
  return () => {
    if (previous === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = previous;
    rmSync(run, { recursive: true, force: true });
  };
}
