// The KJV tagging ("kjv-tags"): the Strong's numbers, morphology and supplied words of each KJV word,
// laid as tokens over the shipped KJV text. The source's words are aligned with the text by their
// letters, case aside (the source prints "Lord" where the text has "LORD"), never by offsets.
import { messageOf } from '../../platform/messageOf';
import { STUDY_PACKAGE_DDL } from '../../text/layouts';
import type { SourceVerse } from '../kjv/kjvSource';
import { readSourceText, sourceName } from './dataRoot';
import { SourceError } from './sourceError';
import { putMeta, type Db } from './sqliteFile';
import { strongsNumber } from './strongsPackage';

export const KJV_TAGGING_SOURCE = ['kjv-tagging', 'kjv-words.tsv.gz'] as const;

const COLUMNS = 'book\tchapter\tverse\tposition\tword\tstrongs\tmorph\tadded\tsrc';
/** The code sets the source names, as the tokens name them. */
const CODE_SETS: Readonly<Record<string, string>> = { robinson: 'robinson', strongMorph: 'strongs-tvm' };

export interface TaggedWord {
  word: string;
  strongs: string[];
  morph: string | null;
  codeset: string | null;
  added: boolean;
  /** What makes consecutive words one tagged stretch of the source. */
  stretch: string;
}

export interface Token {
  start: number;
  end: number;
  strongs: string[];
  morph: string | null;
  codeset: string | null;
  supplied: boolean;
}

/** The tagged words of each verse, keyed "<book> <chapter>:<verse>", in word order. */
export function readTaggedWords(path: string): Map<string, TaggedWord[]> {
  const file = sourceName(path);
  let text: string;
  try {
    text = readSourceText(path);
  } catch (error) {
    throw new SourceError(file, 1, `does not unpack (${messageOf(error)})`);
  }
  const lines = text.split('\n');
  if (lines[0] !== COLUMNS) throw new SourceError(file, 1, `the header is not "${COLUMNS.replace(/\t/g, ' ')}"`);
  const verses = new Map<string, TaggedWord[]>();
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i]!;
    if (line === '') continue;
    const fail = (problem: string): never => {
      throw new SourceError(file, i + 1, problem);
    };
    const cells = line.split('\t');
    if (cells.length !== 9) fail(`${cells.length} columns instead of 9`);
    const [book, chapter, verse, position, word, strongs, morph, added, src] = cells as [string, ...string[]];
    if (!/^[1-9]\d*$/.test(chapter!) || !/^[1-9]\d*$/.test(verse!) || !/^\d+$/.test(position!)) {
      fail('the chapter, verse and position are not numbers');
    }
    const key = `${book} ${chapter}:${verse}`;
    let words = verses.get(key);
    if (!words) {
      words = [];
      verses.set(key, words);
    }
    if (position === '0') continue;
    if (Number(position) !== words.length + 1) fail(`word ${position} of ${key} is out of order`);
    if (added !== '0' && added !== '1') fail(`"added" is "${added}", not 0 or 1`);

    const numbers: string[] = [];
    for (const raw of strongs === '' ? [] : strongs!.split(',')) {
      const number = strongsNumber(raw);
      if (!number) fail(`"${raw}" is no Strong's number`);
      if (!numbers.includes(number!)) numbers.push(number!);
    }
    const codes: string[] = [];
    const sets: string[] = [];
    const items = morph!.split(/\s+/).filter((piece) => piece !== '');
    // A code without its set's prefix belongs to the set of the code before it (the first, to the next).
    let set: string | undefined;
    const firstPrefixed = items.find((item) => item.includes(':'));
    for (const item of items) {
      const colon = item.indexOf(':');
      const prefix = colon !== -1 ? item.slice(0, colon) : set === undefined ? firstPrefixed?.split(':')[0] : undefined;
      if (prefix !== undefined) {
        set = CODE_SETS[prefix];
        if (!set) fail(`"${prefix}" is no known morphology code set`);
      }
      if (!set) fail(`the morphology "${morph}" names no code set`);
      const code = colon === -1 ? item : item.slice(colon + 1);
      if (code === '') fail(`the morphology "${morph}" has an empty code`);
      codes.push(code);
      if (!sets.includes(set!)) sets.push(set!);
    }
    words.push({
      word: word!,
      strongs: numbers,
      morph: codes.length ? codes.join(' ') : null,
      codeset: sets.length ? sets.join(',') : null,
      added: added === '1',
      stretch: `${strongs}\t${morph}\t${added}\t${src}`,
    });
  }
  return verses;
}

const LETTER = /[\p{L}\p{N}]/u;

/** The letters and digits of a text, lower-cased, with where each stands. */
function lettersOf(text: string): { letters: string; at: number[] } {
  let letters = '';
  const at: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (LETTER.test(c)) {
      letters += c.toLowerCase();
      at.push(i);
    }
  }
  return { letters, at };
}

/** The words of a text split at white space, each with its letters and where they stand. */
function wordsOf(text: string): { letters: string; start: number; end: number }[] {
  const words: { letters: string; start: number; end: number }[] = [];
  for (const match of text.matchAll(/\S+/g)) {
    const found = lettersOf(match[0]);
    if (found.letters === '') continue;
    words.push({ letters: found.letters, start: match.index + found.at[0]!, end: match.index + found.at.at(-1)! + 1 });
  }
  return words;
}

/**
 * Where each tagged word stands in the verse: from its first letter to its last, or nothing when it
 * cannot be placed. Where the letters of the whole verse agree, every word is placed by its letters;
 * otherwise words are matched in order by their letters, and words between two matches are paired one
 * by one when both sides hold as many (a spelling of the source's own, "Judea" for "Judaea").
 */
