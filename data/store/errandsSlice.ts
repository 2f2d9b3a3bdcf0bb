/*
 * Lets the reader leave an open note or article to look up passages and return to it. Leaving
 * saves the reader, trail, search fields and tab in an errand record and starts an empty trail for
 * the trip. A note errand ends through openEditor, which decides whether the reader stays where
 * the trip led, while an article errand restores its own record. commitErrand first turns the
 * selected verses into an anchor, link or quote, then ends the note errand in the same way.
 */
import { citationFor, pullQuote } from '../markup';
import { anchorForSelection, emptySelection, NO_TRAILS } from '../rules';
import { formatVerseList, passageStart, type Passage } from '../../text/refs';
import type { StoreContext } from './context';
import { readListsShownOn } from './librarySlice';
import { readerOverlaysClosed, readingContextReopened } from './overlays';
import { closed } from './overlayStack';
import { abbreviationOf, versesOfChapter } from './quoteOf';
import type { ArticleErrand, ErrandWords, NoteErrand } from './types';
import { SEARCH_DEFAULTS } from './searchSlice';
import { openStack, stackOf } from './stackRule';
import type { ActionsOf, AppState, ValuesOf } from './state';
import { readingContextOf, searchFieldsOf } from './trailStops';

export interface ErrandsSlice {
  noteErrand: NoteErrand | null;
  articleErrand: ArticleErrand | null;
  startNoteErrand(options: { purpose?: string; searchFor?: string }): void;
  readInContext(passage: Passage): void;
  /**
   * A kind other than "anchor" or "link" is handled as a quote.
   */
  commitErrand(kind: 'anchor' | 'link' | 'quote' | string, words: ErrandWords): void;
  endNoteErrand(): void;
  readArticleInContext(passage: Passage): void;
  endArticleErrand(): void;
}

export const ERRANDS_START: ValuesOf<ErrandsSlice> = { noteErrand: null, articleErrand: null };

/** The update that leaves the open editor on a note errand, or null when no note is open with an origin. */
export function leaveNoteFor(state: AppState, purpose: NoteErrand['purpose']): Partial<AppState> | null {
  if (state.editorNoteId === null || state.editorOrigin === null) return null;
  const errand: NoteErrand = {
    noteId: state.editorNoteId,
    selection: state.editorSelection,
    origin: state.editorOrigin,
    purpose,
    translationId: state.settings.defaultTranslationId,
    readingAt: readingContextOf(state),
    trail: state.readingTrail,
    searching: searchFieldsOf(state),
    tab: state.tab,
  };
  // Builds the update without setting it; callers add the tab. anchorReplacing is kept although
  // the picker closes, so an errand started from the picker can still replace its anchor.
  return {
    noteErrand: errand,
    editorNoteId: null,
    editorOrigin: null,
    readingTrail: NO_TRAILS,
    ...readerOverlaysClosed({ overlays: closed(state.overlays, 'picker') }),
    selection: emptySelection(state.bookId, state.chapter),
    chromeHidden: false,
    scrollRunStart: null,
    ...SEARCH_DEFAULTS,
  };
}

