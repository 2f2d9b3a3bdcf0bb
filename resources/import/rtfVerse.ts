// The RTF fragments e-Sword stores verses in: Strong's numbers as superscript, words of Christ in colour 6, psalm
// titles in bold at the head of the verse, footnotes in groups of their own. One walk, never an exception.
import { hasText, isWhiteSpace } from './markupText';
import type { ReaderTally } from './readerTally';
import { type ByteDecoder, type ConvertedVerse, type VerseOptions, Words } from './words';

/**
 * Formatting in force inside one brace group. An opening brace copies it and a closing brace
 * brings the outer one back, so a change made in a group ends with that group.
 */
interface GroupState {
  skip: boolean;
  superscript: boolean;
  smallCaps: boolean;
  title: boolean;
  colour: number;
  /** Fallback characters after each Unicode escape. */
  uc: number;
}

/**
 * Copied at each use, since control words change the state in place.
 */
const START: GroupState = { skip: false, superscript: false, smallCaps: false, title: false, colour: 0, uc: 1 };

/** Colour index e-Sword gives the words of Christ. */
const RED_LETTER_COLOUR = 6;

/**
 * Control words that become a space in the verse, except inside superscript.
 */
const SPACES = new Set(['line', 'tab', 'emspace', 'enspace', 'qmspace']);
const PUNCTUATION: Record<string, string> = {
  ldblquote: '\u201c',
  rdblquote: '\u201d',
  lquote: '\u2018',
  rquote: '\u2019',
  emdash: '\u2014',
  endash: '\u2013',
  bullet: '\u2022',
};
/**
 * Groups holding tables, pictures and the like rather than verse text; they are skipped when one
 * of these words comes first in the group.
 */
const DESTINATIONS = new Set(['fonttbl', 'colortbl', 'stylesheet', 'info', 'pict', 'header', 'footer', 'object']);
const SYMBOLS: Record<string, string> = { '~': ' ', _: '-', '\\': '\\', '{': '{', '}': '}' };

const isAsciiLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isHexDigit = (c: string | undefined) => c !== undefined && /^[0-9A-Fa-f]$/.test(c);

// Characters that end a run of plain text.
const OPEN = 0x7b;
const CLOSE = 0x7d;
const BACKSLASH = 0x5c;
const CR = 0x0d;
const LF = 0x0a;

/**
 * Walks one fragment once, so each verse needs a reader of its own. Text passes through `emit`,
 * which sends it to the superscript buffer, the title or the verse according to the current group
 * state.
 */
class RtfReader {
  private state: GroupState = { ...START };
  private readonly stack: GroupState[] = [];
  private readonly verse = new Words();
  private readonly titleWords = new Words();
  /**
   * Once true, bold is plain verse text. It starts true outside the Psalms, and turns true when a
   * title ends or the first verse text arrives.
   */
  private titleDone: boolean;
  /**
   * Gathered until the superscript ends, because a number may arrive in several pieces.
   */
  private superscriptText = '';
  /**
   * Characters still to be dropped after a Unicode escape.
   */
  private fallback = 0;
  private groupStart = false;

  constructor(
    private readonly tally: ReaderTally,
    private readonly decode: ByteDecoder,
    private readonly options: VerseOptions,
  ) {
    this.titleDone = options.psalmTitles !== true;
  }

  read(rtf: string): ConvertedVerse {
    const n = rtf.length;
    let i = 0;
    while (i < n) {
      const c = rtf.charCodeAt(i);
      if (c === OPEN) {
        this.stack.push(this.state);
        // A copy, so that changes inside the group leave the outer state on the stack as it was.
        this.state = { ...this.state };
        this.groupStart = true;
        i += 1;
        continue;
      }
      // Holds only for the item directly after an opening brace; read and cleared here before
      // anything else is handled.
      const atGroupStart = this.groupStart;
      this.groupStart = false;
      if (c === CLOSE) {
        this.closeGroup();
        i += 1;
      } else if (c === BACKSLASH) {
        // A lone backslash at the end has nothing to escape, and the walk stops.
        if (i + 1 >= n) break;
        const next = rtf.charCodeAt(i + 1);
        if (next === 0x27) {
          const hex = rtf.slice(i + 2, i + 4);
          if (isHexDigit(hex[0])) this.emit(this.decode(Number.parseInt(hex, 16)));
          // Steps over the backslash, the quote and two characters even when they are no hex, so
          // "a\'zzb" gives "ab".
          i += 4;
        } else if (isAsciiLetter(next)) {
          i = this.controlWord(rtf, i + 1, atGroupStart);
        } else {
          this.controlSymbol(rtf[i + 1]);
          i += 2;
        }
      } else if (c === CR || c === LF) {
        if (!this.state.skip && !this.state.superscript) this.verse.space();
        i += 1;
      } else {
        const from = i;
        while (i < n) {
          const d = rtf.charCodeAt(i);
          if (d === OPEN || d === CLOSE || d === BACKSLASH || d === CR || d === LF) break;
          i += 1;
        }
        this.emit(rtf.slice(from, i));
      }
    }
    // Superscript still open at the end of the fragment would otherwise lose its number.
    if (this.superscriptText !== '') this.flush();
    const out = this.verse.finish();
    if (this.titleWords.text !== '') out.title = this.titleWords.text;
    return out;
  }

  private closeGroup(): void {
    const closed = this.state;
    // An unbalanced closing brace falls back to the start state.
    this.state = this.stack.pop() ?? { ...START };
    // Only when the outer group isn't superscript too; otherwise the number may go on after the
    // brace.
    if (closed.superscript && !this.state.superscript) this.flush();
    if (closed.title && !this.state.title) this.titleDone = true;
    this.fallback = 0;
  }