export function placeWords(
  verseText: string,
  words: readonly string[],
): ({ start: number; end: number } | undefined)[] {
  const verse = lettersOf(verseText);
  const own = words.map((w) => lettersOf(w).letters);
  if (own.join('') === verse.letters) {
    let next = 0;
    return own.map((letters) => {
      if (letters === '') return undefined;
      const place = { start: verse.at[next]!, end: verse.at[next + letters.length - 1]! + 1 };
      next += letters.length;
      return place;
    });
  }
  // Words of the source may hold blanks ("there be"); each piece is matched alone, then joined again.
  const pieces: { word: number; letters: string }[] = [];
  words.forEach((w, word) => {
    for (const piece of w.split(/\s+/)) {
      const letters = lettersOf(piece).letters;
      if (letters !== '') pieces.push({ word, letters });
    }
  });
  const target = wordsOf(verseText);
  const matched = matchInOrder(
    pieces.map((p) => p.letters),
    target.map((t) => t.letters),
  );
  const places: ({ start: number; end: number } | undefined)[] = words.map(() => undefined);
  matched.forEach((t, p) => {
    if (t === undefined) return;
    const word = pieces[p]!.word;
    const found = places[word];
    const place = target[t]!;
    places[word] = found
      ? { start: Math.min(found.start, place.start), end: Math.max(found.end, place.end) }
      : { ...place };
  });
  return places;
}

/** For each item of `a`, the index of its partner in `b` (longest common subsequence, gaps of equal length paired). */
function matchInOrder(a: readonly string[], b: readonly string[]): (number | undefined)[] {
  const n = a.length;
  const m = b.length;
  const lengths = Array.from({ length: n + 1 }, () => new Int32Array(m + 1));
  for (let i = n - 1; i >= 0; i--) {
    for (let j = m - 1; j >= 0; j--) {
      lengths[i]![j] = a[i] === b[j] ? lengths[i + 1]![j + 1]! + 1 : Math.max(lengths[i + 1]![j]!, lengths[i]![j + 1]!);
    }
  }
  const partner: (number | undefined)[] = new Array(n).fill(undefined);
  const pairs: [number, number][] = [];
  for (let i = 0, j = 0; i < n && j < m; ) {
    if (a[i] === b[j]) {
      pairs.push([i, j]);
      i += 1;
      j += 1;
    } else if (lengths[i + 1]![j]! >= lengths[i]![j + 1]!) i += 1;
    else j += 1;
  }
  let lastA = -1;
  let lastB = -1;
  for (const [i, j] of [...pairs, [n, m] as [number, number]]) {
    if (i - lastA === j - lastB) for (let k = 1; k < i - lastA; k++) partner[lastA + k] = lastB + k;
    if (i < n) partner[i] = j;
    lastA = i;
    lastB = j;
  }
  return partner;
}

/** The tokens of one verse: each stretch of the source with numbers, morphology or supplied words that could be placed. */
export function verseTokens(verseText: string, words: readonly TaggedWord[]): Token[] {
  const places = placeWords(
    verseText,
    words.map((w) => w.word),
  );
  const tokens: Token[] = [];
  let open: { token: Token; stretch: string } | undefined;
  words.forEach((w, i) => {
    // A word whose number the source lost keeps its morphology ("loved" in John 3:16).
    const tagged = w.strongs.length > 0 || w.added || w.morph !== null;
    if (!tagged) {
      open = undefined;
      return;
    }
    const place = places[i];
    if (open && open.stretch === w.stretch) {
      if (place) {
        if (open.token.end < 0) open.token.start = place.start;
        open.token.end = place.end;
      }
      return;
    }
    const token: Token = {
      start: place?.start ?? -1,
      end: place?.end ?? -1,
      strongs: w.strongs,
      morph: w.morph,
      codeset: w.codeset,
      supplied: w.added,
    };
    tokens.push(token);
    open = { token, stretch: w.stretch };
  });
  return tokens.filter((t) => t.end > t.start && t.start >= 0);
}

/** Lays the tagging over the text's verses, in the text's reading order. */
export function fillKjvTags(
  db: Db,
  verses: readonly SourceVerse[],
  tagged: ReadonlyMap<string, readonly TaggedWord[]>,
  meta: Record<string, string>,
  file: string,
): void {
  const known = new Set(verses.map((v) => `${v.bookId} ${v.chapter}:${v.verse}`));
  for (const key of tagged.keys()) {
    if (!known.has(key)) throw new SourceError(file, 1, `tags ${key}, which the shipped text does not hold`);
  }
  db.exec(STUDY_PACKAGE_DDL.tagging);
  putMeta(db, meta);
  const insertToken = db.prepare(
    'INSERT INTO tokens (id, book_id, chapter, verse, ord, start_offset, end_offset, morph, morph_codeset, supplied)' +
      ' VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertNumber = db.prepare('INSERT INTO token_strongs (token_id, strongs, seq) VALUES (?, ?, ?)');
  let id = 0;
  for (const v of verses) {
    const words = tagged.get(`${v.bookId} ${v.chapter}:${v.verse}`);
    if (!words) continue;
    verseTokens(v.text, words).forEach((t, ord) => {
      id += 1;
      insertToken.run(id, v.bookId, v.chapter, v.verse, ord, t.start, t.end, t.morph, t.codeset, t.supplied ? 1 : 0);
      t.strongs.forEach((number, seq) => {
        insertNumber.run(id, number, seq);
      });
    });
  }
}
