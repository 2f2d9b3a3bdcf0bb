/*
 * Keeps the state of the open note editor and moves the app between it and the screen it was
 * opened from. openEditor stores an origin and settles a running note errand, and closeEditor uses
 * that origin to put the library or the reader back. startNoteOnSelection creates a note and hands
 * it to openEditor. anchorNote and removeAnchor both write through reanchorNote and offer the undo
 * it returns in a snackbar. The short setters pass a text selection or a pending insert through
 * the shared store.
 */
import { createNote, reanchorNote } from '../actions';
import { bodyIsOnlyQuote, citationFor, pullQuote } from '../markup';
import { anchorForSelection, emptySelection, jump, NO_LINE_START, TRAIL_DEPTH } from '../rules';
import { formatPassage, formatVerseList, samePassage, type Passage } from '../../text/refs';
import { undoSnackbar } from './undoSnackbar';
import type { StoreContext } from './context';
import { readerOverlaysClosed, readingContextReopened } from './overlays';
import { withVerseSheet } from './overlayStack';
import { abbreviationOf, quoteOf, versesOfChapter } from './quoteOf';
import type { AnchorWords, TrailStop, EditorOrigin, PassageInsert, TextSelection } from './types';
import type { ActionsOf, ValuesOf } from './state';
import { readingContextOf, trailStopOf } from './trailStops';

export interface EditorSlice {
  editorNoteId: string | null;
  editorOrigin: EditorOrigin | null;
  editorSelection: TextSelection | null;
  /**
   * Filled by endNoteErrand with the text selection its errand kept, so it outlives the errand
   * record that openEditor clears. It is null when the editor had no selection.
   */
  resumeWriting: TextSelection | null;
  pendingInsert: PassageInsert | null;
  noteTextSelecting: boolean;
  openEditor(noteId: string, origin: EditorOrigin): void;
  closeEditor(options?: { deletedLastNoteOnVerse?: boolean }): void;
  setEditorSelection(selection: TextSelection | null): void;
  clearResumeWriting(): void;
  setNoteTextSelecting(on: boolean): void;
  insertPassage(insert: PassageInsert): void;
  clearPendingInsert(): void;
  startNoteOnSelection(): void;
  /**
   * The quoted value is the whole new body when anchoring rewrote it, and null when the body
   * stayed as it was or the note id is unknown. commitErrand uses its length to place the caret.
   */
  anchorNote(noteId: string, passage: Passage, words: AnchorWords): { quoted: string | null };
  removeAnchor(noteId: string, passage: Passage, words: AnchorWords): void;
}

export const EDITOR_START: ValuesOf<EditorSlice> = {
  editorNoteId: null,
  editorOrigin: null,
  editorSelection: null,
  resumeWriting: null,
  pendingInsert: null,
  noteTextSelecting: false,
};

