/*
 * Maps a tile's id to its effect on the store, or to copying or sharing the selection. The study
 * tiles and compare open their view when available and otherwise make an offer; note, copy and
 * share ignore that flag.
 */
import { selectedVerses } from '../../data/rules';
import type { TextApp } from '../../data/store';
import { PACKAGE_OFFER_WORDS } from '../../shell/wording';
import { copySelection, shareSelection } from './verseCopy';
import type { TileId } from './verseTiles';

export const SEE_CROSS_REFERENCES = 'See cross-references';
export const ONLY_ONE_TRANSLATION = 'Only one translation is installed.';

/** What a tile's press does; a tile whose study data is missing offers it instead. */
export function pressTile(app: TextApp, id: TileId, available: boolean, linkedNotes: number): void {
  const state = app.get();
  switch (id) {
    case 'note':
      if (linkedNotes > 0) state.openNotesSheet(selectedVerses(state.selection));
      else state.startNoteOnSelection();
      return;
    case 'xrefs':
      // When the data is missing, the offer carries a callback that reads the store afresh, since
      // the state captured here may be old by then.
      if (available) state.setSheet('xrefs');
      else
        state.offerStudySet({
          set: 'crossReferences',
          whenReady: { label: SEE_CROSS_REFERENCES, open: () => app.get().setSheet('xrefs') },
        });
      return;
    case 'commentary':
      if (available) state.openCommentary({ kind: 'verse' });
      else state.offerStudySet({ set: 'commentary' });
      return;
    case 'compare':
      if (available) state.setSheet('compare');
      else state.offerPackage(ONLY_ONE_TRANSLATION, PACKAGE_OFFER_WORDS);
      return;
    case 'copy':
      // Not awaited, as a press needs no result; copySelection catches a failed clipboard write
      // itself.
      void copySelection(app);
      return;
    case 'share':
      void shareSelection(app);
      return;
  }
}
