/*
 * Reads cross references from the single schema `TSK_SCHEMA`, passing `guarded` an empty list or
 * map as the fallback. One lookup gives a verse's references with their parsed targets; the other
 * gives only the anchors for a whole chapter, without reading the targets.
 */
import type { SqlDriver } from '../database';
import { guarded, parseBlocks, type Borrow } from './borrow';
import type { CrossReference, CrossRefTarget } from './types';
import type { TextProvider } from './types';
import { TSK_SCHEMA } from '../catalogue';

type CrossReferenceReads = Pick<TextProvider, 'crossReferences' | 'crossRefAnchors'>;

export function crossReferenceReads(driver: SqlDriver, borrow: Borrow): CrossReferenceReads {
  return {
    crossReferences(ref) {
      if (ref.verse === undefined) return [];
      // A constant keeps the type narrowed to a number inside the callback below, where a check on
      // `ref.verse` would no longer count.
      const verse = ref.verse;
      return guarded(
        borrow,
        TSK_SCHEMA,
        () => [],
        () =>
          driver
            .all<{ anchor: string; refs: string }>(
              `SELECT anchor, refs FROM ${TSK_SCHEMA}.crossrefs WHERE book_id = ? AND chapter = ? AND verse = ? ORDER BY ord`,
              [ref.bookId, ref.chapter, verse],
            )
            .map((row): CrossReference => ({ anchor: row.anchor, refs: parseBlocks<CrossRefTarget>(row.refs) })),
      );
    },

    crossRefAnchors(bookId, chapter) {
      return guarded(
        borrow,
        TSK_SCHEMA,
        () => new Map<number, string[]>(),
        () => {
          // Verses without references get no key, so `get` gives undefined for them. Anchors keep
          // their `ord` order, and repeated ones stay.
          const anchors = new Map<number, string[]>();
          const rows = driver.all<{ verse: number; anchor: string }>(
            `SELECT verse, anchor FROM ${TSK_SCHEMA}.crossrefs WHERE book_id = ? AND chapter = ? ORDER BY verse, ord`,
            [bookId, chapter],
          );
          for (const row of rows) {
            const list = anchors.get(row.verse);
            if (list) list.push(row.anchor);
            else anchors.set(row.verse, [row.anchor]);
          }
          return anchors;
        },
      );
    },
  };
}
