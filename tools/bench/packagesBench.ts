// How long a full build of every package takes from the open sources, each one beside its time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { writePackage } from '../packages/buildPackages';
import { NO_SOURCE_DATA, dataRoot } from '../packages/dataRoot';
import { PACKAGE_BUILDS } from '../packages/packageBuilds';

/** The whole build stays a small share of a CI run. */
const FULL_BUILD_GOAL_S = 60;

export function packagesBench(): string[] {
  if (!dataRoot()) return [`skipped: ${NO_SOURCE_DATA}`];
  const dir = mkdtempSync(join(tmpdir(), 'orvelle-bench-packages-'));
  const each: string[] = [];
  const start = performance.now();
  let bytes = 0;
  for (const build of PACKAGE_BUILDS) {
    const t = performance.now();
    bytes += writePackage(build, dir).bytes;
    each.push(`${build.id} ${((performance.now() - t) / 1000).toFixed(1)} s`);
  }
  const seconds = (performance.now() - start) / 1000;
  rmSync(dir, { recursive: true, force: true });
  const verdict = seconds < FULL_BUILD_GOAL_S ? 'ok' : 'over the goal';
  return [
    `full build of ${PACKAGE_BUILDS.length} packages (${(bytes / 1_048_576).toFixed(0)} MB): ${seconds.toFixed(1)} s (goal < ${FULL_BUILD_GOAL_S} s: ${verdict}); ${each.join(', ')}`,
  ];
}
