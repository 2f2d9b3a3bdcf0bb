import type { MetaMap } from '../../text/provider';

/** One cross-reference letter placed in a verse: where its anchor phrase begins and which group it leads to. */
export interface CrossRefMark {
  /** UTF-16 offset in the verse text. */
  at: number;
  letter: string;
  /** The index of the anchor phrase in the list it was found from. */
  group: number;
}

/** The translation the anchor phrases belong to when the package's meta names none. */
export const ANCHORS_KEYED_TO = 'kjv';

const MOST_LETTERS = 26;
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

const RAISED: Readonly<Record<string, string>> = Object.freeze({
  a: '\u1d43',
  b: '\u1d47',
  c: '\u1d9c',
  d: '\u1d48',
  e: '\u1d49',
  f: '\u1da0',
  g: '\u1d4d',
  h: '\u02b0',
  i: '\u2071',
  j: '\u02b2',
  k: '\u1d4f',
  l: '\u02e1',
  m: '\u1d50',
  n: '\u207f',
  o: '\u1d52',
  p: '\u1d56',
});

/** The raised form of a letter a to p; anything else (q to z among them) is given back unchanged. */
export function raised(letter: string): string {
  return Object.hasOwn(RAISED, letter) ? RAISED[letter] : letter;
}

const WORD_CHARACTER = /[\p{L}\p{N}]/u;

// Whole characters either side of a find, so a letter written as a surrogate pair counts as a letter.
function characterBefore(text: string, at: number): string {
  if (at <= 0) return '';
  const low = text.charCodeAt(at - 1);
  return low >= 0xdc00 && low <= 0xdfff && at >= 2 ? text.slice(at - 2, at) : text.slice(at - 1, at);
}

function characterAt(text: string, at: number): string {
  const code = text.codePointAt(at);
  return code === undefined ? '' : String.fromCodePoint(code);
}

function standsAlone(text: string, start: number, end: number): boolean {
  return !WORD_CHARACTER.test(characterBefore(text, start)) && !WORD_CHARACTER.test(characterAt(text, end));
}

function exactPlace(text: string, phrase: string): number | null {
  for (let at = text.indexOf(phrase); at !== -1; at = text.indexOf(phrase, at + 1)) {
    if (standsAlone(text, at, at + phrase.length)) return at;
  }
  return null;
}

const SYNTAX = /[\\^$.*+?()[\]{}|/]/g;

// Matching without regard to case on the text itself keeps every offset the verse's own: lower-casing
// the text first would shift them wherever a character's lower case has another length (İ becomes i̇).
function placeInAnyCase(text: string, phrase: string): number | null {
  const pattern = new RegExp(phrase.replace(SYNTAX, '\\$&'), 'giu');
  for (let found = pattern.exec(text); found; found = pattern.exec(text)) {
    if (standsAlone(text, found.index, found.index + found[0].length)) return found.index;
    pattern.lastIndex = found.index + 1;
  }
  return null;
}

/**
 * The letters of a verse's anchor phrases: each phrase placed where it first stands as whole words (in
 * its own case if it can be, else in any case), sorted by place and lettered "a" to "z" in that order.
 */
export function markAnchors(text: string, phrases: readonly string[]): CrossRefMark[] {
  if (text === '' || phrases.length === 0) return [];
  const placed: { at: number; group: number }[] = [];
  phrases.forEach((raw, group) => {
    const phrase = raw.trim();
    if (phrase === '') return;
    const at = exactPlace(text, phrase) ?? placeInAnyCase(text, phrase);
    if (at !== null) placed.push({ at, group });
  });
  placed.sort((a, b) => a.at - b.at || a.group - b.group);
  return placed.slice(0, MOST_LETTERS).map((entry, i) => ({ ...entry, letter: LETTERS[i] }));
}

/** The letters of every verse that has anchor phrases, by verse number. */
export function verseMarks(
  verses: readonly { number: number; text: string }[],
  phrases: ReadonlyMap<number, readonly string[]>,
): Map<number, CrossRefMark[]> {
  const found = new Map<number, CrossRefMark[]>();
  for (const verse of verses) {
    const list = phrases.get(verse.number);
    if (list && list.length > 0) found.set(verse.number, markAnchors(verse.text, list));
  }
  return found;
}

/** The letter of a group's mark, or undefined when its phrase was not found or got no letter. */
export function letterForGroup(marks: readonly CrossRefMark[], group: number): string | undefined {
  return marks.find((mark) => mark.group === group)?.letter;
}

/** The translation whose wording the anchor phrases follow. */
export function anchorsKeyedTo(meta: MetaMap | null | undefined): string {
  const keyed = meta?.keyedTo;
  return typeof keyed === 'string' && keyed !== '' ? keyed : ANCHORS_KEYED_TO;
}

/** Whether the anchor phrases belong to this translation. */
export function anchorsApplyTo(meta: MetaMap | null | undefined, translationId: string): boolean {
  return anchorsKeyedTo(meta).toLowerCase() === translationId.toLowerCase();
}

export type CrossRefMarksState = 'noPackage' | 'keyedElsewhere' | 'shows';

/** Whether the letters can show in a translation: no package, phrases keyed to another text, or shown. */
export function crossRefMarksState(meta: MetaMap | null | undefined, translationId: string): CrossRefMarksState {
  if (!meta) return 'noPackage';
  return anchorsApplyTo(meta, translationId) ? 'shows' : 'keyedElsewhere';
}
