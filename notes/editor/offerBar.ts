import type { QuoteSources } from './quoteTexts';
import type { ReferenceOffer } from './referenceOffer';
import type { PackageManifest } from '../../text/catalogue';

export const NOT_A_REFERENCE = 'Not a reference';

type Text = Pick<PackageManifest, 'id' | 'name' | 'abbreviation'>;

/** The quote button of the bar, for the chosen text. */
export interface QuoteButton {
  textId: string;
  abbreviation: string;
  label: string;
  hint: string;
}

/** What the offer bar shows for one offer. */
export interface OfferBar {
  name: string;
  linkLabel: string;
  /** None when no text holds the passage: only "Link" is offered. */
  quote: QuoteButton | null;
  /** The label of the caret that opens the text chooser, when there is more than one text. */
  moreLabel: string | null;
  dismissLabel: string;
}

/** One row of the text chooser. */
export interface ChooserRow {
  textId: string;
  abbreviation: string;
  name: string;
  label: string;
  chosen: boolean;
}

export interface TextChooser {
  heading: string;
  rows: ChooserRow[];
}

const abbreviationOf = (text: Text | undefined, id: string) => text?.abbreviation || id;

/** The bar of an offer, given the texts to quote and the one chosen. */
export function offerBar(
  offer: ReferenceOffer,
  texts: readonly Text[],
  choice: string | null,
  sources: Pick<QuoteSources, 'theText'>,
): OfferBar {
  const quote =
    choice === null || texts.length === 0
      ? null
      : {
          textId: choice,
          abbreviation: abbreviationOf(
            texts.find((text) => text.id === choice),
            choice,
          ),
          label: `Quote ${offer.name}`,
          hint: `From ${sources.theText(choice)}`,
        };
  return {
    name: offer.name,
    linkLabel: `Link ${offer.name}`,
    quote,
    moreLabel: quote !== null && texts.length > 1 ? `Quote ${offer.name} from another text` : null,
    dismissLabel: NOT_A_REFERENCE,
  };
}

/** The text chooser of an offer: every text to quote, the choice marked. */
export function textChooser(
  offer: ReferenceOffer,
  texts: readonly Text[],
  choice: string | null,
  sources: Pick<QuoteSources, 'theText'>,
): TextChooser {
  return {
    heading: `Quote ${offer.name} from`,
    rows: texts.map((text) => ({
      textId: text.id,
      abbreviation: abbreviationOf(text, text.id),
      name: text.name,
      label: `Quote ${offer.name} from ${sources.theText(text.id)}`,
      chosen: text.id === choice,
    })),
  };
}
