// The text builder every module verse converter writes into: words with single spaces between them, and the
// red-letter spans, Strong's tokens and headings placed on that text as it grows.
import type { ImportHeading, ImportStretch, ImportToken } from '../../text/imports';
import type { VerseFields } from './bookCollector';
import { collapseWhite, isWhiteSpace, trimWhite } from './markupText';
import type { ReaderTally } from './readerTally';
import { strongsIn } from './strongsIn';

/** How one book's verses are read: Psalms may carry titles, and bare Strong's numbers take the testament's letter. */
export interface VerseOptions {
  psalmTitles?: boolean;
  /** The letter of a Strong's number written without one; "H" when not given. */
  testament?: 'H' | 'G';
}

/** The character a byte of an RTF hex escape stands for. */
export type ByteDecoder = (byte: number) => string;

/** A converted module verse; `paragraphAfter` says the next verse begins a paragraph. */
export interface ConvertedVerse extends VerseFields {
  paragraphAfter?: true;
}

// Punctuation that stays with the word before a Strong's number, at its end or its start.
const CLOSING = new Set(['.', ',', ';', ':', '!', '?', ')', ']', "'", '"', '\u2019', '\u201d']);
const OPENING = new Set(['(', '[', "'", '"', '\u2018', '\u201c']);

const ANY_TAG = /<[^>]*>/g;

export class Words {
  /** Never begins or ends with white space; single blanks between words. */
  text = '';
  pendingSpace = false;
  paragraphStart = false;
  private redStart: number | undefined;
  private readonly red: ImportStretch[] = [];
  private readonly tokens: ImportToken[] = [];
  private readonly headings: ImportHeading[] = [];

  add(text: string): void {
    const n = text.length;
    let i = 0;
    while (i < n) {
      if (isWhiteSpace(text.charCodeAt(i))) {
        while (i < n && isWhiteSpace(text.charCodeAt(i))) i += 1;
        this.space();
        continue;
      }
      const from = i;
      while (i < n && !isWhiteSpace(text.charCodeAt(i))) i += 1;
      const run = from === 0 && i === n ? text : text.slice(from, i);
      this.text = this.pendingSpace ? `${this.text} ${run}` : this.text + run;
      this.pendingSpace = false;
    }
  }

  space(): void {
    if (this.text !== '') this.pendingSpace = true;
  }

  paragraph(): void {
    if (this.text === '') this.paragraphStart = true;
    else this.space();
  }

  startRed(): void {
    if (this.redStart === undefined) this.redStart = this.text.length + (this.pendingSpace ? 1 : 0);
  }

  endRed(): void {
    if (this.redStart === undefined) return;
    if (this.text.length > this.redStart) this.red.push({ start: this.redStart, end: this.text.length });
    this.redStart = undefined;
  }

  /** Puts the numbers on the last word of the text; false when there is no word to put them on. */
  strongs(numbers: readonly string[], clearPending: boolean): boolean {
    const text = this.text;
    let end = text.length;
    while (end > 0 && CLOSING.has(text[end - 1])) end -= 1;
    let start = end;
    while (start > 0 && !isWhiteSpace(text.charCodeAt(start - 1))) start -= 1;
    while (start < end && OPENING.has(text[start])) start += 1;
    if (start === end) return false;
    // Punctuation after the number then sits against the word, as it does in print.
    if (clearPending) this.pendingSpace = false;
    const last = this.tokens.at(-1);
    if (last && last.start === start && last.end === end) last.strongs.push(...numbers);
    else this.tokens.push({ start, end, strongs: [...numbers] });
    return true;
  }

  /** A superscript or number element: Strong's numbers for the word before it, else a note mark left out. */
  numbersOrNote(raw: string, tally: ReaderTally, letter: 'H' | 'G' = 'H'): void {
    const text = trimWhite(raw);
    if (text === '') return;
    const numbers = strongsIn(text, letter);
    if (numbers) {
      tally.strongsDropped += numbers.length;
      this.strongs(numbers, false);
    } else {
      tally.notesDropped += 1;
    }
  }

  /** A heading stands before the verse only when no word has come yet; later ones have nowhere to go. */
  heading(markup: string, tally: ReaderTally): void {
    const text = collapseWhite(markup.includes('<') ? markup.replace(ANY_TAG, ' ') : markup);
    if (text === '') return;
    if (this.text === '') this.headings.push({ kind: 'section', text });
    else tally.headingsDropped += 1;
  }

  finish(): ConvertedVerse {
    this.endRed();
    const out: ConvertedVerse = { text: this.text };
    if (this.paragraphStart) out.paragraphStart = true;
    if (this.red.length > 0) out.redLetter = this.red;
    if (this.tokens.length > 0) out.tokens = this.tokens;
    if (this.headings.length > 0) out.headings = this.headings;
    return out;
  }
}
