import type { StoreApi } from 'zustand';
import type { Note, Repositories } from '../../data/library';
import {
  applyMarkdown,
  backspaceInList,
  continueList,
  editorRuns,
  headingLevelAt,
  isDiscardable,
  newlineTypedAt,
  nextHeadingLevel,
  searchTermIn,
  settleRule,
  shiftIndent,
  toggleTask,
  withoutTrailingItem,
  type BodyEdit,
  type MarkdownKind,
  type ShiftDirection,
} from '../../data/markup';
import { keyboardLeavesNow } from '../../data/rules';
import { isOpen, type AppState, type PassageInsert, type TextSelection } from '../../data/store';
import { clock } from '../../platform/clock';
import { ANCHOR_WORDS } from '../../shell/wording';
import type { ForegroundState } from '../../platform/foreground';
import type { Passage } from '../../text/refs';
import { createAutosave, type Autosave, type SaveState } from './autosave';
import { closeNote } from './closeNote';
import { classify, emptyHistory, insertedText, record, redo, undo, type EditHistory } from './editHistory';
import { editorStyles as appStyles, type EditorLook, type EditorStyles } from './editorStyles';
import { appTimers, oneTimer, type EditorTimers, type OneTimer } from './editorTimers';
import { placeInsert } from './passageInsert';
import { appQuoteSources, quoteTextOf, type QuoteSources } from './quoteTexts';
import {
  findOffer,
  linkOffer,
  offerAfterSelection,
  offerKey,
  quoteOffer,
  textsForOffer,
  type ReferenceOffer,
} from './referenceOffer';
import { restyleSchedule, type RestyleSchedule } from './restyleSchedule';
import type { PackageManifest } from '../../text/catalogue';

/** How long after writing begins, or the input to focus changes, that input takes the focus. */
export const FOCUS_DELAY_MS = 80;

export const SAVING = 'Saving…';
export const SAVED = 'Saved';
export const NOT_SAVED = 'Not saved';
export const COULD_NOT_SAVE = 'Could not save this note. Your text is still here.';
export const COULD_NOT_SAVE_LEFT = 'Could not save the last changes to this note.';

export type FocusTarget = 'title' | 'body';
export type EditorMode = 'writing' | 'reading' | 'selecting';

/** What the page hands the editor of its two inputs. */
export interface EditorInputs {
  focus(target: FocusTarget): void;
  /** The body input's native view tag, or null. */
  bodyViewTag(): number | null;
}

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

export interface EditorDeps {
  store: Pick<StoreApi<AppState>, 'getState' | 'subscribe'>;
  repos: Pick<Repositories, 'notes'>;
  now?: () => number;
  timers?: EditorTimers;
  quoteSources?: QuoteSources;
  styles?: EditorStyles;
  dismissKeyboard?: () => void;
}

const CARET_AT_START: TextSelection = Object.freeze({ start: 0, end: 0 });
const caret = (at: number): TextSelection => ({ start: at, end: at });
const clampTo = (length: number, n: number) => Math.min(Math.max(n, 0), length);
const isBlank = (text: string) => text.trim() === '';

/**
 * The note editor's working state and its operations, apart from any view: the page draws `view()` and
 * calls these operations; tests drive them with fake timers over a real library.
 */
export class EditorController {
  private readonly store: EditorDeps['store'];
  private readonly repos: EditorDeps['repos'];
  private readonly now: () => number;
  private readonly sources: QuoteSources;
  private readonly styles: EditorStyles;
  private readonly dismissKeyboard: () => void;
  private readonly autosave: Autosave;
  private readonly focusTimer: OneTimer;
  private readonly blurTimer: OneTimer;
  private readonly restyle: RestyleSchedule;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: () => void;
  private inputs: EditorInputs | null = null;
  private drawn: EditorView | null = null;
  private disposed = false;

  // Working state of one opening.
  private noteId: string | null = null;
  private note: Note | null = null;
  private writing = false;
  private title = '';
  private body = '';
  private lastKnownBody = '';
  /** The body as last read from or written to the library. */
  private storedBody = '';
  private selection: TextSelection = CARET_AT_START;
  private pushed: TextSelection | null = null;
  private initialCaret: TextSelection | null = null;
  private focusTarget: FocusTarget = 'body';
  private focusOwner: FocusTarget | null = null;
  private bodyFocused = false;
  private resumeSelection: TextSelection | null = null;
  private backToWriting = false;
  private history: EditHistory = emptyHistory;
  private echo: { typed: string; edit: BodyEdit } | null = null;
  private offer: ReferenceOffer | null = null;
  private wavedAway: string | null = null;
  private chooserKey: string | null = null;
  private caretStart = 0;
  private offerTexts: { key: string; texts: PackageManifest[] } | null = null;

