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

// Made for each use: a pattern that finds every match keeps its place in itself.
const anyTag = () => /<[^>]*>/g;

export class Words {
  // The text is kept as what came before its last word and that word, so that tagging the last word never
  // copies the whole verse.
  private readonly head: string[] = [];
  private tail = '';
  /** Length of the text so far. */
  length = 0;
  pendingSpace = false;
  paragraphStart = false;
  private redStart: number | undefined;
  private readonly red: ImportStretch[] = [];
  private readonly tokens: ImportToken[] = [];
  private readonly headings: ImportHeading[] = [];

  /** Never begins or ends with white space; single blanks between words. */
  get text(): string {
    if (this.head.length === 0) return this.tail;
    return this.head.join('') + this.tail;
  }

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
      if (this.pendingSpace) {
        this.head.push(this.tail, ' ');
        this.tail = run;
        this.length += 1;
        this.pendingSpace = false;
      } else {
        this.tail += run;
      }
      this.length += run.length;
    }
  }

  space(): void {
    if (this.length > 0) this.pendingSpace = true;
  }

  paragraph(): void {
    if (this.length === 0) this.paragraphStart = true;
    else this.space();
  }

  startRed(): void {
    if (this.redStart === undefined) this.redStart = this.length + (this.pendingSpace ? 1 : 0);
  }

  endRed(): void {
    if (this.redStart === undefined) return;
    if (this.length > this.redStart) this.red.push({ start: this.redStart, end: this.length });
    this.redStart = undefined;
  }

  /** Puts the numbers on the last word of the text (a new token keeps the list); false when there is no word. */
  strongs(numbers: string[], clearPending: boolean): boolean {
    // The tail is the last word: the text holds no white space but the blanks between the head's pieces.
    const word = this.tail;
    const offset = this.length - word.length;
    let end = word.length;
    while (end > 0 && CLOSING.has(word[end - 1])) end -= 1;
    let start = 0;
    while (start < end && OPENING.has(word[start])) start += 1;
    if (start === end) return false;
    // Punctuation after the number then sits against the word, as it does in print.
    if (clearPending) this.pendingSpace = false;
    const last = this.tokens.at(-1);
    if (last && last.start === offset + start && last.end === offset + end) last.strongs.push(...numbers);
    else this.tokens.push({ start: offset + start, end: offset + end, strongs: numbers });
    return true;
  }

  /** A superscript or number element: Strong's numbers for the word before it, else a note mark left out. */
  numbersOrNote(raw: string, tally: ReaderTally, letter: 'H' | 'G' = 'H'): void {
    const text = isWhiteSpace(raw.charCodeAt(0)) || isWhiteSpace(raw.charCodeAt(raw.length - 1)) ? trimWhite(raw) : raw;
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
    const text = collapseWhite(markup.includes('<') ? markup.replace(anyTag(), ' ') : markup);
    if (text === '') return;
    if (this.length === 0) this.headings.push({ kind: 'section', text });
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
