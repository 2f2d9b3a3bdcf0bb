import type { Note } from '../../../data/library';
import { headingLevelAt } from '../../../data/markup';
import type { TextSelection } from '../../../data/store';
import type { PackageManifest } from '../../../text/catalogue';
import type { SaveState } from '../autosave';
import { quoteTextOf } from '../quoteTexts';
import { offerKey, textsForOffer, type ReferenceOffer } from '../referenceOffer';
import { storeOf, type EditorWork, type FocusTarget } from './editorWork';

export const SAVING = 'Saving…';
export const SAVED = 'Saved';
export const NOT_SAVED = 'Not saved';

export type EditorMode = 'writing' | 'reading' | 'selecting';

/** What the page draws: one record per change. */
export interface EditorView {
  noteId: string | null;
  /** The note as stored; null when it cannot be read (then the page draws nothing). */
  note: Note | null;
  mode: EditorMode;
  title: string;
  body: string;
  /** The body's selection as last reported or set. */
  selection: TextSelection;
  /** What the body input is given as its selection: a pushed selection or the initial caret, else none. */
  inputSelection: TextSelection | undefined;
  focusTarget: FocusTarget;
  bodyFocused: boolean;
  /** "Saving…", "Saved" or "Not saved" while shown, else null. */
  saveStatus: string | null;
  saveState: SaveState;
  canUndo: boolean;
  canRedo: boolean;
  offer: ReferenceOffer | null;
  /** The texts the offer can be quoted from, and the one the quote button uses. */
  offerTexts: readonly PackageManifest[];
  choice: string | null;
  chooserOpen: boolean;
  /** The heading level of the caret's line. */
  headingLevel: number;
}

function currentOfferTexts(w: EditorWork): PackageManifest[] {
  if (!w.offer) return [];
  const state = storeOf(w);
  const key = `${offerKey(w.offer)}|${state.settings.defaultTranslationId}|${state.contentRevision}`;
  if (w.offerTexts?.key !== key) {
    w.offerTexts = { key, texts: textsForOffer(w.offer, state.settings.defaultTranslationId, w.app.quoteSources) };
  }
  return w.offerTexts.texts;
}

export function makeView(w: EditorWork): EditorView {
  const state = storeOf(w);
  const writing = w.writing;
  const saveState = w.autosave.state;
  const shown = saveState !== 'idle' || (writing && w.autosave.savedOnce);
  const texts = currentOfferTexts(w);
  return {
    noteId: w.noteId,
    note: w.note,
    mode: writing ? 'writing' : state.noteTextSelecting ? 'selecting' : 'reading',
    title: w.title,
    body: w.body,
    selection: w.selection,
    inputSelection: w.pushed ?? w.initialCaret ?? undefined,
    focusTarget: w.focusTarget,
    bodyFocused: w.bodyFocused,
    saveStatus: !shown
      ? null
      : saveState === 'saving'
        ? SAVING
        : saveState === 'saved' || saveState === 'idle'
          ? SAVED
          : NOT_SAVED,
    saveState,
    canUndo: w.history.past.length > 0,
    canRedo: w.history.future.length > 0,
    offer: w.offer,
    offerTexts: texts,
    choice: w.offer ? quoteTextOf(texts, state.settings.quoteTranslationId, state.settings.defaultTranslationId) : null,
    chooserOpen: w.offer !== null && w.chooserKey === offerKey(w.offer),
    headingLevel: headingLevelAt(w.body, w.caretStart),
  };
}
