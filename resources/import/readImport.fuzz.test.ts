/*
 * Runs every fuzz case through readImport, counts reads and refusals, and walks the books of each
 * file that reads.
 */
import { describe, expect, it } from 'vitest';
import { readImport } from './readImport';
import { FUZZ_CASES, fuzzCases } from './testing/fuzzCases';

describe('readImport over damaged files', () => {
  it(`ends each of ${FUZZ_CASES} mutated and truncated files in a read or a refusal, never an exception`, () => {
    const outcomes = { read: 0, refused: 0 };
    for (const c of fuzzCases()) {
      const result = readImport(c.bytes, c.fileName, c.entry === undefined ? {} : { entry: c.entry });
      expect(typeof result.ok).toBe('boolean');
      if (result.ok) {
        outcomes.read += 1;
        // A second pass over the books reads the same again without throwing.
        expect([...result.books()].length).toBe(result.survey.books.length);
      } else {
        outcomes.refused += 1;
        expect(result.reason).toMatch(/\S/);
      }
    }
    // Each case adds to one counter only, so the sum fails if fuzzCases gives fewer or more files
    // than FUZZ_CASES promises.
    expect(outcomes.read + outcomes.refused).toBe(FUZZ_CASES);
  }, 0);
});
