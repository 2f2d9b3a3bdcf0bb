import { searchTermIn } from '../../../data/markup';
import { ANCHOR_WORDS } from '../../../shell/wording';
import type { Passage } from '../../../text/refs';
import { setWriting } from './modes';
import { writeNow } from './saving';
import { storeOf, type EditorWork } from './editorWork';

/** Before an overlay opens over the editor: the keyboard goes and writing ends, to come back after the picker. */
function stepAside(w: EditorWork): void {
  w.app.dismissKeyboard();
  w.backToWriting = w.writing;
  storeOf(w).setEditorSelection(w.writing ? w.selection : null);
  setWriting(w, false);
  // What the overlay writes to the note (an anchor's quote) must find the text typed so far stored.
  w.autosave.settle();
}

export function readAnchor(w: EditorWork, anchor: Passage): void {
  stepAside(w);
  if (w.noteId) storeOf(w).openPassagePeek(anchor, w.noteId);
}

export function removeAnchor(w: EditorWork, anchor: Passage): void {
  if (w.noteId) storeOf(w).removeAnchor(w.noteId, anchor, ANCHOR_WORDS);
}

export function showAllAnchors(w: EditorWork): void {
  stepAside(w);
  if (w.noteId) storeOf(w).openAnchorsSheet(w.noteId);
}

export function addAnchor(w: EditorWork): void {
  stepAside(w);
  storeOf(w).openPicker('anchor');
}

export function moveToFolder(w: EditorWork): void {
  stepAside(w);
  if (!w.noteId) return;
  storeOf(w).openNoteMenu([w.noteId]);
  storeOf(w).setNoteMenuStage('move');
}

/** "Note options": the note is written at once, changed or not, and its menu opens. */
export function noteOptions(w: EditorWork): void {
  stepAside(w);
  if (!w.noteId || !writeNow(w)) return;
  storeOf(w).openNoteMenu([w.noteId]);
}

/** A scripture link of the note was followed. */
export function openReference(w: EditorWork, passage: Passage): void {
  storeOf(w).openPassagePeek(passage, null);
}

/** "Find it in the reader" and "Search for a passage": a quote errand, searching for words of the note. */
export function findPassage(w: EditorWork, search: boolean): void {
  const selection = w.writing ? w.selection : null;
  const searchFor = search ? searchTermIn(w.body, w.selection) : undefined;
  w.app.dismissKeyboard();
  storeOf(w).setEditorSelection(selection);
  storeOf(w).startNoteErrand({ purpose: 'quote', ...(searchFor !== undefined ? { searchFor } : {}) });
}
