import { highlightA11yName } from '../../shell/design';
import type { ChapterVerse } from '../../text/provider';
import { spoken } from './caesurae';

const SENTENCE_END = /[.?!…:;,]["'”’»)\]]*$/;

/** Parts joined into one spoken text: empty parts dropped, each but the last ending as a sentence. */
export function sentences(parts: readonly (string | null | undefined)[]): string {
  const kept = parts.filter((part): part is string => typeof part === 'string' && part !== '');
  return kept
    .map((part, i) => {
      if (i === kept.length - 1) return part;
      return SENTENCE_END.test(part) ? `${part} ` : `${part}. `;
    })
    .join('');
}

export interface VerseLabelOptions {
  /** The verse's highlight colour key. */
  highlight?: string | null;
  /** The reader's own name for that colour. */
  highlightName?: string | null;
  bookmarked?: boolean;
}

/** The one spoken label of a verse: its number, its text, its highlight and its bookmark. */
export function verseLabel(
  verse: Pick<ChapterVerse, 'number' | 'text'>,
  { highlight, highlightName, bookmarked = false }: VerseLabelOptions = {},
): string {
  return sentences([
    `Verse ${verse.number}`,
    spoken(verse.text),
    highlight ? `Highlighted ${highlightName || highlightA11yName(highlight)}` : undefined,
    bookmarked ? 'Bookmarked' : undefined,
  ]);
}
