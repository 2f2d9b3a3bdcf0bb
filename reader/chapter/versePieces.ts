import type { OffsetRange, VerseToken } from '../../text/provider';
import { caesurae } from './caesurae';
import type { CrossRefMark } from '../../data/rules';

/** A cross-reference letter, standing right before the text at its offset. */
export interface LetterPiece {
  kind: 'letter';
  mark: CrossRefMark;
}

/** A stretch of the verse text between two neighbouring boundaries. */
export interface TextPiece {
  kind: 'text';
  start: number;
  end: number;
  text: string;
  /** In the words of Christ. */
  christ: boolean;
  /** The tagged word that covers it, the first in the tokens' order. */
  token: VerseToken | undefined;
  caesura: boolean;
}

export type VersePiece = LetterPiece | TextPiece;

export interface VersePieceInput {
  text: string;
  redLetter?: readonly OffsetRange[];
  /** Whether the words of Christ are marked. */
  enabled?: boolean;
  tokens?: readonly VerseToken[];
  /** Whether word study is on: tokens with a Strong's number become tagged words. */
  tagged?: boolean;
  marks?: readonly CrossRefMark[];
}

interface Clamped<R> extends OffsetRange {
  source: R;
}

/** The ranges held within the text; those left empty are dropped. Each keeps what it was made from. */
function clamped<R extends OffsetRange>(ranges: readonly R[], length: number): Clamped<R>[] {
  const kept: Clamped<R>[] = [];
  for (const source of ranges) {
    const start = Math.min(Math.max(source.start, 0), length);
    const end = Math.min(Math.max(source.end, 0), length);
    if (end > start) kept.push({ start, end, source });
  }
  return kept;
}

const covers = (range: OffsetRange, start: number, end: number) => range.start <= start && range.end >= end;

/**
 * The pieces of a verse: its text cut at every edge of the words of Christ, the tagged words and the
 * caesura marks, with the cross-reference letters before the text at their offsets. A verse with
 * nothing to mark is one plain piece.
 */
export function versePieces({ text, redLetter, enabled, tokens, tagged, marks }: VersePieceInput): VersePiece[] {
  const length = text.length;
  const christ = enabled && redLetter ? clamped(redLetter, length) : [];
  const words = tagged && tokens ? clamped(tokens, length).filter((token) => token.source.strongs.length > 0) : [];
  const letters = marks ?? [];
  const breaks = caesurae(text);
  const whole: TextPiece = {
    kind: 'text',
    start: 0,
    end: length,
    text,
    christ: false,
    token: undefined,
    caesura: false,
  };
  if (christ.length === 0 && words.length === 0 && letters.length === 0 && breaks.length === 0) return [whole];

  const edges = new Set<number>([0, length]);
  for (const mark of letters) if (mark.at >= 0 && mark.at <= length) edges.add(mark.at);
  for (const range of [...christ, ...words, ...breaks]) {
    edges.add(range.start);
    edges.add(range.end);
  }
  const bounds = [...edges].sort((a, b) => a - b);

  const pieces: VersePiece[] = [];
  for (let i = 0; i + 1 < bounds.length; i++) {
    const start = bounds[i];
    const end = bounds[i + 1];
    for (const mark of letters) if (mark.at === start) pieces.push({ kind: 'letter', mark });
    pieces.push({
      kind: 'text',
      start,
      end,
      text: text.slice(start, end),
      christ: christ.some((range) => covers(range, start, end)),
      token: words.find((token) => covers(token, start, end))?.source,
      caesura: breaks.some((range) => covers(range, start, end)),
    });
  }
  return pieces;
}

/** Whether a text piece is drawn with the caller's style alone. */
export function isPlain(piece: TextPiece): boolean {
  return !piece.christ && piece.token === undefined && !piece.caesura;
}