  // What the store last showed, so that each change is acted on once.
  private seen: Pick<AppState, 'editorNoteId' | 'notesRevision' | 'pendingInsert'> & { pickerOpen: boolean };

  constructor(deps: EditorDeps) {
    this.store = deps.store;
    this.repos = deps.repos;
    this.now = deps.now ?? (() => clock.now());
    this.sources = deps.quoteSources ?? appQuoteSources;
    this.styles = deps.styles ?? appStyles;
    this.dismissKeyboard = deps.dismissKeyboard ?? keyboardLeavesNow;
    const timers = deps.timers ?? appTimers;
    this.focusTimer = oneTimer(timers);
    this.blurTimer = oneTimer(timers);
    this.restyle = restyleSchedule(() => this.styleBody(), timers);
    this.autosave = createAutosave({
      timers,
      write: (noteId, patch) => {
        const written = this.repos.notes.update(noteId, patch);
        if (written && noteId === this.noteId) this.storedBody = patch.body;
        return written !== null;
      },
      reload: () => this.state().reloadNotes(),
      changed: () => this.changed(),
    });
    const state = this.state();
    this.seen = {
      editorNoteId: state.editorNoteId,
      notesRevision: state.notesRevision,
      pendingInsert: state.pendingInsert,
      pickerOpen: isOpen(state.overlays, 'picker'),
    };
    this.open(state.editorNoteId);
    this.unsubscribe = this.store.subscribe(() => this.storeChanged());
  }

  // ——— Drawing ———

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  view = (): EditorView => {
    this.drawn ??= this.makeView();
    return this.drawn;
  };

  attachInputs(inputs: EditorInputs | null): void {
    this.inputs = inputs;
  }

  private state(): AppState {
    return this.store.getState();
  }

  private changed(): void {
    if (this.disposed) return;
    this.drawn = null;
    for (const listener of [...this.listeners]) listener();
  }

  private makeView(): EditorView {
    const state = this.state();
    const writing = this.writing;
    const saveState = this.autosave.state;
    const shown = saveState !== 'idle' || (writing && this.autosave.savedOnce);
    const texts = this.currentOfferTexts();
    return {
      noteId: this.noteId,
      note: this.note,
      mode: writing ? 'writing' : state.noteTextSelecting ? 'selecting' : 'reading',
      title: this.title,
      body: this.body,
      selection: this.selection,
      inputSelection: this.pushed ?? this.initialCaret ?? undefined,
      focusTarget: this.focusTarget,
      bodyFocused: this.bodyFocused,
      saveStatus: !shown ? null : saveState === 'saving' ? SAVING : saveState === 'failed' ? NOT_SAVED : SAVED,
      saveState,
      canUndo: this.history.past.length > 0,
      canRedo: this.history.future.length > 0,
      offer: this.offer,
      offerTexts: texts,
      choice: this.offer
        ? quoteTextOf(texts, state.settings.quoteTranslationId, state.settings.defaultTranslationId)
        : null,
      chooserOpen: this.offer !== null && this.chooserKey === offerKey(this.offer),
      headingLevel: headingLevelAt(this.body, this.caretStart),
    };
  }

  private currentOfferTexts(): PackageManifest[] {
    if (!this.offer) return [];
    const state = this.state();
    const key = `${offerKey(this.offer)}|${state.settings.defaultTranslationId}|${state.contentRevision}`;
    if (this.offerTexts?.key !== key) {
      this.offerTexts = { key, texts: textsForOffer(this.offer, state.settings.defaultTranslationId, this.sources) };
    }
    return this.offerTexts.texts;
  }

  // ——— Opening and the store ———

