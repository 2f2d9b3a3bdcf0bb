import type { LoopStore } from './loopDeps';
import { forkedMessage } from './problems';

export const FORKED_NOTICE_MS = 8_000;
export const LIBRARY_ACTION = 'Library';

/** Tells of notes forked by a merge; the action leads to the library unless it is showing. */
export function sayForked(store: LoopStore, titles: readonly string[]): void {
  const state = store.getState();
  const showingLibrary = state.tab === 'library' && state.pushedScreen === null;
  state.showSnackbar({
    message: forkedMessage(titles),
    durationMs: FORKED_NOTICE_MS,
    ...(showingLibrary
      ? {}
      : {
          actionLabel: LIBRARY_ACTION,
          onAction: () => {
            store.getState().closeScreens();
            store.getState().setTab('library');
          },
        }),
  });
}
