/*
 * Draws the folders as a sorted, selectable list with a note count on each row, followed by a row
 * for unfiled notes. Counts and last edits are worked out from the notes passed in, and the last
 * edits feed the sort, so a change to a note can reorder the folders. Sort choice and selection
 * live in the app store, while opening a folder or its menu is left to the parent's callbacks.
 * Once the selection holds a folder, taps toggle rows instead of opening them.
 */
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { DotsThreeVerticalIcon } from 'phosphor-react-native/src/icons/DotsThreeVertical';
import { FolderSimpleIcon } from 'phosphor-react-native/src/icons/FolderSimple';
import { TrayIcon } from 'phosphor-react-native/src/icons/Tray';
import { memo, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Folder, Note } from '../../data/library';
import { listSort, sortFolders } from '../../data/rules';
import { useApp } from '../../data/store';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { SelectionMark, selectedRow, Tap, UIText } from '../../shell/kit';
import { EmptyState } from '../controls';
import { countFolders, FOLDERS_EMPTY, folderRowLabel } from './folderCounts';
import { listContent } from '../controls';
import { ListControls } from '../controls';
import { UNFILED_TITLE } from '../notesView';
import { useListPlace } from '../controls';
import { SELECTION_HINT, useSelectable } from '../controls';

export const SELECT_FOLDER = 'Select folder';

export interface FolderListProps {
  folders: readonly Folder[];
  /**
   * Both filed and unfiled notes belong here: the counts, the last edits and the Unfiled row all
   * come from this list, so a filtered one would lower the numbers shown.
   */
  notes: readonly Note[];
  onOpenFolder: (folder: Folder) => void;
  onFolderMenu: (folder: Folder) => void;
  onOpenUnfiled: () => void;
  /** Drawn above the controls, scrolling with the list. */
  header?: ReactElement | null;
}

interface FolderRowProps {
  folder: Folder;
  /**
   * The number of notes in the folder, not the notes themselves.
   */
  notes: number;
  selecting: boolean;
  selected: boolean;
  onOpen: (folder: Folder) => void;
  onMenu: (folder: Folder) => void;
}

/**
 * Memoised, so a row is drawn again when its props or the theme change. The parent should pass
 * stable onOpen and onMenu functions, since a new function on each render makes every row draw
 * again.
 */
const FolderRow = memo(function FolderRow({ folder, notes, selecting, selected, onOpen, onMenu }: FolderRowProps) {
  const { palette } = useTheme();
  // Reads the store at the time of the tap, so the row needs no subscription of its own.
  const toggle = () => useApp.getState().toggleFolderSelection(folder.id);
  return (
    <View style={[styles.row, selectedRow(palette, selecting && selected)]}>
      <Tap
        onPress={selecting ? toggle : () => onOpen(folder)}
        onLongPress={selecting ? toggle : () => useApp.getState().startFolderSelection(folder.id)}
        longPressLabel={SELECT_FOLDER}
        accessibilityLabel={folderRowLabel(folder.name, notes)}
        accessibilityHint={selecting ? SELECTION_HINT : undefined}
        accessibilityState={selecting ? { selected } : undefined}
        style={styles.main}
      >
        <View style={styles.inner}>
          <FolderSimpleIcon size={ICON.action} color={palette.ink2} />
          <UIText numberOfLines={1} style={[styles.name, { color: palette.ink }]}>
            {folder.name}
          </UIText>
          <UIText style={[styles.count, { color: palette.ink3 }]}>{String(notes)}</UIText>
          {selecting ? <SelectionMark selected={selected} /> : null}
        </View>
      </Tap>
      {selecting ? null : (
        <Tap onPress={() => onMenu(folder)} size={40} accessibilityLabel={`Options for ${folder.name}`}>
          <DotsThreeVerticalIcon size={ICON.action} weight="bold" color={palette.ink3} />
        </Tap>
      )}
    </View>
  );
});

/**
 * Stands for the notes without a folder and is no folder itself, so it has no menu and cannot be
 * selected. During a selection it stays in place, dimmed and disabled.
 */
