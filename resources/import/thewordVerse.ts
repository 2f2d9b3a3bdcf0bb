// MySword verses, written in theWord's tag language: <WH430> numbers, <FR>…<Fr> red letter, <TS>…<Ts> headings,
// <RF>…<Rf> notes, <CM> paragraph ends.
import { collapseWhite, decodeEntities, hasText, withoutTags } from './markupText';
import type { ReaderTally } from './readerTally';
import { strongsIn } from './strongsIn';
import { type ConvertedVerse, type VerseOptions, Words } from './words';

/**
 * A tag cannot hold an angle bracket, so in "a < b<CM>" the first bracket stays in the text and
 * only CM is read as a tag.
 */
const tags = () => /<([^<>]*)>/g;

type Held = 'note' | 'heading' | 'sup';

/**
 * A span still open: its content is gathered apart from the verse's words until `closes` accepts a
 * tag.
 */
interface Holding {
  kind: Held;
  closes: (tag: string) => boolean;
  /** A heading at the head of a psalm verse, which is its title. */
  title: boolean;
}

/**
 * theWord's own tags are matched by case, since case alone tells an opening FR from a closing Fr.
 * Only the HTML tags ignore it.
 */
const NOTE_OPEN = /^RF(?:\s[\s\S]*)?$/;
const HEADING_OPEN = /^TS[0-9]?$/;
const HEADING_CLOSE = /^Ts[0-9]?$/;
const SUP_OPEN = /^sup$/i;
const SUP_CLOSE = /^\/sup$/i;
const WORD_NUMBER = /^W[GH][0-9]/;
/**
 * With a reference inside the tag, RX stands alone; a bare RX opens a note that runs to Rx.
 */
const CROSS_REFERENCE = /^RX\s/;
const LINE_BREAK = /^(?:br\s*\/?|\/p)$/i;
const PARAGRAPH = /^p(?:\s[\s\S]*)?$/i;

function holding(tag: string, psalmTitle: boolean): Holding | undefined {
  if (NOTE_OPEN.test(tag)) return { kind: 'note', closes: (t) => t === 'Rf', title: false };
  if (tag === 'RX') return { kind: 'note', closes: (t) => t === 'Rx', title: false };
  if (HEADING_OPEN.test(tag)) return { kind: 'heading', closes: (t) => HEADING_CLOSE.test(t), title: psalmTitle };
  if (SUP_OPEN.test(tag)) return { kind: 'sup', closes: (t) => SUP_CLOSE.test(t), title: false };
  return undefined;
}

/** One MySword verse as plain text with its red-letter spans, Strong's tokens, headings, title and paragraph marks. */
export function thewordVerse(stored: string, tally: ReaderTally, options: VerseOptions = {}): ConvertedVerse {
  const words = new Words();
  const letter = options.testament ?? 'H';
  let title = '';
  let held: Holding | undefined;
  let gathered = '';
  let redDepth = 0;
  // Where a paragraph ended, as a text length; it stands only if no words follow.
  let paragraphAfter = -1;
  const text = (raw: string) => {
    const decoded = decodeEntities(raw);
    words.add(decoded);
    if (hasText(decoded)) paragraphAfter = -1;
  };
  let from = 0;
  for (const match of stored.matchAll(tags())) {
    const between = stored.slice(from, match.index);
    from = match.index + match[0].length;
    const tag = match[1].trim();
    // Other tags inside a held span are gathered as raw text, so they do not nest, and an FR in a
    // note leaves the red-letter depth alone.
    if (held) {
      if (!held.closes(tag)) {
        gathered += between + match[0];
        continue;
      }
      gathered += between;
      if (held.kind === 'sup') words.numbersOrNote(decodeEntities(gathered), tally, letter);
      else if (held.kind === 'note') tally.notesDropped += 1;
      else if (held.title) title = collapseWhite(`${title} ${withoutTags(decodeEntities(gathered))}`);
      else words.heading(decodeEntities(gathered), tally);
      held = undefined;
      gathered = '';
      continue;
    }
    text(between);
    // The text before the tag has been added by now, so a length of 0 means that no words come
    // before this heading.
    const opened = holding(tag, options.psalmTitles === true && words.length === 0);
    if (opened) {
      held = opened;
    } else if (WORD_NUMBER.test(tag)) {
      tally.strongsDropped += 1;
      if (tag.endsWith('x')) continue;
      // Without its W, WH430 gives H430.
      const numbers = strongsIn(tag.slice(1), letter);
      if (numbers) words.strongs(numbers, true);
    } else if (CROSS_REFERENCE.test(tag)) {
      tally.notesDropped += 1;
    } else if (tag === 'FR') {
      if (redDepth === 0) words.startRed();
      redDepth += 1;
    } else if (tag === 'Fr') {
      // A stray Fr leaves the depth at 0, not below, so the next FR still starts a span.
      redDepth = Math.max(0, redDepth - 1);
      if (redDepth === 0) words.endRed();
    } else if (tag === 'CM' || tag === 'CI') {
      words.space();
      // Kept for comparison with the finished text. Later words set it back to -1, while trailing
      // white space leaves it standing.
      paragraphAfter = words.length;
    } else if (tag === 'CL' || LINE_BREAK.test(tag)) {
      words.space();
    } else if (PARAGRAPH.test(tag)) {
      words.paragraph();
    }
  }
  // A span that is never closed takes the rest of the verse with it, uncounted.
  if (!held) text(stored.slice(from));
  const out = words.finish();
  if (title !== '') out.title = title;
  // The test for empty text keeps a verse of nothing but CM from being marked, where both lengths
  // could be 0.
  if (out.text !== '' && paragraphAfter === out.text.length) out.paragraphAfter = true;
  return out;
}
