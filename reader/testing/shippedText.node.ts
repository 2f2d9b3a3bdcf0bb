import { act } from '@testing-library/react';
import { afterAll, beforeAll, expect } from 'vitest';
import { isOpen, repos, topOf, useApp, type AppState } from '../../data/store';
import { resetClipboard, resetShare, setReducedMotion } from '../../platform/testing.node';
import { appText } from '../../data/store/testing.node';
import { buildKjv } from '../../tools/kjv/buildKjv';

/**
 * The file's tests read the shipped KJV as the app does: built when stale, placed, opened and attached
 * by the start-up install. Sheets rise at once.
 */
export function overTheShippedKjv(): void {
  beforeAll(async () => {
    buildKjv();
    expect(await appText().installBundledText()).toEqual({ installed: true });
    setReducedMotion(true);
  });
  afterAll(() => setReducedMotion(false));
}

/** An empty library, the reader at a chapter with nothing selected and nothing open, the platform at rest. */
export function freshReader(place: { bookId: string; chapter: number }, state: Partial<AppState> = {}): void {
  resetClipboard();
  resetShare();
  act(() => {
    for (const note of repos.notes.all()) repos.notes.delete(note.id);
    for (const h of repos.highlights.all()) repos.highlights.clear(h.ref.bookId, h.ref.chapter, [h.ref.verse]);
    const app = useApp.getState();
    app.setSettings({
      defaultTranslationId: 'kjv',
      amberName: '',
      sageName: '',
      skyName: '',
      lilacName: '',
      roseName: '',
    });
    app.closePicker();
    app.closePassagePeek();
    app.closeAnchorsSheet();
    app.closeStudySetOffer();
    app.goTo(place, false);
    useApp.setState({
      snackbar: null,
      noteErrand: null,
      articleErrand: null,
      editorNoteId: null,
      editorOrigin: null,
      anchorReplacing: null,
      ...state,
    });
    app.reloadNotes();
    app.reloadHighlights();
  });
}

/** The store, with the sheets an anchor opens over the reader read from its overlays. */
export function shownOverTheReader() {
  const state = useApp.getState();
  return {
    ...state,
    pickerOpen: isOpen(state.overlays, 'picker'),
    passagePeek: topOf(state.overlays, 'passagePeek')?.peek ?? null,
    anchorsSheetNoteId: topOf(state.overlays, 'anchorsSheet')?.noteId ?? null,
  };
}

/** Runs a store action as a control would, inside React's act. */
export function acting(work: (state: AppState) => void): void {
  act(() => work(useApp.getState()));
}