function UnfiledRow({ count, selecting, onOpen }: { count: number; selecting: boolean; onOpen: () => void }) {
  const { palette } = useTheme();
  return (
    <Tap
      onPress={onOpen}
      disabled={selecting}
      accessibilityLabel={folderRowLabel(UNFILED_TITLE, count)}
      style={[styles.main, styles.row, selecting && styles.faded]}
    >
      <View style={styles.inner}>
        <TrayIcon size={ICON.action} color={palette.ink2} />
        <UIText numberOfLines={1} style={[styles.name, { color: palette.ink }]}>
          {UNFILED_TITLE}
        </UIText>
        <UIText style={[styles.count, { color: palette.ink3 }]}>{String(count)}</UIText>
        <CaretRightIcon size={ICON.inline} color={palette.ink3} />
      </View>
    </Tap>
  );
}

/**
 * The id serves as the list key, so no folder may have the id 'unfiled'.
 */
type FolderItem = { kind: 'folder'; id: string; folder: Folder } | { kind: 'unfiled'; id: string };

/** The folder rows with their note counts, then the "Unfiled" row when some note has no folder. */
export function FolderList({ folders, notes, onOpenFolder, onFolderMenu, onOpenUnfiled, header }: FolderListProps) {
  const choice = useApp((s) => listSort(s.librarySorts, 'folders'));
  const selection = useApp((s) => s.folderSelection);
  const counts = useMemo(() => countFolders(notes), [notes]);
  // Depends on the two fields of the choice rather than the object, so a new object with the same
  // sort and direction causes no new sort.
  const sorted = useMemo(
    () => sortFolders(folders, choice.sort, choice.reversed, counts.lastEdit),
    [folders, choice.sort, choice.reversed, counts.lastEdit],
  );
  // Receives the folders in the order shown, without the Unfiled row.
  useSelectable('folders', sorted);
  const place = useListPlace<FlatList<FolderItem>>();
  // Selection mode is derived and has no flag of its own: it ends as soon as the selection is
  // empty.
  const selecting = selection.length > 0;
  // Gives each row a quick lookup and, passed as extraData, tells FlatList to redraw when the
  // selection changes but the items do not.
  const chosen = useMemo(() => new Set(selection), [selection]);

  // The Unfiled row comes last whatever the sort. With no folders and three unfiled notes there is
  // still one item, so the empty state appears only when both are lacking.
  const items = useMemo<FolderItem[]>(
    () => [
      ...sorted.map((folder) => ({ kind: 'folder' as const, id: folder.id, folder })),
      ...(counts.unfiled > 0 ? [{ kind: 'unfiled' as const, id: 'unfiled' }] : []),
    ],
    [sorted, counts.unfiled],
  );

  return (
    <FlatList
      {...place}
      testID="folder-list"
      data={items}
      keyExtractor={(item) => item.id}
      extraData={chosen}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={listContent}
      ListHeaderComponent={
        <>
          {header}
          <ListControls list="folders" books={[]} />
          {items.length === 0 ? <EmptyState {...FOLDERS_EMPTY} /> : <View style={styles.gap} />}
        </>
      }
      renderItem={({ item }) =>
        item.kind === 'folder' ? (
          <FolderRow
            folder={item.folder}
            notes={counts.counts.get(item.id) ?? 0}
            selecting={selecting}
            selected={chosen.has(item.id)}
            onOpen={onOpenFolder}
            onMenu={onFolderMenu}
          />
        ) : (
          <UnfiledRow count={counts.unfiled} selecting={selecting} onOpen={onOpenUnfiled} />
        )
      }
    />
  );
}

/**
 * UnfiledRow puts main and row on the same element. The later style wins, so its alignItems is
 * 'center' and not 'stretch'.
 */
const styles = StyleSheet.create({
  gap: { height: SPACE.hair },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, width: '100%' },
  main: { flex: 1, alignItems: 'stretch', minHeight: 52 },
  inner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug, minHeight: 52, paddingHorizontal: SPACE.tight },
  name: { flex: 1, fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
  count: { fontFamily: FONTS.ui, fontSize: TYPE.label },
  faded: { opacity: 0.4 },
});