export function editorActions(ctx: StoreContext): ActionsOf<EditorSlice> {
  const { get, set, deps } = ctx;
  const { repos } = ctx.library;

  return {
    openEditor(noteId, origin) {
      deps.dismissKeyboard();
      // Taken before the set below clears noteErrand; the rest of the method depends on this copy.
      const errand = get().noteErrand;
      set({
        editorNoteId: noteId,
        editorOrigin: origin,
        noteErrand: null,
        articleErrand: null,
        noteTextSelecting: false,
      });
      if (!errand) return;
      const state = get();
      const start = errand.readingAt;
      // An errand begins with an empty trail, so a stop behind means it jumped. A different
      // chapter or translation counts too, while tapping verses or scrolling alone does not.
      const moved =
        state.readingTrail.behind.length > 0 ||
        state.bookId !== start.bookId ||
        state.chapter !== start.chapter ||
        state.settings.defaultTranslationId !== errand.translationId;
      if (moved) {
        const startStop: TrailStop = { ...start, translationId: errand.translationId };
        let own = state.readingTrail.behind;
        const oldest = own[0];
        // The errand's first stop is its start again: keep the start once.
        if (
          oldest &&
          oldest.bookId === start.bookId &&
          oldest.chapter === start.chapter &&
          oldest.translationId === errand.translationId
        ) {
          own = own.slice(1);
        }
        // The reader stays where the errand led. With Ps 27, Gen 1 and Heb 6 behind a start at
        // John 3, and John 3 and Rom 8 as the errand's own stops, the repeated John 3 is dropped
        // and the trail becomes Ps 27, Gen 1, Heb 6, John 3, Rom 8. The negative slice drops the
        // oldest stops once there are more than TRAIL_DEPTH.
        set({
          ...readerOverlaysClosed(state),
          selection: emptySelection(state.bookId, state.chapter),
          readingTrail: { behind: [...errand.trail.behind, startStop, ...own].slice(-TRAIL_DEPTH), ahead: [] },
        });
      } else {
        // Nothing moved, so the verses tapped during the errand give way to those selected at its
        // start, and the old trail returns whole.
        set({
          ...readingContextReopened(state, start),
          selection: { ...emptySelection(start.bookId, start.chapter), verses: [...start.selection] },
          readingTrail: errand.trail,
        });
      }
    },

    closeEditor(options = {}) {
      deps.dismissKeyboard();
      const state = get();
      const origin = state.editorOrigin;
      if (origin && origin.screen === 'library' && 'library' in origin) {
        const place = origin.library;
        set({
          editorNoteId: null,
          editorOrigin: null,
          libraryView: place.view,
          libraryFolderId: place.folderId,
          libraryHome: place.home,
          libraryQuery: place.query,
          libraryScrollOffset: place.scrollOffset,
        });
        return;
      }
      // An origin other than the reader has no place to put back here, so the editor just closes.
      if (origin?.screen !== 'read' || !('reading' in origin)) {
        set({ editorNoteId: null, editorOrigin: null });
        return;
      }
      const at = origin.reading;
      const chapterChanged = state.bookId !== at.bookId || state.chapter !== at.chapter;
      const deleted = options.deletedLastNoteOnVerse === true;
      // Returning to another chapter counts as a jump: the chapter being left joins the trail. On
      // the same chapter the trail and returnOffset stay untouched.
      set({
        ...(chapterChanged
          ? {
              readingTrail: jump(state.readingTrail, trailStopOf(state)),
              returnOffset: at.scrollOffset,
              readingLineStart: NO_LINE_START,
            }
          : {}),
        editorNoteId: null,
        editorOrigin: null,
        bookId: at.bookId,
        chapter: at.chapter,
        scrollOffset: at.scrollOffset,
        selection: { ...emptySelection(at.bookId, at.chapter), verses: [...at.selection] },
        overlays: withVerseSheet(state.overlays, deleted ? 'none' : at.sheet, deleted ? null : (at.sheetVerse ?? null)),
      });
      // Runs after the set, when the store already holds the origin's book and chapter.
      if (chapterChanged) {
        ctx.rememberPosition({ bookId: at.bookId, chapter: at.chapter });
        get().reloadNotes();
        get().reloadHighlights();
      }
    },

    setEditorSelection: (selection) => set({ editorSelection: selection }),
    clearResumeWriting: () => set({ resumeWriting: null }),
    setNoteTextSelecting: (on) => set({ noteTextSelecting: on }),
    insertPassage: (insert) => set({ pendingInsert: insert }),
    clearPendingInsert: () => set({ pendingInsert: null }),

    startNoteOnSelection() {
      const state = get();
      const anchor = anchorForSelection(state.selection);
      if (!anchor) return;
      const translationId = state.settings.defaultTranslationId;
      const { bookId, chapter } = state.selection;
      const verses = versesOfChapter(deps, translationId, bookId, chapter, state.selection.verses);
      // The label names the verses that were found, not the ones selected, so the citation matches
      // the quoted text.
      const label = formatVerseList(
        bookId,
        chapter,
        verses.map((verse) => verse.number),
      );
      const body = pullQuote(verses, citationFor(label, abbreviationOf(deps, translationId)));
      const note = createNote(ctx.app, { body, folderId: null, anchors: [anchor] });
      // The reading context is taken while the verses are still selected, so closing the editor
      // can select them again.
      get().openEditor(note.id, { screen: 'read', reading: readingContextOf(get()) });
    },

    anchorNote(noteId, passage, words) {
      const before = repos.notes.get(noteId);
      if (!before) return { quoted: null };
      const replacing = get().anchorReplacing;
      // A passage already anchored is taken out first, so it cannot appear twice. The index below
      // must be looked up in this shortened list: replacing John 3:16 in Gen 1, John 3:16, Rom 8
      // gives index 1. If the replaced passage equals the new one, the lookup gives -1 and the
      // passage goes to the end.
      const remaining = before.anchors.filter((anchor) => !samePassage(anchor, passage));
      const at = replacing ? remaining.findIndex((anchor) => samePassage(anchor, replacing)) : -1;
      const anchors: Passage[] = [...remaining];
      if (at >= 0) anchors[at] = passage;
      else anchors.push(passage);

      // A quote is written just for a sole anchor, and over a body that is blank or nothing but a
      // quote, so the writer's own words are kept.
      const quoteMayReplace = anchors.length === 1 && (before.body.trim() === '' || bodyIsOnlyQuote(before.body));
      const body = quoteMayReplace ? quoteOf(deps, passage, get().settings.defaultTranslationId) : before.body;
      const bodyChanged = body !== before.body;
      const undo = reanchorNote(ctx.app, before, { anchors, ...(bodyChanged ? { body } : {}) });
      // Cleared so that the next anchoring appends instead of replacing again.
      set({ anchorReplacing: null });
      get().showSnackbar(undoSnackbar(words.anchoredTo(formatPassage(passage)), undo));
      return { quoted: bodyChanged ? body : null };
    },

    removeAnchor(noteId, passage, words) {
      const before = repos.notes.get(noteId);
      if (!before) return;
      const undo = reanchorNote(ctx.app, before, {
        anchors: before.anchors.filter((anchor) => !samePassage(anchor, passage)),
      });
      get().showSnackbar(undoSnackbar(words.removed, undo));
    },
  };
}
