// The cross references ("tsk"): for each KJV verse one group of the verses it refers to, in canonical
// order, runs of consecutive verses of one chapter joined. The source has no keyword phrases, so each
// group hangs on the whole verse (its anchor is empty).
import { basename } from 'node:path';
import { STUDY_PACKAGE_DDL } from '../../text/layouts';
import type { CrossRefTarget } from '../../text/provider';
import { formatRef } from '../../text/refs';
import { CROSSREF_BOOKS } from './bookCodes';
import { filesIn, plainName, readSourceText, sourceName } from './dataRoot';
import { placedMembers } from './jsonPlaces';
import { SourceError } from './sourceError';
import { putMeta, type Db } from './sqliteFile';

export interface CrossRefGroup {
  bookId: string;
  chapter: number;
  verse: number;
  refs: CrossRefTarget[];
}

const PLACE = /^([1-3A-Z]{3}) (\d+) (\d+)$/;

function placeOf(text: unknown, fail: (problem: string) => never): { b: string; c: number; v: number } {
  const match = typeof text === 'string' ? PLACE.exec(text) : null;
  const b = match ? CROSSREF_BOOKS.get(match[1]!) : undefined;
  if (!match || !b) return fail(`"${String(text)}" is not a verse such as "GEN 1 1"`);
  return { b, c: Number(match[2]), v: Number(match[3]) };
}

/** Joins targets that follow one another in one chapter into one target over those verses. */
function joinTargets(places: readonly { b: string; c: number; v: number }[]): CrossRefTarget[] {
  const runs: { b: string; c: number; verses: number[] }[] = [];
  for (const { b, c, v } of places) {
    const last = runs.at(-1);
    if (last && last.b === b && last.c === c && last.verses.at(-1) === v - 1) last.verses.push(v);
    else runs.push({ b, c, verses: [v] });
  }
  return runs.map(({ b, c, verses }) => {
    const v = verses[0]!;
    const endVerse = verses.at(-1)!;
    const label = formatRef({ bookId: b, chapter: c, verse: v, endVerse });
    return verses.length > 1 ? { b, c, v, vs: verses, label } : { b, c, v, label };
  });
}

/** Every verse's group, in the order of the source's verse numbers; a verse without references has none. */
export function readCrossRefs(dir: string): CrossRefGroup[] {
  const files = filesIn(dir, (name) => /^\d+\.json$/.test(name)).sort(
    (a, b) => Number.parseInt(basename(plainName(a)), 10) - Number.parseInt(basename(plainName(b)), 10),
  );
  const seen = new Map<number, string>();
  const groups: { at: number; group: CrossRefGroup }[] = [];
  for (const path of files) {
    const file = sourceName(path);
    for (const { key, value, line } of placedMembers(readSourceText(path), file)) {
      const fail = (problem: string): never => {
        throw new SourceError(file, line, `verse ${key}: ${problem}`);
      };
      const at = Number(key);
      if (!Number.isInteger(at) || at < 1) fail('the key is not a verse number');
      // Neighbouring files both give the verse where they meet.
      const again = JSON.stringify(value);
      if (seen.has(at)) {
        if (seen.get(at) !== again) fail('given twice, and differently');
        continue;
      }
      seen.set(at, again);
      const entry = value as { v?: unknown; r?: unknown } | null;
      if (!entry || typeof entry !== 'object') fail('not an object');
      const place = placeOf(entry!.v, fail);
      if (entry!.r === undefined) continue;
      if (!entry!.r || typeof entry!.r !== 'object') fail('its "r" is not an object');
      const targets = Object.entries(entry!.r as Record<string, unknown>)
        .map(([index, target]) => ({ index: Number(index), place: placeOf(target, fail) }))
        .sort((x, y) => x.index - y.index);
      if (targets.length === 0) continue;
      groups.push({
        at,
        group: { bookId: place.b, chapter: place.c, verse: place.v, refs: joinTargets(targets.map((t) => t.place)) },
      });
    }
  }
  return groups.sort((x, y) => x.at - y.at).map((g) => g.group);
}

export function fillCrossRefs(db: Db, groups: readonly CrossRefGroup[], meta: Record<string, string>): void {
  db.exec(STUDY_PACKAGE_DDL.crossrefs);
  putMeta(db, meta);
  const insert = db.prepare(
    'INSERT INTO crossrefs (book_id, chapter, verse, ord, anchor, refs) VALUES (?, ?, ?, 0, ?, ?)',
  );
  for (const g of groups) insert.run(g.bookId, g.chapter, g.verse, '', JSON.stringify(g.refs));
}
