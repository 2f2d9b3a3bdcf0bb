import { parsePassageKey, passageKey, type Passage } from '../../text/refs';

// Checks that run before a write's first statement, so a refused write says what was wrong.

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 1;

/** Throws unless the chapter and every verse are whole numbers from 1. */
export function checkVerses(chapter: number, verses: readonly number[]): void {
  if (!isCount(chapter)) throw new RangeError(`A chapter is a whole number from 1, not ${String(chapter)}.`);
  const bad = verses.find((verse) => !isCount(verse));
  if (bad !== undefined) throw new RangeError(`A verse is a whole number from 1, not ${String(bad)}.`);
}

/** Throws unless every anchor has a key that reads back as itself: a known book and whole numbers. */
export function checkAnchors(anchors: readonly Passage[]): void {
  for (const anchor of anchors) {
    const key = anchor.spans.length > 0 ? passageKey(anchor) : undefined;
    const back = key === undefined ? null : parsePassageKey(key);
    if (!back || passageKey(back) !== key) {
      throw new RangeError(`This anchor cannot be stored: ${JSON.stringify(anchor)}.`);
    }
  }
}
