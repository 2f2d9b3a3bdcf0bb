import type { Highlight } from '../library';
import { noteLabel, plainLines, plainText, withoutSigils, type NoteFields } from '../markup';
import { formatPassage, formatRef, type Passage, type VerseRef } from '../../text/refs';
import { colourName, type ColourNameSettings } from '../rules';

/** A verse of a chapter as these texts read it. */
export interface NumberedVerse {
  number: number;
  text: string;
}

/** A verse reference with its text in the translation in use; the empty text when that lacks it. */
export interface CitedVerse {
  ref: VerseRef;
  text: string;
}

/** A highlight with its verse's text in the translation in use; the empty text when that lacks it. */
export interface HighlightWithText {
  highlight: Highlight;
  text: string;
}

/** The fields of a note that its copied and shared forms read. */
export type SharedNote = Pick<NoteFields, 'title' | 'body' | 'anchors'>;

/** Between the items of one plain text. */
export const PLAIN_SEPARATOR = '\n\n———\n\n';
/** Between the items of one Markdown text. */
export const MARKDOWN_SEPARATOR = '\n\n---\n\n';

const BLANK_LINE = '\n\n';
const CITATION_MARK = '— ';
const COLOUR_MARK = ' · ';

const abbreviationMark = (abbreviation: string | null | undefined) => (abbreviation ? ` (${abbreviation})` : '');

/** The selected verses of a chapter with their citation line; the empty text for no verses. */
export function versesAsText(
  verses: readonly NumberedVerse[],
  ref: VerseRef,
  label?: string | null,
  abbreviation?: string | null,
): string {
  if (verses.length === 0) return '';
  const sorted = [...verses].sort((a, b) => a.number - b.number);
  const body = sorted.length === 1 ? sorted[0].text : sorted.map((verse) => `${verse.number} ${verse.text}`).join('\n');
  const citation = label ? label : formatRef(ref);
  return `${body}${BLANK_LINE}${CITATION_MARK}${citation}${abbreviationMark(abbreviation)}`;
}

function citedItem(text: string, citation: string): string {
  return text === '' ? citation : `${text}${BLANK_LINE}${CITATION_MARK}${citation}`;
}

/** Each verse with its citation, joined by the plain separator; a verse without text is its reference alone. */
export function citedVersesAsPlainText(verses: readonly CitedVerse[], abbreviation?: string | null): string {
  return verses
    .map((verse) => {
      const cited = formatRef(verse.ref) + (verse.text === '' ? '' : abbreviationMark(abbreviation));
      return citedItem(verse.text, cited);
    })
    .join(PLAIN_SEPARATOR);
}

/** Each verse as a level-three section, joined by the Markdown separator. */
export function citedVersesAsMarkdown(verses: readonly CitedVerse[], abbreviation?: string | null): string {
  return verses
    .map((verse) => {
      const heading = `### ${formatRef(verse.ref)}${abbreviationMark(abbreviation)}`;
      return verse.text === '' ? heading : `${heading}${BLANK_LINE}> ${verse.text}`;
    })
    .join(MARKDOWN_SEPARATOR);
}

/** Each highlight with its citation and the reader's name for its colour, joined by the plain separator. */
export function highlightsAsPlainText(
  items: readonly HighlightWithText[],
  settings: ColourNameSettings,
  abbreviation?: string | null,
): string {
  return items
    .map(({ highlight, text }) => {
      const name = colourName(settings, highlight.colorKey);
      const cited =
        formatRef(highlight.ref) +
        (text === '' ? '' : abbreviationMark(abbreviation)) +
        (name === undefined ? '' : COLOUR_MARK + name);
      return citedItem(text, cited);
    })
    .join(PLAIN_SEPARATOR);
}

function anchorsLine(anchors: readonly Passage[]): string {
  return anchors.length === 0 ? '' : CITATION_MARK + anchors.map(formatPassage).join('; ');
}

const joinParts = (parts: readonly string[]) => parts.filter((part) => part !== '').join(BLANK_LINE);

/** The note as plain text: title, body as plain lines, anchors. */
export function noteAsPlainText(note: SharedNote): string {
  const body = plainLines(note.body).map(plainText).join('\n');
  // Lines of blanks alone are no body to share.
  return joinParts([note.title.trim(), body.trim() === '' ? '' : body, anchorsLine(note.anchors)]);
}

/** The note as a Markdown section whose title is a heading of `level`. */
export function noteAsMarkdown(note: SharedNote, level = 1): string {
  const title = note.title.trim();
  const heading = title === '' ? '' : `${'#'.repeat(level)} ${title}`;
  return joinParts([heading, withoutSigils(note.body).trim(), anchorsLine(note.anchors)]);
}

/** The share sheet's title for one note: its list label. */
export function noteShareTitle(note: NoteFields): string {
  return noteLabel(note);
}