  private open(noteId: string | null): void {
    this.focusTimer.cancel();
    this.blurTimer.cancel();
    this.restyle.stop();
    this.autosave.reset();
    this.noteId = noteId;
    this.note = noteId ? this.repos.notes.get(noteId) : null;
    this.history = emptyHistory;
    this.echo = null;
    this.offer = null;
    this.wavedAway = null;
    this.chooserKey = null;
    this.pushed = null;
    this.initialCaret = null;
    this.resumeSelection = null;
    this.backToWriting = false;
    this.focusOwner = null;
    this.bodyFocused = false;
    const note = this.note;
    if (!note) {
      this.writing = false;
      this.title = '';
      this.body = this.lastKnownBody = this.storedBody = '';
      this.changed();
      return;
    }
    this.title = note.title;
    this.body = this.lastKnownBody = this.storedBody = note.body;
    const discardable = isDiscardable(note);
    this.focusTarget = discardable ? 'title' : 'body';
    this.initialCaret = discardable && note.body !== '' ? caret(note.body.length) : null;
    this.selection = this.initialCaret ?? CARET_AT_START;
    this.caretStart = this.selection.start;
    this.writing = false;
    let writing = discardable;

    const state = this.state();
    const resume = state.resumeWriting;
    if (resume) {
      state.clearResumeWriting();
      const length = note.body.length;
      const clamped = { start: clampTo(length, resume.start), end: clampTo(length, resume.end) };
      writing = true;
      this.focusTarget = 'body';
      this.selection = clamped;
      this.resumeSelection = clamped;
    }
    if (writing) this.setWriting(true);
    const insert = this.state().pendingInsert;
    this.seen.pendingInsert = insert;
    if (insert) this.applyInsert(insert);
    this.changed();
  }

  private storeChanged(): void {
    if (this.disposed) return;
    const state = this.state();
    const seen = this.seen;
    if (state.editorNoteId !== seen.editorNoteId) {
      seen.editorNoteId = state.editorNoteId;
      // Leaving the note (an errand starts, another note opens): what was typed is written first.
      this.writeBeforeLeaving();
      if (state.editorNoteId !== null) this.open(state.editorNoteId);
      return;
    }
    if (state.notesRevision !== seen.notesRevision) {
      seen.notesRevision = state.notesRevision;
      this.readStoredNote();
    }
    if (state.pendingInsert !== seen.pendingInsert) {
      seen.pendingInsert = state.pendingInsert;
      if (state.pendingInsert && this.note) this.applyInsert(state.pendingInsert);
    }
    const pickerOpen = isOpen(state.overlays, 'picker');
    if (pickerOpen !== seen.pickerOpen) {
      seen.pickerOpen = pickerOpen;
      if (!pickerOpen && this.backToWriting) {
        this.backToWriting = false;
        this.setWriting(true);
      }
    }
    this.changed();
  }

  /** The stored note again; a body changed elsewhere (an anchor's quote) replaces the working body. */
  private readStoredNote(): void {
    if (this.noteId === null) return;
    const note = this.repos.notes.get(this.noteId);
    this.note = note;
    if (!note) return;
    // The stored body differs from the working one while a save waits: only a body the editor did not
    // write counts as a change made elsewhere.
    if (note.body === this.lastKnownBody || note.body === this.storedBody) return;
    const wasBlank = isBlank(this.lastKnownBody);
    this.body = this.lastKnownBody = this.storedBody = note.body;
    if (wasBlank) {
      this.initialCaret = caret(note.body.length);
      this.selection = this.initialCaret;
      this.setFocusTarget('body');
      this.setWriting(true);
    }
    this.bodyChanged();
  }

  private writeBeforeLeaving(): void {
    const wrote = this.autosave.writePending();
    if (wrote) this.state().reloadNotes();
    else if (this.autosave.state === 'failed')
      this.state().showSnackbar({ message: COULD_NOT_SAVE_LEFT, tone: 'problem' });
    this.autosave.drop();
    this.autosave.stop();
  }

  /** The page leaves: the pending save is written and every timer stops. */
  dispose(): void {
    if (this.disposed) return;
    this.writeBeforeLeaving();
    this.disposed = true;
    this.unsubscribe();
    this.focusTimer.cancel();
    this.blurTimer.cancel();
    this.restyle.stop();
    this.listeners.clear();
  }

  /** The app's foreground state changed: leaving "active" writes the pending save at once. */
  foregroundChanged(state: ForegroundState): void {
    if (state !== 'active') this.autosave.settle();
  }

  // ——— Modes and focus ———