  /** Reads the word, its number and one delimiting space from `from` (after the backslash); gives where it ended. */
  private controlWord(rtf: string, from: number, atGroupStart: boolean): number {
    let i = from;
    while (i < rtf.length && isAsciiLetter(rtf.charCodeAt(i))) i += 1;
    const word = rtf.slice(from, i);
    let number: number | undefined;
    // A hyphen belongs to the number only when a digit follows; otherwise it stays behind as text.
    const signed = rtf.charCodeAt(i) === 0x2d && isDigit(rtf.charCodeAt(i + 1));
    if (signed || isDigit(rtf.charCodeAt(i))) {
      const start = i;
      i += signed ? 1 : 0;
      while (i < rtf.length && isDigit(rtf.charCodeAt(i))) i += 1;
      number = Number(rtf.slice(start, i));
    }
    // One space ends the control word and is not text; a second one is.
    if (rtf.charCodeAt(i) === 0x20) i += 1;
    // The word is still measured in a skipped group, so that the walk moves past it, but it
    // changes nothing.
    if (!this.state.skip) this.act(word, number, atGroupStart);
    return i;
  }

  private act(word: string, number: number | undefined, atGroupStart: boolean): void {
    const state = this.state;
    if (SPACES.has(word)) {
      if (!state.superscript) this.verse.space();
      return;
    }
    const punctuation = PUNCTUATION[word];
    if (punctuation !== undefined) {
      this.emit(punctuation);
      return;
    }
    switch (word) {
      case 'par':
        this.endSuperscript();
        this.verse.paragraph();
        return;
      case 'u':
        if (number === undefined) return;
        // RTF writes code units above 32,767 as negative numbers: -10179 becomes 55,357, half of a
        // surrogate pair that the next escape completes.
        this.emit(String.fromCharCode(number < 0 ? number + 65536 : number));
        this.fallback = state.uc;
        return;
      case 'uc':
        state.uc = Math.max(0, number ?? 1);
        return;
      case 'super':
        // Any number but 0 switches superscript on, as does the bare word.
        if (number === undefined || number !== 0) state.superscript = true;
        else this.endSuperscript();
        return;
      case 'nosupersub':
        this.endSuperscript();
        return;
      case 'scaps':
        state.smallCaps = number !== 0;
        return;
      case 'cf':
        state.colour = number ?? 0;
        return;
      case 'b':
        if (number === 0) this.endTitle();
        else if (!this.titleDone && this.stack.length > 0 && !state.superscript) state.title = true;
        return;
      case 'plain':
        this.endSuperscript();
        this.endTitle();
        state.smallCaps = false;
        state.colour = 0;
        return;
      case 'footnote':
        // Elsewhere than at the head of a group the word is ignored, so the text around it is kept
        // and no note is counted.
        if (!atGroupStart) return;
        state.skip = true;
        this.tally.notesDropped += 1;
        return;
      default:
        if (atGroupStart && DESTINATIONS.has(word)) state.skip = true;
    }
  }

  private controlSymbol(symbol: string): void {
    if (symbol === '*') {
      this.state.skip = true;
      return;
    }
    const text = SYMBOLS[symbol];
    if (text !== undefined) this.emit(text);
  }

  /**
   * Does nothing outside superscript, so callers needn't check first. Clearing the state before
   * the flush also keeps `closeGroup` from flushing a second time.
   */
  private endSuperscript(): void {
    if (!this.state.superscript) return;
    this.state.superscript = false;
    this.flush();
  }

  private endTitle(): void {
    if (this.state.title) this.titleDone = true;
    this.state.title = false;
  }

  private emit(raw: string): void {
    const state = this.state;
    if (state.skip) return;
    let text = raw;
    if (this.fallback > 0) {
      // The count may end inside a piece or run past it: with two to drop, "??!" leaves "!", while
      // a lone "?" is used up and one remains for the next piece.
      const dropped = Math.min(this.fallback, text.length);
      this.fallback -= dropped;
      text = text.slice(dropped);
      if (text === '') return;
    }
    if (state.superscript) {
      this.superscriptText += text;
      return;
    }
    const shown = state.smallCaps ? text.toUpperCase() : text;
    if (state.title) {
      this.titleWords.add(shown);
      return;
    }
    // Blank text is added without touching the red span or `titleDone`, so a space before a bold
    // group doesn't rule out a psalm title.
    if (!hasText(shown)) {
      this.verse.add(shown);
      return;
    }
    // Leading blanks go first, so that a red span opens on the first letter rather than the space before it.
    let lead = 0;
    while (isWhiteSpace(shown.charCodeAt(lead))) lead += 1;
    if (lead > 0) this.verse.add(shown.slice(0, lead));
    if (state.colour === RED_LETTER_COLOUR) this.verse.startRed();
    else this.verse.endRed();
    this.verse.add(lead > 0 ? shown.slice(lead) : shown);
    // Verse text has begun, so bold from here on is no title.
    this.titleDone = true;
  }

  /**
   * Empties the buffer, then lets the verse decide whether it held Strong's numbers for the word
   * before or a note mark to be counted.
   */
  private flush(): void {
    const text = this.superscriptText;
    this.superscriptText = '';
    this.verse.numbersOrNote(text, this.tally, this.options.testament);
  }
}

/** One RTF verse as plain text with its red-letter spans, Strong's tokens, paragraph mark and psalm title. */
export function rtfVerse(
  rtf: string,
  tally: ReaderTally,
  decode: ByteDecoder,
  options: VerseOptions = {},
): ConvertedVerse {
  return new RtfReader(tally, decode, options).read(rtf);
}
