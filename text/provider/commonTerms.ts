import type { SqlDriver } from '../database';
import { tableIn, type TextLocation } from '../layouts';

/** Terms whose verse counts are kept, newest last; a typed word asks again for the words before it. */
const KEPT_COUNTS = 256;

/** The rows an FTS5 index has counted: the first varint of its averages record. */
function indexedRows(driver: SqlDriver, place: TextLocation): number | null {
  const row = driver.get<{ block: unknown }>(`SELECT block FROM ${tableIn(place, 'verses_fts_data')} WHERE id = 1`);
  const bytes = row?.block;
  if (!(bytes instanceof Uint8Array) || bytes.length === 0) return null;
  let value = 0;
  for (const [at, byte] of bytes.subarray(0, 9).entries()) {
    if (at === 8) return value * 256 + byte;
    value = value * 128 + (byte & 0x7f);
    if (byte < 0x80) return value;
  }
  return null;
}

/**
 * The verse counts of search terms in one text's index, and its row count: what tells the terms in more than
 * half of its rows, to which the index's ranking gives next to no weight.
 */
export function commonTerms(driver: SqlDriver, place: TextLocation) {
  const fts = `${place.tables}verses_fts`;
  const counting = `SELECT COUNT(*) AS n FROM ${tableIn(place, 'verses_fts')} WHERE ${fts} MATCH ?`;
  const counts = new Map<string, number>();
  let rows: number | null | undefined;
  return {
    /** How many rows hold the term (an FTS5 string); kept, since the same words are asked key after key. */
    count(term: string): number {
      let n = counts.get(term);
      if (n === undefined) n = driver.get<{ n: number }>(counting, [term])?.n ?? 0;
      counts.delete(term);
      counts.set(term, n);
      if (counts.size > KEPT_COUNTS) counts.delete(counts.keys().next().value as string);
      return n;
    },
    /** Whether a term in `n` rows has the least weight the ranking gives, and so adds almost nothing to a score. */
    isCommon(n: number): boolean {
      if (rows === undefined) rows = indexedRows(driver, place);
      return rows !== null && n > 0 && 2 * n >= rows;
    },
  };
}
