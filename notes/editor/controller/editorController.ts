import type { MarkdownKind, ShiftDirection } from '../../../data/markup';
import { isOpen, type TextSelection } from '../../../data/store';
import type { ForegroundState } from '../../../platform/foreground';
import type { Passage } from '../../../text/refs';
import { createAutosave } from '../autosave';
import type { EditorLook } from '../editorStyles';
import { oneTimer } from '../editorTimers';
import { restyleSchedule } from '../restyleSchedule';
import { makeView, type EditorView } from './drawing';
import type { EditorApp } from './editorApp';
import { closedOpening, type EditorInputs, type EditorWork, type FocusTarget } from './editorWork';
import * as leaving from './leaving';
import * as modes from './modes';
import * as offer from './offer';
import * as opening from './opening';
import * as overlays from './overlays';
import { save } from './saving';
import * as styling from './styling';
import * as typing from './typing';

/**
 * The note editor's working state and its operations, apart from any view: the page draws `view()` and
 * calls these operations; tests drive them with fake timers over a real library. Each part of the work
 * stands in its own module: opening and the store, modes and focus, saving, typing, the errand's passage,
 * the reference offer, overlays, leaving and styling.
 */
export class EditorController {
  private readonly work: EditorWork;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: () => void;
  private drawn: EditorView | null = null;

  constructor(app: EditorApp) {
    const { timers } = app;
    const changed = () => {
      if (this.work.disposed) return;
      this.drawn = null;
      for (const listener of [...this.listeners]) listener();
    };
    const state = app.get();
    this.work = {
      ...closedOpening(),
      app,
      autosave: createAutosave({ timers, write: (noteId, patch) => save(this.work, noteId, patch), changed }),
      focusTimer: oneTimer(timers),
      blurTimer: oneTimer(timers),
      restyle: restyleSchedule(() => styling.styleBody(this.work), timers),
      changed,
      inputs: null,
      disposed: false,
      seen: {
        editorNoteId: state.editorNoteId,
        notesRevision: state.notesRevision,
        pendingInsert: state.pendingInsert,
        pickerOpen: isOpen(state.overlays, 'picker'),
      },
    };
    opening.open(this.work, state.editorNoteId);
    this.unsubscribe = app.subscribe(() => opening.storeChanged(this.work));
  }

  // ——— Drawing ———

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  view = (): EditorView => {
    this.drawn ??= makeView(this.work);
    return this.drawn;
  };

  attachInputs(inputs: EditorInputs | null): void {
    this.work.inputs = inputs;
  }

  /** The page leaves: the pending save is written and every timer stops. */
  dispose(): void {
    const w = this.work;
    if (w.disposed) return;
    opening.writeBeforeLeaving(w);
    w.disposed = true;
    this.unsubscribe();
    w.focusTimer.cancel();
    w.blurTimer.cancel();
    w.restyle.stop();
    this.listeners.clear();
  }

  /** The app's foreground state changed: leaving "active" writes the pending save at once. */
  foregroundChanged(state: ForegroundState): void {
    if (state !== 'active') this.work.autosave.settle();
  }

  // ——— Modes and focus ———

  /** The mode button: "Read note" while writing, "Edit note" otherwise. */
  toggleMode(): void {
    modes.toggleMode(this.work);
  }

  /** The placeholder of a blank body was tapped. */
  startWriting(): void {
    modes.setWriting(this.work, true);
  }

  focusGained(input: FocusTarget): void {
    modes.focusGained(this.work, input);
  }

  focusLost(input: FocusTarget): void {
    modes.focusLost(this.work, input);
  }

  /** The focus left one of the editor's own controls: writing ends once no control of the editor has it. */
  focusMoved(): void {
    modes.focusMoved(this.work);
  }

  /** The compact title row was tapped, or Shift+Tab pressed in the body: the title input comes back and takes the focus. */
  focusTitle(): void {
    modes.focusTitle(this.work);
  }

  // ——— The body and the title ———

  typeBody(text: string): void {
    typing.typeBody(this.work, text);
  }

  selectBody(selection: TextSelection): void {
    typing.selectBody(this.work, selection);
  }

  typeTitle(text: string): void {
    typing.typeTitle(this.work, text);
  }

  format(kind: MarkdownKind, level?: number): void {
    typing.format(this.work, kind, level);
  }

  heading(): void {
    typing.heading(this.work);
  }

  nest(direction: ShiftDirection): void {
    typing.nest(this.work, direction);
  }

  undoEdit(): void {
    typing.undoEdit(this.work);
  }

  redoEdit(): void {
    typing.redoEdit(this.work);
  }

  tick(boxOffset: number): void {
    typing.tick(this.work, boxOffset);
  }

  // ——— The reference offer ———

  acceptOffer(): void {
    offer.acceptOffer(this.work);
  }

  acceptQuote(textId: string | null): void {
    offer.acceptQuote(this.work, textId);
  }

  chooseText(textId: string): void {
    offer.chooseText(this.work, textId);
  }

  dismissOffer(): void {
    offer.dismissOffer(this.work);
  }

  toggleChooser(): void {
    offer.toggleChooser(this.work);
  }

  // ——— Overlays and errands ———

  readAnchor(anchor: Passage): void {
    overlays.readAnchor(this.work, anchor);
  }

  removeAnchor(anchor: Passage): void {
    overlays.removeAnchor(this.work, anchor);
  }

  showAllAnchors(): void {
    overlays.showAllAnchors(this.work);
  }

  addAnchor(): void {
    overlays.addAnchor(this.work);
  }

  moveToFolder(): void {
    overlays.moveToFolder(this.work);
  }

  noteOptions(): void {
    overlays.noteOptions(this.work);
  }

  openReference(passage: Passage): void {
    overlays.openReference(this.work, passage);
  }

  findPassage(search: boolean): void {
    overlays.findPassage(this.work, search);
  }

  // ——— Leaving ———

  close(): void {
    leaving.close(this.work);
  }

  back = (): boolean => leaving.back(this.work);

  // ——— Styling ———

  setLook(look: EditorLook): void {
    styling.setLook(this.work, look);
  }
}
