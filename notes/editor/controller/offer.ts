import { linkOffer, offerKey, quoteOffer } from '../referenceOffer';
import { recordEdit, takeEdit } from './typing';
import { caret, setOffer, storeOf, type EditorWork } from './editorWork';

/** The offer taken as a link: an "@" before the reference. */
export function acceptOffer(w: EditorWork): void {
  const offer = w.offer;
  if (!offer) return;
  const start = w.selection.start;
  const linked = linkOffer(w.body, offer);
  recordEdit(w, 'format', '@');
  setOffer(w, null);
  takeEdit(w, { body: linked.body, selection: caret(start + 1) });
}

/** The offer taken as a quote from the text; a reference the text cannot quote is linked instead, and said. */
export function acceptQuote(w: EditorWork, textId: string | null): void {
  const offer = w.offer;
  if (!offer || !textId) return;
  const taken = quoteOffer(w.body, offer, textId, w.app.quoteSources);
  if (taken.kind === 'linked') {
    acceptOffer(w);
    storeOf(w).showSnackbar({ message: taken.message });
    return;
  }
  recordEdit(w, 'format', taken.quote);
  setOffer(w, null);
  takeEdit(w, { body: taken.body, selection: caret(taken.caret) });
}

/** A text picked in the chooser becomes the choice of later quotes, and quotes this one. */
export function chooseText(w: EditorWork, textId: string): void {
  storeOf(w).setSettings({ quoteTranslationId: textId });
  acceptQuote(w, textId);
}

/** "Not a reference": this reference at this place is not offered again in this opening. */
export function dismissOffer(w: EditorWork): void {
  if (!w.offer) return;
  w.wavedAway = offerKey(w.offer);
  setOffer(w, null);
  w.changed();
}

export function toggleChooser(w: EditorWork): void {
  if (!w.offer) return;
  const key = offerKey(w.offer);
  w.chooserKey = w.chooserKey === key ? null : key;
  w.changed();
}
