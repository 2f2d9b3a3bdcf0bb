// How long readImport takes over damaged small files: each must end, in a read or a refusal, within the bound.
import { readImport } from '../../resources/import';
import { fuzzCases } from '../../resources/import/testing/fuzzCases';

const CASE_GOAL_MS = 50;

export function importFuzzBench(): string[] {
  const cases = fuzzCases();
  // One untimed pass warms the patterns and the code.
  for (const c of cases.slice(0, 200)) readImport(c.bytes, c.fileName, c.entry === undefined ? {} : { entry: c.entry });
  let total = 0;
  let slowest = 0;
  let refused = 0;
  for (const c of cases) {
    const start = performance.now();
    const result = readImport(c.bytes, c.fileName, c.entry === undefined ? {} : { entry: c.entry });
    const took = performance.now() - start;
    total += took;
    slowest = Math.max(slowest, took);
    if (!result.ok) refused += 1;
  }
  const verdict = slowest < CASE_GOAL_MS ? 'ok' : 'over the goal';
  return [
    `${cases.length} mutated and truncated files through readImport (${cases.length - refused} read, ${refused} refused): mean ${(total / cases.length).toFixed(3)} ms, slowest ${slowest.toFixed(1)} ms (goal: each < ${CASE_GOAL_MS} ms: ${verdict})`,
  ];
}
