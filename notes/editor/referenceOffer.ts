import { caretAfterChange, citationFor, placeQuote, pullQuote } from '../../data/markup';
import { bareReferenceBefore, formatPassage, formatRef, parseReference } from '../../text/refs';
import { textsToQuote, versesOf, type QuoteSources } from './quoteTexts';
import type { PackageManifest } from '../../text/catalogue';

/** A reference typed as plain words, offered for linking or quoting. */
export interface ReferenceOffer {
  /** Offsets of the reference in the body, `end` excluded. */
  start: number;
  end: number;
  /** As typed. */
  text: string;
  /** Its display form. */
  name: string;
}

/** A body after an offer was taken, with the caret to put in it. */
export interface OfferTaken {
  body: string;
  caret: number;
}

/** What quoting an offer did: quoted it, or linked it when the text lacks the verses. */
export type QuoteTaken =
  (OfferTaken & { kind: 'quoted'; quote: string }) | (OfferTaken & { kind: 'linked'; message: string });

export const QUOTE_NOT_INSTALLED = 'That passage is not installed. Linked it instead.';

/** Names an offer for "waved away" and for the open chooser: the same reference at the same place. */
export function offerKey(offer: Pick<ReferenceOffer, 'start' | 'text'>): string {
  return `${offer.start}:${offer.text}`;
}

/**
 * The offer after a typing change: the bare reference ending where the change
 * ended, unless it is the one waved away.
 */
export function findOffer(before: string, after: string, wavedAway: string | null): ReferenceOffer | null {
  const found = bareReferenceBefore(after, caretAfterChange(before, after));
  if (!found || offerKey(found) === wavedAway) return null;
  return { start: found.start, end: found.end, text: found.text, name: formatPassage(found.passage) };
}

/** The offer lives only while the selection is a caret at its end. */
export function offerAfterSelection(
  offer: ReferenceOffer | null,
  selection: { start: number; end: number },
): ReferenceOffer | null {
  if (!offer) return null;
  return selection.start === selection.end && selection.start === offer.end ? offer : null;
}

/** The texts to quote an offer from; none when its text does not read as one reference. */
export function textsForOffer(offer: ReferenceOffer, readingId: string, sources: QuoteSources): PackageManifest[] {
  const ref = parseReference(offer.text);
  return ref ? textsToQuote(ref, readingId, sources) : [];
}

/** Links the offered reference: "@" before it, the caret after it. */
export function linkOffer(body: string, offer: ReferenceOffer): OfferTaken {
  return { body: `${body.slice(0, offer.start)}@${body.slice(offer.start)}`, caret: offer.end + 1 };
}

/**
 * Quotes the offered reference from a text: the quote takes the reference's
 * line, goes under its list item, or follows the line with the reference
 * linked. When the text lacks the verses the reference is linked instead.
 */
export function quoteOffer(body: string, offer: ReferenceOffer, textId: string, sources: QuoteSources): QuoteTaken {
  const ref = parseReference(offer.text);
  const verses = ref ? versesOf(textId, ref, sources) : [];
  if (!ref || verses.length === 0) return { kind: 'linked', ...linkOffer(body, offer), message: QUOTE_NOT_INSTALLED };
  const quote = pullQuote(verses, citationFor(formatRef(ref), sources.getManifest(textId)?.abbreviation));
  return { kind: 'quoted', ...placeQuote(body, offer.start, offer.end, quote), quote };
}