  private setWriting(on: boolean): void {
    if (on === this.writing) return;
    this.writing = on;
    if (on) {
      this.scheduleFocus();
      this.restyle.changed();
    } else {
      this.focusTimer.cancel();
      this.restyle.stop();
      const trimmed = withoutTrailingItem(this.body);
      if (trimmed !== this.body) {
        this.body = this.lastKnownBody = trimmed;
        this.scheduleSave();
      }
    }
    this.changed();
  }

  private scheduleFocus(): void {
    this.focusTimer.start(() => this.inputs?.focus(this.focusTarget), FOCUS_DELAY_MS);
  }

  private setFocusTarget(target: FocusTarget): void {
    const moved = target !== this.focusTarget;
    this.focusTarget = target;
    if (moved && this.writing) this.scheduleFocus();
  }

  /** The mode button: "Read note" while writing, "Edit note" otherwise. */
  toggleMode(): void {
    this.initialCaret = null;
    const writing = this.writing;
    if (writing) this.dismissKeyboard();
    this.setFocusTarget('body');
    this.bodyFocused = false;
    this.state().setNoteTextSelecting(false);
    this.setWriting(!writing);
  }

  /** The placeholder of a blank body was tapped. */
  startWriting(): void {
    this.setWriting(true);
  }

  focusGained(input: FocusTarget): void {
    this.focusOwner = input;
    this.bodyFocused = input === 'body';
    if (input === 'body' && this.resumeSelection) {
      this.push(this.resumeSelection);
      this.resumeSelection = null;
    }
    this.changed();
  }

  focusLost(input: FocusTarget): void {
    if (this.focusOwner === input) {
      this.focusOwner = null;
      if (input === 'body') this.bodyFocused = false;
    }
    // Moving between title and body keeps writing; the focus leaving both ends it.
    this.blurTimer.start(() => {
      if (this.focusOwner === null) this.setWriting(false);
    }, 0);
    this.changed();
  }

  /** The compact title row was tapped: the title input comes back and takes the focus. */
  focusTitle(): void {
    this.focusOwner = 'title';
    this.bodyFocused = false;
    this.focusTarget = 'title';
    // The title input comes back in place of the row and takes the focus, whatever the target was.
    if (this.writing) this.scheduleFocus();
    this.changed();
  }

  // ——— Saving ———

  private scheduleSave(): void {
    this.autosave.schedule(this.noteId, { title: this.title, body: this.body });
  }

  /** Writes the title and body now, whether or not they changed; false when the write failed. */
  private writeNow(): boolean {
    const save = this.autosave.drop();
    if (this.noteId === null) return true;
    const patch = { title: this.title, body: this.body };
    try {
      if (this.repos.notes.update(this.noteId, patch)) this.storedBody = patch.body;
      return true;
    } catch {
      this.autosave.keep(save ?? { noteId: this.noteId, patch });
      this.state().showSnackbar({ message: COULD_NOT_SAVE, tone: 'problem' });
      return false;
    }
  }

  // ——— The body and the title ———

  private push(selection: TextSelection): void {
    this.pushed = { start: selection.start, end: selection.end };
    this.selection = this.pushed;
  }

  private bodyChanged(): void {
    if (this.writing) this.restyle.changed();
    this.changed();
  }

  private recordEdit(kind: 'type' | 'delete' | 'format', inserted: string): void {
    this.history = record(this.history, { body: this.body, selection: this.selection }, kind, this.now(), inserted);
  }

  /** A new text reported by the body input. */
  typeBody(text: string): void {
    const echo = this.echo;
    if (echo) {
      if (text === echo.typed) {
        // The input told the keystroke again after the rule's rewrite: the rewrite stands.
        this.body = this.lastKnownBody = echo.edit.body;
        this.push(echo.edit.selection);
        this.echo = null;
        this.bodyChanged();
        return;
      }
      if (text !== echo.edit.body) this.echo = null;
    }
    const old = this.body;
    if (text === old) return;
    const before = this.selection;
    this.recordEdit(classify(old, text), insertedText(old, text));
    this.body = this.lastKnownBody = text;
    this.scheduleSave();

    const typedAt = newlineTypedAt(old, text, before.start);
    const edit =
      typedAt === null ? backspaceInList(old, text) : (continueList(text, typedAt) ?? settleRule(text, typedAt));
    if (edit) {
      this.echo = { typed: text, edit };
      this.body = this.lastKnownBody = edit.body;
      this.push(edit.selection);
      this.scheduleSave();
    }
    const found = findOffer(old, text, this.wavedAway);
    // A rule's rewrite may have moved the text the offer names.
    this.setOffer(found && this.body.slice(found.start, found.end) === found.text ? found : null);
    this.bodyChanged();
  }

