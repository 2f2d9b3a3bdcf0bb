import type { OffsetRange } from '../../text/provider';

const WORD = /[\p{L}\p{N}]/u;
const BLANK = /^\s*$/u;

/** Whether the character at `at` (a whole code point) is a letter or a digit of any script. */
function wordCharAt(text: string, at: number): boolean {
  if (at < 0 || at >= text.length) return false;
  const code = text.codePointAt(at) ?? 0;
  return WORD.test(String.fromCodePoint(code));
}

/** The character before `at`, stepping back over a surrogate pair. */
function wordCharBefore(text: string, at: number): boolean {
  if (at <= 0) return false;
  const low = text.charCodeAt(at - 1);
  const back = low >= 0xdc00 && low <= 0xdfff && at >= 2 ? 2 : 1;
  return wordCharAt(text, at - back);
}

/**
 * The ranges sorted and merged: empty ranges and those past the text's end go; a range that overlaps or
 * touches the last merged one, or stands from it only across white space, extends it.
 */
export function mergeRanges(text: string, ranges: readonly OffsetRange[]): OffsetRange[] {
  const kept = ranges
    .filter((range) => range.start < range.end && range.end <= text.length)
    .sort((a, b) => a.start - b.start || a.end - b.end);
  const merged: OffsetRange[] = [];
  for (const range of kept) {
    const last = merged.at(-1);
    if (last && (range.start <= last.end || BLANK.test(text.slice(last.end, range.start)))) {
      last.end = Math.max(last.end, range.end);
    } else {
      merged.push({ start: range.start, end: range.end });
    }
  }
  return merged;
}

/** The merged ranges of every whole-word occurrence of the terms in the text, case ignored. */
export function matchRanges(text: string, terms: readonly string[]): OffsetRange[] {
  const lower = text.toLowerCase();
  // Lower-casing can change a string's length; offsets then no longer fit the text.
  if (lower.length !== text.length) return [];
  const found: OffsetRange[] = [];
  for (const term of terms) {
    const needle = term.toLowerCase();
    if (needle === '') continue;
    for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, at + 1)) {
      const end = at + needle.length;
      if (!wordCharBefore(text, at) && !wordCharAt(text, end)) found.push({ start: at, end });
    }
  }
  return mergeRanges(text, found);
}
