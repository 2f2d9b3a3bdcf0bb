/*
 * Puts together the Library tab: a header, one body chosen by the store's current view, and a
 * floating button for making a note or folder. View changes go through goToLibraryView in the
 * store, which redraws the screen with another body. The two home views share a block with the
 * backup offer, the overview card and the view chips, handed to their lists as a header. The state
 * of the backup offer is kept at screen level and passed down, so it survives a switch between
 * those homes.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { answerBackupOffer } from '../data/actions';
import type { Folder, Note } from '../data/library';
import type { LibraryView, SortList } from '../data/rules';
import { UNFILED, useApp, type LibraryHome } from '../data/store';
import { focus } from '../platform/focus';
import { SPACE, useTheme } from '../shell/design';
import { useHeld } from '../shell/kit';
import { serviceSlots } from '../shell/slots';
import { BackupOffer } from './BackupOffer';
import { BookmarksView } from './marks';
import { FloatingButton } from './FloatingButton';
import { FolderList } from './folders';
import { HighlightsView } from './marks';
import { theLibraryApp } from './libraryApp';
import { LibraryHeader } from './LibraryHeader';
import { LibraryOverview } from './LibraryOverview';
import { startNewNote } from './newNote';
import { NoteList } from './NoteList';
import { isHomeView, notesOfView, offersBackup, viewEmptyState, viewPlace } from './notesView';
import { SegmentChip } from './controls';
import { useUpdateWaiting } from './useUpdateWaiting';

export const ALL_NOTES = 'All notes';
export const FOLDERS = 'Folders';

/**
 * Reads the store at the moment of the press, so the origin holds the view, query and scroll place
 * to return to. Being defined outside the components, it stays the same function and does not
 * defeat the memo on NoteList's items.
 */
function openNote(note: Note): void {
  const state = useApp.getState();
  state.openEditor(note.id, { screen: 'library', library: state.libraryContext() });
}

const openFolder = (folder: Folder) => useApp.getState().goToLibraryView('folder', folder.id);
const folderMenu = (folder: Folder) => useApp.getState().openFolderMenu(folder.id);

/** The backup offer's two inputs: answered (read once as the screen mounts) and sync set up (read again as sync changes). */
function useBackupOffer() {
  const [answered, setAnswered] = useState(() => theLibraryApp.repos.backupOffer.answered());
  // The revision is not the answer itself; it only serves as the key that tells when to ask the
  // sync service again.
  const syncRevision = useApp((s) => s.folderSyncRevision);
  const syncing = useHeld(String(syncRevision), () => serviceSlots().isSyncingWithFolder());
  // The stored answer counts for later mounts. The local state is needed as well, since the repo
  // is not read again while this screen stays mounted.
  const notNow = useCallback(() => {
    answerBackupOffer(theLibraryApp, theLibraryApp.now());
    setAnswered(true);
  }, []);
  return { answered, syncing, notNow };
}

type Offer = ReturnType<typeof useBackupOffer>;

function HomeBlock({ view, offer }: { view: LibraryHome; offer: Offer }) {
  const notes = useApp((s) => s.allNotes);
  // Selecting the length alone avoids a redraw when the highlights change but their number does
  // not.
  const highlights = useApp((s) => s.allHighlights.length);
  const bookmarks = useApp((s) => s.allBookmarks.length);
  const go = (to: SortList) => useApp.getState().goToLibraryView(to);
  return (
    <View style={styles.home}>
      {offersBackup(notes, offer.syncing, offer.answered) ? (
        <BackupOffer onSetUp={() => useApp.getState().pushScreen('sync')} onNotNow={offer.notNow} />
      ) : null}
      <LibraryOverview
        highlightCount={highlights}
        bookmarkCount={bookmarks}
        onOpenHighlights={() => go('highlights')}
        onOpenBookmarks={() => go('bookmarks')}
      />
      <View accessibilityRole="tablist" style={styles.chips}>
        <SegmentChip
          label={ALL_NOTES}
          active={view === 'notes'}
          focusPlace={viewPlace('notes')}
          onPress={() => go('notes')}
        />
        <SegmentChip
          label={FOLDERS}
          active={view === 'folders'}
          focusPlace={viewPlace('folders')}
          onPress={() => go('folders')}
        />
      </View>
    </View>
  );
}