  /** A selection reported by the body input. */
  selectBody(selection: TextSelection): void {
    this.initialCaret = null;
    this.pushed = null;
    this.selection = { start: selection.start, end: selection.end };
    this.caretStart = selection.start;
    this.setOffer(offerAfterSelection(this.offer, selection));
    this.changed();
  }

  /** A new title reported by the title input. */
  typeTitle(text: string): void {
    if (text.length === this.title.length + 1 && text.includes('\n')) {
      // Enter in the title goes on to the body.
      this.focusOwner = 'body';
      this.setFocusTarget('body');
      if (this.writing) this.inputs?.focus('body');
      this.changed();
      return;
    }
    this.title = text.replace(/(?:\r\n|\r|\n)+/g, ' ');
    this.scheduleSave();
    this.changed();
  }

  private takeEdit(edit: { body: string; selection: TextSelection }): void {
    this.body = this.lastKnownBody = edit.body;
    this.push(edit.selection);
    this.scheduleSave();
    this.bodyChanged();
  }

  /** A formatting button. */
  format(kind: MarkdownKind, level?: number): void {
    const edit = applyMarkdown(this.body, this.selection, kind, level);
    this.recordEdit('format', kind);
    this.takeEdit(edit);
  }

  /** The heading button: the caret's line goes to the next heading level. */
  heading(): void {
    this.format('heading', nextHeadingLevel(headingLevelAt(this.body, this.caretStart)));
  }

  /** Indent or outdent; nothing happens where the line cannot move. */
  nest(direction: ShiftDirection): void {
    const edit = shiftIndent(this.body, this.selection, direction);
    if (!edit) return;
    this.recordEdit('format', direction);
    this.takeEdit(edit);
  }

  undoEdit(): void {
    this.step(undo(this.history, { body: this.body, selection: this.selection }));
  }

  redoEdit(): void {
    this.step(redo(this.history, { body: this.body, selection: this.selection }));
  }

  private step(answer: ReturnType<typeof undo>): void {
    if (!answer) return;
    this.history = answer.history;
    this.echo = null;
    this.takeEdit(answer.to);
  }

  /** A checklist box tapped in reading mode. */
  tick(boxOffset: number): void {
    const ticked = toggleTask(this.body, boxOffset);
    if (ticked === this.body) return;
    this.body = this.lastKnownBody = ticked;
    this.scheduleSave();
    this.changed();
  }

  // ——— A note errand's passage ———

  private applyInsert(insert: PassageInsert): void {
    const placed = placeInsert(this.body, insert, this.writing, this.selection.start);
    this.recordEdit('format', placed.inserted);
    this.body = this.lastKnownBody = placed.body;
    const at = caret(placed.caret);
    this.push(at);
    this.scheduleSave();
    if (insert.at !== undefined || this.backToWriting) {
      this.backToWriting = false;
      this.resumeSelection = at;
      this.setWriting(true);
    }
    this.state().clearPendingInsert();
    this.seen.pendingInsert = null;
    this.bodyChanged();
  }

  // ——— The reference offer ———

  /** The chooser belongs to one offer: it closes when the offer changes or goes. */
  private setOffer(offer: ReferenceOffer | null): void {
    if (!offer || (this.chooserKey !== null && offerKey(offer) !== this.chooserKey)) this.chooserKey = null;
    this.offer = offer;
  }

  acceptOffer(): void {
    const offer = this.offer;
    if (!offer) return;
    const start = this.selection.start;
    const linked = linkOffer(this.body, offer);
    this.recordEdit('format', '@');
    this.setOffer(null);
    this.takeEdit({ body: linked.body, selection: caret(start + 1) });
  }

  acceptQuote(textId: string | null): void {
    const offer = this.offer;
    if (!offer || !textId) return;
    const taken = quoteOffer(this.body, offer, textId, this.sources);
    if (taken.kind === 'linked') {
      this.acceptOffer();
      this.state().showSnackbar({ message: taken.message });
      return;
    }
    this.recordEdit('format', taken.quote);
    this.setOffer(null);
    this.takeEdit({ body: taken.body, selection: caret(taken.caret) });
  }

