import type { VersePlace } from '../../../data/library';
import { formatPassage, passageCoversVerse, passageFromReference, samePassage, type Passage } from '../../../text/refs';

/** The anchor chip of a note card: the passage shown, how many more there are, and its spoken label. */
export interface CardAnchor {
  text: string;
  more: number;
  label: string;
}

/**
 * The anchor a card shows. Shown for a verse, the anchor that is that very verse is left out, and the
 * anchors that lead elsewhere come first, marked "also"; in the library the first anchor leads.
 */
export function cardAnchor(anchors: readonly Passage[], atVerse?: VersePlace): CardAnchor | null {
  let candidates = [...anchors];
  if (atVerse) {
    const here = passageFromReference(atVerse);
    const covers = (anchor: Passage) => passageCoversVerse(anchor, atVerse.bookId, atVerse.chapter, atVerse.verse);
    candidates = candidates.filter((anchor) => !samePassage(anchor, here));
    candidates = [...candidates.filter((anchor) => !covers(anchor)), ...candidates.filter(covers)];
  }
  const first = candidates[0];
  if (!first) return null;
  const also = atVerse !== undefined && !passageCoversVerse(first, atVerse.bookId, atVerse.chapter, atVerse.verse);
  const text = `${also ? 'also ' : ''}${formatPassage(first)}`;
  const more = candidates.length - 1;
  return { text, more, label: more > 0 ? `${text}, and ${more} more` : text };
}
