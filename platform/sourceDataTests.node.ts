// Tests over the open-source data, which a clean clone may not have: they skip, saying why, when it is absent.
import { describe, it } from 'vitest';
import { sourceDataDir } from './sourceData.node';

const SKIPPED = 'skipped: the package sources were not found (ORVELLE_DATA_DIR)';

/**
 * A suite over the data. Without it the suite's tests are listed as skipped, its name saying why, and nothing
 * in it runs, its hooks neither; its body still runs to list them, so reads belong in `beforeAll`.
 */
export function describeWithSourceData(name: string, body: () => void): void {
  if (sourceDataDir()) describe(name, body);
  else describe.skip(`${name} [${SKIPPED}]`, body);
}

/** A test over the data, given its folder; it skips with the reason when the data is absent. */
export function itWithSourceData(name: string, test: (dir: string) => void | Promise<void>, timeout?: number): void {
  it(
    name,
    (context) => {
      const dir = sourceDataDir();
      if (!dir) return context.skip(SKIPPED);
      return test(dir);
    },
    timeout,
  );
}
