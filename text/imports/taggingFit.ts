import type { ImportBook, ReferenceTagging } from './types';

export const FIT = {
  fits: 0.7,
  uneven: 0.6,
  usesPerNumber: 5,
  usesToMeasure: 2000,
  wordsToCompare: 10000,
  poorRecall: 0.5,
  versesToCompare: 1000,
} as const;

export type FitVerdict = 'fits' | 'uneven' | 'misplaced' | 'unmeasured';

export interface TaggingFit {
  taggedWords: number;
  numbersCounted: number;
  usesCounted: number;
  consistency?: number;
  verdict: FitVerdict;
  /** Only when at least one verse was compared with the KJV tagging. */
  reference?: { verses: number; recall: number; precision: number; words: number; agreement: number };
}

export function verdictFor(consistency: number | undefined): FitVerdict {
  if (consistency === undefined) return 'unmeasured';
  if (consistency >= FIT.fits) return 'fits';
  if (consistency >= FIT.uneven) return 'uneven';
  return 'misplaced';
}

// Made for each use: a pattern that finds every match keeps its place in itself.
const notWord = () => /[^\p{L}\p{M}'’-]/gu;

const isSpace = (c: number) =>
  (c >= 0x09 && c <= 0x0d) ||
  c === 0x20 ||
  c === 0xa0 ||
  c === 0x1680 ||
  (c >= 0x2000 && c <= 0x200a) ||
  c === 0x2028 ||
  c === 0x2029 ||
  c === 0x202f ||
  c === 0x205f ||
  c === 0x3000 ||
  c === 0xfeff;

/**
 * A piece of text as a word: lower-cased, stripped of all but letters, marks, apostrophes and hyphens. Pieces of
 * ASCII letters alone, most words of most files, skip the pattern: a tagged Bible has hundreds of thousands.
 */
function asWord(piece: string): string {
  let lower = true;
  for (let i = 0; i < piece.length; i += 1) {
    const c = piece.charCodeAt(i);
    if (c >= 0x61 && c <= 0x7a) continue;
    if (c >= 0x41 && c <= 0x5a) lower = false;
    else if (c !== 0x27 && c !== 0x2d) return piece.toLowerCase().replace(notWord(), '');
  }
  return lower ? piece : piece.toLowerCase();
}

/** Lower-cased words of a stretch of text, stripped of all but letters, marks, apostrophes and hyphens. */
export function wordsOf(text: string): string[] {
  const words: string[] = [];
  let from = -1;
  for (let i = 0; i <= text.length; i += 1) {
    const end = i === text.length || isSpace(text.charCodeAt(i));
    if (!end) {
      if (from < 0) from = i;
      continue;
    }
    if (from < 0) continue;
    const word = asWord(text.slice(from, i));
    if (word.length > 0) words.push(word);
    from = -1;
  }
  return words;
}

/** How consistently a file's Strong's numbers fall on the same words, and how well they agree with the KJV's. */
export class FitBuilder {
  private taggedWords = 0;
  private readonly uses = new Map<string, Map<string, number>>();
  private comparedVerses = 0;
  private recallSum = 0;
  private precisionSum = 0;
  private comparedWords = 0;
  private agreeingWords = 0;

  /** The reference's verses of the book added last: a long book may be added a piece at a time. */
  private referenceBook?: { bookId: string; verses: ReturnType<ReferenceTagging['book']> };

  constructor(private readonly reference?: ReferenceTagging) {}

  private referenceOf(bookId: string): ReturnType<ReferenceTagging['book']> {
    if (this.referenceBook?.bookId !== bookId) {
      this.referenceBook = { bookId, verses: this.reference?.book(bookId) };
    }
    return this.referenceBook.verses;
  }

  /** Adds a book, or a piece of one: pieces of one book in a row read its reference once. */
  add(book: ImportBook): void {
    const kjv = this.referenceOf(book.bookId);
    for (const chapter of book.chapters) {
      for (const verse of chapter.verses) {
        const tagged = (verse.tokens ?? []).filter((t) => t.strongs.length > 0);
        if (tagged.length === 0) continue;
        const tokenWords = tagged.map((token) => wordsOf(verse.text.slice(token.start, token.end)));
        tagged.forEach((token, i) => {
          this.taggedWords += 1;
          const last = tokenWords[i].at(-1);
          if (last === undefined) return;
          for (const number of token.strongs) {
            let words = this.uses.get(number);
            if (!words) {
              words = new Map();
              this.uses.set(number, words);
            }
            words.set(last, (words.get(last) ?? 0) + 1);
          }
        });
        const theirs = kjv?.get(`${chapter.chapter}.${verse.verse}`);
        if (theirs) this.compare(tagged, tokenWords, theirs);
      }
    }
  }

  private compare(
    tagged: { strongs: string[] }[],
    tokenWords: string[][],
    theirs: { text: string; tokens: { start: number; end: number; strongs: string[] }[] },
  ): void {
    const theirTokens = theirs.tokens.filter((t) => t.strongs.length > 0);
    if (theirTokens.length === 0) return;
    const mine = new Set(tagged.flatMap((t) => t.strongs));
    const their = new Set(theirTokens.flatMap((t) => t.strongs));
    const shared = [...mine].filter((n) => their.has(n)).length;
    this.comparedVerses += 1;
    this.recallSum += shared / their.size;
    this.precisionSum += shared / mine.size;
    const byWord = new Map<string, Set<string>>();
    for (const token of theirTokens) {
      for (const word of wordsOf(theirs.text.slice(token.start, token.end))) {
        let numbers = byWord.get(word);
        if (!numbers) {
          numbers = new Set();
          byWord.set(word, numbers);
        }
        for (const n of token.strongs) numbers.add(n);
      }
    }
    tagged.forEach((token, i) => {
      for (const word of tokenWords[i]) {
        const numbers = byWord.get(word);
        if (!numbers) continue;
        this.comparedWords += 1;
        if (token.strongs.some((n) => numbers.has(n))) this.agreeingWords += 1;
      }
    });
  }

  finish(): TaggingFit | undefined {
    if (this.taggedWords === 0) return undefined;
    let numbersCounted = 0;
    let usesCounted = 0;
    let topUses = 0;
    for (const words of this.uses.values()) {
      const counts = [...words.values()];
      const total = counts.reduce((a, b) => a + b, 0);
      if (total < FIT.usesPerNumber) continue;
      numbersCounted += 1;
      usesCounted += total;
      topUses += counts
        .sort((a, b) => b - a)
        .slice(0, 3)
        .reduce((a, b) => a + b, 0);
    }
    const consistency = usesCounted >= FIT.usesToMeasure ? topUses / usesCounted : undefined;
    const fit: TaggingFit = {
      taggedWords: this.taggedWords,
      numbersCounted,
      usesCounted,
      ...(consistency === undefined ? {} : { consistency }),
      verdict: verdictFor(consistency),
    };
    if (this.comparedVerses > 0) {
      fit.reference = {
        verses: this.comparedVerses,
        recall: this.recallSum / this.comparedVerses,
        precision: this.precisionSum / this.comparedVerses,
        words: this.comparedWords,
        agreement: this.comparedWords === 0 ? 0 : this.agreeingWords / this.comparedWords,
      };
    }
    return fit;
  }
}