  /** A text picked in the chooser becomes the choice of later quotes, and quotes this one. */
  chooseText(textId: string): void {
    this.state().setSettings({ quoteTranslationId: textId });
    this.acceptQuote(textId);
  }

  /** "Not a reference": this reference at this place is not offered again in this opening. */
  dismissOffer(): void {
    if (!this.offer) return;
    this.wavedAway = offerKey(this.offer);
    this.setOffer(null);
    this.changed();
  }

  toggleChooser(): void {
    if (!this.offer) return;
    const key = offerKey(this.offer);
    this.chooserKey = this.chooserKey === key ? null : key;
    this.changed();
  }

  // ——— Overlays and errands ———

  /** Before an overlay opens over the editor: the keyboard goes and writing ends, to come back after the picker. */
  private stepAside(): void {
    this.dismissKeyboard();
    this.backToWriting = this.writing;
    this.state().setEditorSelection(this.writing ? this.selection : null);
    this.setWriting(false);
    // What the overlay writes to the note (an anchor's quote) must find the text typed so far stored.
    this.autosave.settle();
  }

  readAnchor(anchor: Passage): void {
    this.stepAside();
    if (this.noteId) this.state().openPassagePeek(anchor, this.noteId);
  }

  removeAnchor(anchor: Passage): void {
    if (this.noteId) this.state().removeAnchor(this.noteId, anchor, ANCHOR_WORDS);
  }

  showAllAnchors(): void {
    this.stepAside();
    if (this.noteId) this.state().openAnchorsSheet(this.noteId);
  }

  addAnchor(): void {
    this.stepAside();
    this.state().openPicker('anchor');
  }

  moveToFolder(): void {
    this.stepAside();
    if (!this.noteId) return;
    this.state().openNoteMenu([this.noteId]);
    this.state().setNoteMenuStage('move');
  }

  /** "Note options": the note is written at once, changed or not, and its menu opens. */
  noteOptions(): void {
    this.stepAside();
    if (!this.noteId || !this.writeNow()) return;
    this.state().reloadNotes();
    this.state().openNoteMenu([this.noteId]);
  }

  /** A scripture link of the note was followed. */
  openReference(passage: Passage): void {
    this.state().openPassagePeek(passage, null);
  }

  /** "Find it in the reader" and "Search for a passage": a quote errand, searching for words of the note. */
  findPassage(search: boolean): void {
    const selection = this.writing ? this.selection : null;
    const searchFor = search ? searchTermIn(this.body, this.selection) : undefined;
    this.dismissKeyboard();
    this.state().setEditorSelection(selection);
    this.state().startNoteErrand({ purpose: 'quote', ...(searchFor !== undefined ? { searchFor } : {}) });
  }

  // ——— Leaving ———

  /** The back button and system back: writes what changed, or discards an empty note, and goes back. */
  close(): void {
    const dropped = this.autosave.drop();
    if (this.noteId === null) {
      this.state().closeEditor();
      return;
    }
    try {
      closeNote(this.noteId, this.title, this.body, { repos: this.repos, state: () => this.state() });
    } catch {
      // Nothing closes: the text stays in the editor, waiting to be saved.
      this.autosave.keep(dropped ?? { noteId: this.noteId, patch: { title: this.title, body: this.body } });
      this.state().showSnackbar({ message: COULD_NOT_SAVE, tone: 'problem' });
    }
  }

  /** System back while the editor is mounted; every press is handled. */
  back = (): boolean => {
    if (this.offer && this.chooserKey === offerKey(this.offer)) {
      this.chooserKey = null;
      this.changed();
    } else if (this.state().dismissTopOverlay()) {
      // The topmost overlay closed.
    } else if (this.writing || !this.state().noteTextSelecting) {
      this.close();
    } else {
      this.state().setNoteTextSelecting(false);
    }
    return true;
  };

  // ——— Styling ———

  /** The theme's look for the styled runs; sent now and whenever it changes, and the text styled again. */
  setLook(look: EditorLook): void {
    this.styles.setEditorLook(look);
    if (this.writing) this.restyle.changed();
  }

  private styleBody(): void {
    const tag = this.inputs?.bodyViewTag() ?? null;
    void this.styles.styleEditor(tag, this.body, editorRuns(this.body)).catch(() => undefined);
  }
}