export function errandsActions(ctx: StoreContext): ActionsOf<ErrandsSlice> {
  const { get, set, deps } = ctx;

  // Drops the verses but keeps the selection's book and chapter.
  function emptyTheSelection(): void {
    const { selection } = get();
    set({ selection: emptySelection(selection.bookId, selection.chapter) });
  }

  return {
    startNoteErrand(options) {
      const purpose = options.purpose === 'anchor' ? 'anchor' : 'quote';
      const searchFor = typeof options.searchFor === 'string' ? options.searchFor : null;
      const update = leaveNoteFor(get(), purpose);
      if (!update) return;
      get().reloadNotes();
      // The tab and query come after the update, whose search defaults would otherwise wipe the
      // requested text.
      set({ ...update, ...(searchFor === null ? { tab: 'read' } : { tab: 'search', searchQuery: searchFor }) });
      // Reads the tab again after the set, so the lists loaded are those of the tab now showing.
      readListsShownOn(ctx, get().tab);
    },

    readInContext(passage) {
      const update = leaveNoteFor(get(), 'read');
      if (!update) return;
      set({ ...update, tab: 'read' });
      // This jump records the chapter being left, which the reset below drops again; openEditor
      // adds the start from the errand's record. Reading within the same chapter therefore does
      // not count as a move.
      get().goTo(passageStart(passage), true);
      // The errand's own trail starts at the passage.
      set({ readingTrail: NO_TRAILS });
    },

    commitErrand(kind, words) {
      const state = get();
      const errand = state.noteErrand;
      // A reading errand has nothing to commit, and without selected verses there is no passage.
      if (!errand || errand.purpose === 'read' || state.selection.verses.length === 0) return;
      const { bookId, chapter, verses } = state.selection;
      // Null when the editor had no text selection; the inserts below then carry no position.
      const kept = errand.selection;

      if (kind === 'anchor') {
        const anchor = anchorForSelection(state.selection);
        if (!anchor) return;
        const { quoted } = get().anchorNote(errand.noteId, anchor, words);
        emptyTheSelection();
        // Read again, because state was taken before anchorNote ran. If the anchoring wrote a body
        // of 120 characters, the caret becomes 120 to 120, since the old offsets belonged to the
        // replaced text.
        const running = get().noteErrand;
        if (quoted !== null && kept && running) {
          set({ noteErrand: { ...running, selection: { start: quoted.length, end: quoted.length } } });
        }
        get().endNoteErrand();
        return;
      }

      if (kind === 'link') {
        // With a kept selection of 10 to 14 the link gets at 10 and through 14. It is set before
        // the editor opens again, and openEditor leaves pendingInsert alone.
        get().insertPassage({
          text: `@${formatVerseList(bookId, chapter, verses)}`,
          block: false,
          ...(kept ? { at: kept.start, through: kept.end } : {}),
        });
        emptyTheSelection();
        get().endNoteErrand();
        return;
      }

      const translationId = state.settings.defaultTranslationId;
      const found = versesOfChapter(deps, translationId, bookId, chapter, verses);
      // Returns with the errand and the selection intact, so the reader can choose other verses.
      if (found.length === 0) {
        get().showSnackbar({ message: words.passageNotInstalled });
        return;
      }
      const label = formatVerseList(
        bookId,
        chapter,
        found.map((verse) => verse.number),
      );
      // Passes the end of the kept selection and no through, so the quote follows the selected
      // words instead of replacing them.
      get().insertPassage({
        text: pullQuote(found, citationFor(label, abbreviationOf(deps, translationId))),
        block: true,
        ...(kept ? { at: kept.end } : {}),
      });
      emptyTheSelection();
      get().endNoteErrand();
    },

    endNoteErrand() {
      const errand = get().noteErrand;
      if (!errand) return;
      // The errand must still be in the store when openEditor runs, as openEditor reads it to
      // restore the reader and then clears it.
      set({ resumeWriting: errand.selection });
      get().openEditor(errand.noteId, errand.origin);
      set({ ...errand.searching, tab: errand.tab });
    },

    readArticleInContext(passage) {
      const state = get();
      const stack = openStack(state);
      // The article has to be the top screen; an empty stack also fails this check.
      if (stack[stack.length - 1] !== 'article') return;
      // The screens close: no field of theirs keeps the keyboard.
      deps.dismissKeyboard();
      if (state.articleErrand) {
        // Opened again during the errand: the first errand keeps the way back.
        set({ screenStack: [], pushedScreen: null, screenScroll: {}, articleStrongs: null, tab: 'read' });
        get().goTo(passageStart(passage), true);
        return;
      }
      const errand: ArticleErrand = {
        strongs: state.articleStrongs,
        peekLeft: state.peekLeft,
        screenStack: stack,
        screenScroll: state.screenScroll,
        translationId: state.settings.defaultTranslationId,
        readingAt: readingContextOf(state),
        trail: state.readingTrail,
        searching: searchFieldsOf(state),
        tab: state.tab,
      };
      // Search defaults are spread before the tab, and the whole trip state is in place before
      // goTo moves the reader.
      set({
        articleErrand: errand,
        screenStack: [],
        pushedScreen: null,
        screenScroll: {},
        articleStrongs: null,
        peekLeft: null,
        readingTrail: NO_TRAILS,
        ...readerOverlaysClosed(state),
        selection: emptySelection(state.bookId, state.chapter),
        chromeHidden: false,
        scrollRunStart: null,
        ...SEARCH_DEFAULTS,
        tab: 'read',
      });
      get().goTo(passageStart(passage), true);
      // Drops the stop goTo made for the chapter being left. The saved trail is put back whole at
      // the end, so that stop is not needed.
      set({ readingTrail: NO_TRAILS });
    },

    endArticleErrand() {
      const errand = get().articleErrand;
      if (!errand) return;
      deps.dismissKeyboard();
      const readable = deps.packages.readableTranslationId(errand.translationId);
      // Settles the translation first, in case the recorded one can no longer be read; the state
      // below is taken after this change.
      if (readable !== get().settings.defaultTranslationId) get().setSettings({ defaultTranslationId: readable });
      const state = get();
      const at = errand.readingAt;
      const chapterChanged = state.bookId !== at.bookId || state.chapter !== at.chapter;
      // Goes back to the start even if the trip jumped on, for example from Rom 8 to Rom 9, and
      // discards the trip's own trail.
      set({
        ...readingContextReopened(state, at),
        bookId: at.bookId,
        chapter: at.chapter,
        scrollOffset: at.scrollOffset,
        selection: { ...emptySelection(at.bookId, at.chapter), verses: [...at.selection] },
        readingTrail: errand.trail,
      });
      if (chapterChanged) {
        ctx.rememberPosition({ bookId: at.bookId, chapter: at.chapter });
        get().reloadNotes();
        get().reloadHighlights();
      }
      // The errand's own record holds the offsets saved while it ran.
      const saved = get().articleErrand ?? errand;
      // The errand is cleared last, after its saved offsets have been read, and the screens come
      // back with them.
      set({
        articleErrand: null,
        ...errand.searching,
        tab: errand.tab,
        ...stackOf(errand.screenStack, saved.screenScroll),
        articleStrongs: errand.strongs,
        peekLeft: errand.peekLeft,
      });
    },
  };
}
