import type { Note } from '../../../data/library';
import type { BodyEdit } from '../../../data/markup';
import type { AppState, TextSelection } from '../../../data/store';
import type { PackageManifest } from '../../../text/catalogue';
import type { Autosave } from '../autosave';
import { emptyHistory, type EditHistory } from '../editHistory';
import type { OneTimer } from '../editorTimers';
import { offerKey, type ReferenceOffer } from '../referenceOffer';
import type { RestyleSchedule } from '../restyleSchedule';
import type { EditorApp } from './editorApp';

export type FocusTarget = 'title' | 'body';

/** What the page hands the editor of its two inputs. */
export interface EditorInputs {
  focus(target: FocusTarget): void;
  /** The body input's native view tag, or null. */
  bodyViewTag(): number | null;
  /** Whether the keyboard focus is on one of the editor's own controls (a chip, a button of its rows). */
  focusInEditor(): boolean;
}

/** What the store last showed, so that each change is acted on once. */
export type SeenInStore = Pick<AppState, 'editorNoteId' | 'notesRevision' | 'pendingInsert'> & { pickerOpen: boolean };

/** The working state of one opening of the editor. */
export interface OpeningState {
  noteId: string | null;
  note: Note | null;
  writing: boolean;
  title: string;
  body: string;
  lastKnownBody: string;
  /** The body as last read from or written to the library. */
  storedBody: string;
  selection: TextSelection;
  pushed: TextSelection | null;
  initialCaret: TextSelection | null;
  focusTarget: FocusTarget;
  focusOwner: FocusTarget | null;
  bodyFocused: boolean;
  resumeSelection: TextSelection | null;
  backToWriting: boolean;
  history: EditHistory;
  echo: { typed: string; edit: BodyEdit } | null;
  offer: ReferenceOffer | null;
  wavedAway: string | null;
  chooserKey: string | null;
  caretStart: number;
  offerTexts: { key: string; texts: PackageManifest[] } | null;
}

/** Everything the editor's parts work on: its app, its timers and save, and the working state. */
export interface EditorWork extends OpeningState {
  readonly app: EditorApp;
  readonly autosave: Autosave;
  readonly focusTimer: OneTimer;
  readonly blurTimer: OneTimer;
  readonly restyle: RestyleSchedule;
  /** The page draws again. */
  readonly changed: () => void;
  inputs: EditorInputs | null;
  disposed: boolean;
  seen: SeenInStore;
}

export const CARET_AT_START: TextSelection = Object.freeze({ start: 0, end: 0 });
export const caret = (at: number): TextSelection => ({ start: at, end: at });
export const clampTo = (length: number, n: number) => Math.min(Math.max(n, 0), length);
export const isBlank = (text: string) => text.trim() === '';

/** The working state before any note is open. */
export function closedOpening(): OpeningState {
  return {
    noteId: null,
    note: null,
    writing: false,
    title: '',
    body: '',
    lastKnownBody: '',
    storedBody: '',
    selection: CARET_AT_START,
    pushed: null,
    initialCaret: null,
    focusTarget: 'body',
    focusOwner: null,
    bodyFocused: false,
    resumeSelection: null,
    backToWriting: false,
    history: emptyHistory,
    echo: null,
    offer: null,
    wavedAway: null,
    chooserKey: null,
    caretStart: 0,
    offerTexts: null,
  };
}

export const storeOf = (w: EditorWork): AppState => w.app.get();

/** The chooser belongs to one offer: it closes when the offer changes or goes. */
export function setOffer(w: EditorWork, offer: ReferenceOffer | null): void {
  if (!offer || (w.chooserKey !== null && offerKey(offer) !== w.chooserKey)) w.chooserKey = null;
  w.offer = offer;
}

/** Gives the body input a selection of the editor's own. */
export function push(w: EditorWork, selection: TextSelection): void {
  w.pushed = { start: selection.start, end: selection.end };
  w.selection = w.pushed;
}
