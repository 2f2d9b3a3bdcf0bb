/*
 * Collects cross references for a run of verses without repeating a target, and counts what is
 * left. The order of `verses` decides which verse keeps a shared target.
 */
import type { CrossReference, CrossRefTarget } from './types';

export interface VerseCrossRefs {
  verse: number;
  groups: { anchor: string; refs: CrossRefTarget[] }[];
}

/**
 * A missing `vs` and an empty one give the same key. Targets that merely overlap have different
 * keys and both stay.
 */
const targetKey = (t: CrossRefTarget) => [t.b, t.c, t.v, (t.vs ?? []).join(',')].join('|');

/** The cross references of several verses, each target shown only under the first verse that has it. */
export function crossRefsForVerses(
  verses: readonly number[],
  lookup: (verse: number) => readonly CrossReference[],
): VerseCrossRefs[] {
  // Shared by all verses and groups of one call, so repeats within a single verse go too.
  const seen = new Set<string>();
  const result: VerseCrossRefs[] = [];
  for (const verse of verses) {
    const groups: VerseCrossRefs['groups'] = [];
    for (const group of lookup(verse)) {
      const refs = group.refs.filter((target) => {
        const key = targetKey(target);
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
      // Groups, and then verses, left with no targets are omitted.
      if (refs.length > 0) groups.push({ anchor: group.anchor, refs });
    }
    if (groups.length > 0) result.push({ verse, groups });
  }
  return result;
}

export function countCrossRefs(entries: readonly VerseCrossRefs[]): number {
  return entries.reduce((sum, entry) => sum + entry.groups.reduce((n, group) => n + group.refs.length, 0), 0);
}
