/*
 * Shows the library's title area and, while something is selected, a selection bar with it. The
 * store drives everything: selectingKind picks which selection counts, and its result both
 * disables the title area and mounts LibrarySelectionBar for that kind. The bar's presses go back
 * to the store, opening a menu or changing the selection, and emptying the selection brings the
 * title area back into use.
 */
import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { FolderSimpleIcon } from 'phosphor-react-native/src/icons/FolderSimple';
import { PaletteIcon } from 'phosphor-react-native/src/icons/Palette';
import { StyleSheet, View } from 'react-native';
import { selectionOf, useApp, type AppState, type SelectionKind } from '../data/store';
import { FONTS, ICON, IN_COLUMN, SPACE, TYPE, useTheme } from '../shell/design';
import { SettingsGear, Tap, UIText, useInsets } from '../shell/kit';
import { homeName, isHomeView, viewPlace, viewTitle } from './notesView';
import { SelectionBar, type SelectionBarAction } from './controls';

/**
 * The order here is the precedence selectingKind uses, so reordering it changes which bar appears
 * when several kinds are selected.
 */
const KINDS: readonly SelectionKind[] = ['notes', 'highlights', 'bookmarks', 'folders'];

/** The kind whose selection the bar is for: the first that is not empty, in the order notes, highlights, bookmarks, folders. */
export function selectingKind(state: AppState): SelectionKind | null {
  // With no notes, two highlights and one bookmark selected, this gives 'highlights'. Null means
  // nothing is selected and no bar is shown.
  return KINDS.find((kind) => selectionOf(state, kind).length > 0) ?? null;
}

/**
 * Gives the bar its one extra button, which depends on the kind. The store is read without
 * subscribing, since just its action functions are needed here; the ids come from the caller's
 * render.
 */
function ownAction(kind: SelectionKind, ids: string[]): SelectionBarAction | undefined {
  const state = useApp.getState();
  if (kind === 'notes') {
    return {
      label: 'Move selected notes to a folder',
      icon: FolderSimpleIcon,
      // Takes two steps: the menu is opened for these ids, then switched to its 'move' stage.
      onPress: () => {
        state.openNoteMenu(ids);
        state.setNoteMenuStage('move');
      },
    };
  }
  if (kind === 'highlights') {
    return {
      label: 'Change colour of selected highlights',
      icon: PaletteIcon,
      // The second argument names the part of the menu to open at; openMore leaves it out for the
      // general menu.
      onPress: () => state.openHighlightMenu(ids, 'colour'),
    };
  }
  // Bookmarks and folders have no extra button.
  return undefined;
}

/**
 * Folders are the fallback branch, so a kind added to SelectionKind would open the folder menu
 * until it gets a branch of its own.
 */
function openMore(kind: SelectionKind, ids: string[]): void {
  const state = useApp.getState();
  if (kind === 'notes') state.openNoteMenu(ids);
  else if (kind === 'highlights') state.openHighlightMenu(ids);
  else if (kind === 'bookmarks') state.openBookmarkMenu(ids);
  else state.openFolderMenu(ids);
}

function LibrarySelectionBar({ kind }: { kind: SelectionKind }) {
  const ids = useApp((s) => selectionOf(s, kind));
  const shown = useApp((s) => s.selectionShown);
  const chosen = new Set(ids);
  // The length check matters because every returns true for an empty list, which would count as
  // all selected with nothing shown. With a and b shown, a selection of a, b and c counts as all
  // selected, while a alone does not. The select-all press then either clears the kind's whole
  // selection or replaces it with a copy of the ids shown at that moment.
  const allSelected = shown.length > 0 && shown.every((id) => chosen.has(id));
  return (
    <SelectionBar
      count={ids.length}
      allSelected={allSelected}
      things={kind}
      own={ownAction(kind, ids)}
      onSelectAll={() => useApp.getState().setSelection(kind, allSelected ? [] : [...useApp.getState().selectionShown])}
      onCancel={() => useApp.getState().setSelection(kind, [])}
      onMore={() => openMore(kind, ids)}
    />
  );
}

/** The library's header: the title and the settings gear, a back link in sub-views, the selection bar over it. */
export function LibraryHeader({ updateWaiting }: { updateWaiting: boolean }) {
  const { palette } = useTheme();
  const insets = useInsets();
  const view = useApp((s) => s.libraryView);
  const home = useApp((s) => s.libraryHome);
  const folderId = useApp((s) => s.libraryFolderId);
  const folders = useApp((s) => s.folders);
  // Just the kind is taken here; the ids are read inside LibrarySelectionBar.
  const kind = useApp(selectingKind);
  const isHome = isHomeView(view);
  const title = viewTitle(view, folderId, folders);
  // Built once and placed in whichever of the two title layouts is rendered.
  const gear = <SettingsGear waiting={updateWaiting} onPress={() => useApp.getState().pushScreen('settings')} />;
  // The title area stays rendered during a selection and is made inert instead of being removed.
  // It takes several props to do so because inert and aria-hidden act on the web, while
  // importantForAccessibility is Android's.
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View
        style={styles.column}
        pointerEvents={kind ? 'none' : 'auto'}
        // Under the selection bar: out of the Tab order too, not only out of sight.
        inert={kind !== null}
        aria-hidden={kind !== null}
        importantForAccessibility={kind ? 'no-hide-descendants' : 'auto'}
      >
        {isHome ? (
          <View style={styles.titleRow}>
            <UIText accessibilityRole="header" style={[styles.display, { color: palette.ink }]}>
              {title}
            </UIText>
            {gear}
          </View>
        ) : (
          <>
            <Tap
              onPress={() => useApp.getState().leaveLibrarySubView()}
              accessibilityLabel={`Back to ${homeName(home)}`}
              focusPlace={viewPlace(view)}
              size={28}
              style={styles.back}
            >
              <View style={styles.backInner}>
                <CaretLeftIcon size={ICON.inline} color={palette.accInk} />
                <UIText style={[styles.backText, { color: palette.accInk }]}>{homeName(home)}</UIText>
              </View>
            </Tap>
            <View style={styles.titleRow}>
              <UIText accessibilityRole="header" numberOfLines={1} style={[styles.subTitle, { color: palette.ink }]}>
                {title}
              </UIText>
              {gear}
            </View>
          </>
        )}
      </View>
      {kind ? <LibrarySelectionBar kind={kind} /> : null}
    </View>
  );
}

/**
 * IN_COLUMN is spread first so that the paddings after it win over any it sets.
 */
const styles = StyleSheet.create({
  header: { position: 'relative' },
  column: { ...IN_COLUMN, paddingHorizontal: SPACE.gutter, paddingTop: SPACE.tight, paddingBottom: SPACE.hair },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight, minHeight: 48 },
  display: { flex: 1, fontFamily: FONTS.scriptureSemi, fontSize: TYPE.display },
  subTitle: { flex: 1, fontFamily: FONTS.scriptureSemi, fontSize: TYPE.display },
  back: { alignSelf: 'flex-start', minHeight: 28, alignItems: 'flex-start' },
  backInner: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  backText: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption },
});
