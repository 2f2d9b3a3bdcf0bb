import type { SqlValue } from '../../platform/sqlite';

const SURROGATE = /[\uD800-\uDFFF]/;
// Made for each use: a pattern that finds every match keeps its place in itself, and a build's writes interleave
// with other work.
const loneSurrogates = () => /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A lone half of a surrogate pair has no UTF-8 form, so each becomes U+FFFD before it is bound:
 * the files then never hold bytes that a peer, an export or a backup cannot read.
 */
export function wellFormed(params: readonly SqlValue[]): readonly SqlValue[] {
  let out: SqlValue[] | undefined;
  for (let i = 0; i < params.length; i++) {
    const value = params[i];
    if (typeof value !== 'string' || !SURROGATE.test(value)) continue;
    const fixed = value.replace(loneSurrogates(), '\uFFFD');
    if (fixed === value) continue;
    out ??= [...params];
    out[i] = fixed;
  }
  return out ?? params;
}
