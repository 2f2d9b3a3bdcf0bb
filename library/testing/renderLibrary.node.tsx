import { act, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach } from 'vitest';
import { repos, useApp, type AppState } from '../../data/store';
import { renderInTheme } from '../../shell/kit/testing.node';

/** Empties the app's library and puts the Library tab back at its start, with the chosen part of the state. */
export function freshLibrary(state: Partial<AppState> = {}): void {
  act(() => {
    for (const note of repos.notes.all()) repos.notes.delete(note.id);
    for (const folder of repos.folders.all()) repos.folders.delete(folder.id);
    for (const h of repos.highlights.all()) repos.highlights.clear(h.ref.bookId, h.ref.chapter, [h.ref.verse]);
    for (const bookmark of repos.bookmarks.all()) repos.bookmarks.remove(bookmark.ref.bookId);
    const app = useApp.getState();
    app.setSettings({ amberName: '', sageName: '', skyName: '', lilacName: '', roseName: '' });
    app.setTab('read');
    app.setTab('library');
    app.closeFolderMenu();
    app.closeHighlightMenu();
    app.closeBookmarkMenu();
    app.setSortMenuOpen(false);
    app.setBookFilterOpen(false);
    app.closeScreens();
    useApp.setState({
      snackbar: null,
      highlightFilter: 'all',
      editorNoteId: null,
      editorOrigin: null,
      ...state,
    });
    app.reloadLibrary();
  });
}

/** Each test of the file starts on an empty library in the Library tab. */
export function startEachOnAFreshLibrary(): void {
  beforeEach(() => freshLibrary());
}

export function renderLibrary(ui: ReactElement) {
  return renderInTheme(ui);
}

/** Runs a store action as a control would, inside React's act. */
export function acting(work: (state: AppState) => void): void {
  act(() => work(useApp.getState()));
}

/** The "Select …" action offered beside a control, which long press also takes. */
export function longPress(name: string | RegExp, action: string): void {
  const control = screen.getByRole('button', { name });
  const offered = within(control.parentElement as HTMLElement).getByRole('button', { name: action });
  act(() => offered.click());
}