function NotesBody({ offer }: { offer: Offer }) {
  const view = useApp((s) => s.libraryView);
  const folderId = useApp((s) => s.libraryFolderId);
  const allNotes = useApp((s) => s.allNotes);
  const folders = useApp((s) => s.folders);
  const notes = useMemo(() => notesOfView(allNotes, view, folderId), [allNotes, view, folderId]);
  // Inside a folder each card would repeat the same name, so the map is built for the "notes" view
  // only.
  const folderNames = useMemo(
    () => (view === 'notes' ? new Map(folders.map((folder) => [folder.id, folder.name])) : null),
    [view, folders],
  );
  const own = viewEmptyState(view, folderId);
  // The key changes with the view and folder, so going from one folder to another mounts a new
  // list rather than reusing one with its old scroll state.
  return (
    <NoteList
      key={`${view} ${folderId}`}
      notes={notes}
      header={view === 'notes' ? <HomeBlock view="notes" offer={offer} /> : null}
      emptyLine={own.line}
      emptyHint={own.hint}
      folderNames={folderNames}
      onOpen={openNote}
    />
  );
}

/**
 * "Unfiled" opens the ordinary "folder" view, with UNFILED standing where a folder id would be.
 */
function FoldersBody({ offer }: { offer: Offer }) {
  const folders = useApp((s) => s.folders);
  const notes = useApp((s) => s.allNotes);
  return (
    <FolderList
      folders={folders}
      notes={notes}
      onOpenFolder={openFolder}
      onFolderMenu={folderMenu}
      onOpenUnfiled={() => useApp.getState().goToLibraryView('folder', UNFILED)}
      header={<HomeBlock view="folders" offer={offer} />}
    />
  );
}

/**
 * A change of view draws the list afresh, and the control that had the focus goes with it: the focus goes on
 * to what leads to the new view (its chip, or a sub-view's back link), or back to what led to the view left.
 */
function useFocusThroughViews(view: LibraryView): void {
  // Starts equal to the current view, so the first run of the effect moves no focus.
  const was = useRef(view);
  useEffect(() => {
    const from = was.current;
    // Updated before the early return; otherwise a change that kept its focus would leave a stale
    // view to compare with next time.
    was.current = view;
    if (from === view || !focus.isLost()) return;
    // Going from "highlights" back to "notes" tries the highlights row first and falls back to the
    // notes chip if that move fails. Going from "notes" to "folders" is not a way back, so the
    // focus goes straight to the folders chip.
    const back = isHomeView(view) && !isHomeView(from);
    if (!(back && focus.moveToPlace(viewPlace(from)))) focus.moveToPlace(viewPlace(view));
  }, [view]);
}

/** The Library tab: notes, folders, highlights and bookmarks, with their filters, sorts and selection mode. */
export function LibraryScreen() {
  const { palette } = useTheme();
  const view = useApp((s) => s.libraryView);
  useFocusThroughViews(view);
  // Hidden in the highlights and bookmarks views and while any note or folder is selected. The
  // selector gives a boolean, so selecting a second note does not redraw the screen through it.
  const buttonShows = useApp(
    (s) =>
      (s.libraryView === 'notes' || s.libraryView === 'folders' || s.libraryView === 'folder') &&
      s.noteSelection.length === 0 &&
      s.folderSelection.length === 0,
  );
  const updateWaiting = useUpdateWaiting();
  const offer = useBackupOffer();

  // The last branch takes both "notes" and "folder"; NotesBody tells them apart itself.
  let body: ReactNode;
  if (view === 'folders') body = <FoldersBody offer={offer} />;
  else if (view === 'highlights') body = <HighlightsView />;
  else if (view === 'bookmarks') body = <BookmarksView />;
  else body = <NotesBody offer={offer} />;

  // The floating button has two jobs: in the folder list it opens the new-folder prompt, elsewhere
  // it starts a note.
  return (
    <View testID="library-screen" style={[styles.screen, { backgroundColor: palette.bg }]}>
      <LibraryHeader updateWaiting={updateWaiting} />
      <View style={styles.body}>{body}</View>
      {buttonShows ? (
        <FloatingButton
          folders={view === 'folders'}
          onPress={() => (view === 'folders' ? useApp.getState().setNewFolderOpen(true) : startNewNote(theLibraryApp))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  home: { paddingTop: SPACE.snug },
  chips: { flexDirection: 'row', gap: SPACE.tight, marginTop: SPACE.section },
});
