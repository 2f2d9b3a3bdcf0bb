import { formatPassage } from '../../text/refs';
import { deviceLocale } from '../../platform/locale';
import { RULE } from './lineGrammar';
import type { NoteFields } from './noteFields';

export const LABEL_LENGTH = 42;
export const NO_WORDS_YET = ' · no words yet';

const TRAILING_PUNCTUATION = /[\s,;:.—–-]+$/;
const LINK_SIGIL = /@(?=[1-3]?\s?[A-Za-z]{2,})/g;
const HEADING_MARK = /^#{1,6}\s+/;
const BULLET_MARK = /^[-*+]\s+(?:\[[ xX]\](?:\s+|$))?/;
const NUMBERED_MARK = /^\d+\.\s+/;
const INLINE_MARKS = /\*\*|__|\*|_|`|==/g;

/** The plain words of one body line: no link sigils, block marks at its start, or emphasis marks. */
export function stripInlineMarkdown(line: string): string {
  if (RULE.test(line)) return '';
  return line
    .replace(LINK_SIGIL, '')
    .replace(HEADING_MARK, '')
    .replace(BULLET_MARK, '')
    .replace(NUMBERED_MARK, '')
    .replace(INLINE_MARKS, '')
    .trim();
}

/** Non-empty plain lines of a body after its leading blank and quote lines. */
function wordLines(body: string): string[] {
  const lines = body.split(/\r?\n/);
  let first = 0;
  while (first < lines.length && /^\s*(>|$)/.test(lines[first])) first++;
  return lines
    .slice(first)
    .map(stripInlineMarkdown)
    .filter((words) => words !== '');
}

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();
const dropTrailing = (text: string) => text.replace(TRAILING_PUNCTUATION, '');

function wordlessLabel(note: NoteFields): string {
  if (note.anchors.length > 0) return formatPassage(note.anchors[0]) + NO_WORDS_YET;
  return deviceLocale.formatDate(note.createdAt, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
}

/** Cuts a long label at its last space past index 12 within the first 43 characters, else at 42. */
function cutLabel(text: string): string {
  if (text.length <= LABEL_LENGTH) return text;
  const space = text.slice(0, LABEL_LENGTH + 1).lastIndexOf(' ');
  if (space > 12) return text.slice(0, space);
  // Never leave half of a surrogate pair at the cut.
  const cut = /[\uD800-\uDBFF]/.test(text[LABEL_LENGTH - 1]) ? LABEL_LENGTH - 1 : LABEL_LENGTH;
  return text.slice(0, cut);
}

/** The note's list label. */
export function noteLabel(note: NoteFields): string {
  const title = note.title.trim();
  if (title !== '') return title;
  const words = wordLines(note.body)[0] ?? wordlessLabel(note);
  return dropTrailing(cutLabel(collapse(words)));
}

/** The note's heading: the label without the length cut. */
export function noteHeading(note: NoteFields): string {
  const title = note.title.trim();
  if (title !== '') return title;
  const words = wordLines(note.body)[0];
  return words === undefined ? noteLabel(note) : dropTrailing(collapse(words));
}

/** The note's one-line preview: its first line of words that does not repeat the label, or "". */
export function notePreview(note: NoteFields): string {
  const start = noteLabel(note).slice(0, 20);
  for (const words of wordLines(note.body)) {
    const line = collapse(words);
    if (!line.startsWith(start)) return line;
  }
  return '';
}
