import { HighlighterIcon } from 'phosphor-react-native/src/icons/Highlighter';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useApp, type SearchSelectionItem } from '../../data/store';
import { useBarShown } from '../../shell/kit';
import { HIT, IN_COLUMN, SPACE } from '../../shell/design';
import { SearchField, SettingsGear, useInsets } from '../../shell/kit';
import { SelectionBar } from '../controls';
import { useUpdateWaiting } from '../useUpdateWaiting';

export const SEARCH_PLACEHOLDER = 'Search scripture, notes or a word';
export const HIGHLIGHT_SELECTED = 'Highlight selected verses';

export interface SearchHeaderProps {
  usesReturn: boolean;
  focusAtOnce: boolean;
  /** Every verse row of the list, in list order: what select-all takes. */
  verseItems: readonly SearchSelectionItem[];
  /** The chips, drawn under the field and faded with it while selecting. */
  chips: ReactNode;
}

function SearchSelectionBar({ verseItems }: { verseItems: readonly SearchSelectionItem[] }) {
  const selection = useApp((s) => s.searchSelection);
  const chosen = new Set(selection.map((item) => item.key));
  const allSelected = verseItems.length > 0 && verseItems.every((item) => chosen.has(item.key));
  return (
    <SelectionBar
      count={selection.length}
      allSelected={allSelected}
      things="verses"
      own={{
        label: HIGHLIGHT_SELECTED,
        icon: HighlighterIcon,
        onPress: () => useApp.getState().setSearchSelectionMenu('highlight'),
      }}
      onSelectAll={() =>
        allSelected ? useApp.getState().clearSearchSelection() : useApp.getState().setSearchSelection([...verseItems])
      }
      onCancel={() => useApp.getState().clearSearchSelection()}
      onMore={() => useApp.getState().setSearchSelectionMenu('actions')}
    />
  );
}

/** The search field and settings gear, the chips under them, and the selection bar laid over both. */
export function SearchHeader({ usesReturn, focusAtOnce, verseItems, chips }: SearchHeaderProps) {
  const insets = useInsets();
  // The errand bar takes the top inset while it shows, and the header starts right under it.
  const top = useBarShown() ? 0 : insets.top;
  const query = useApp((s) => s.searchQuery);
  const selecting = useApp((s) => s.searchSelection.length > 0);
  const updateWaiting = useUpdateWaiting();
  // On a uses return nothing else stands here, yet the bar needs its room.
  const least = usesReturn && selecting ? top + 2 * SPACE.tight + HIT : 0;
  const still = {
    pointerEvents: selecting ? ('none' as const) : ('auto' as const),
    // Under the selection bar: out of the Tab order too, not only out of sight.
    inert: selecting,
    'aria-hidden': selecting,
    importantForAccessibility: selecting ? ('no-hide-descendants' as const) : ('auto' as const),
  };
  return (
    <>
      <View style={[styles.header, { paddingTop: top, minHeight: least }]}>
        <View style={styles.column} {...still}>
          {usesReturn ? null : (
            <View style={styles.fieldRow}>
              <SearchField
                value={query}
                onChangeText={(text) => useApp.getState().setSearchQuery(text)}
                onSubmitEditing={() => useApp.getState().commitSearch()}
                placeholder={SEARCH_PLACEHOLDER}
                accessibilityLabel={SEARCH_PLACEHOLDER}
                autoFocus={focusAtOnce}
                style={styles.field}
              />
              <SettingsGear waiting={updateWaiting} onPress={() => useApp.getState().pushScreen('settings')} />
            </View>
          )}
        </View>
        {selecting ? <SearchSelectionBar verseItems={verseItems} /> : null}
      </View>
      <View style={[styles.column, selecting && styles.faded]} {...still}>
        {chips}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  header: { position: 'relative' },
  column: { ...IN_COLUMN, paddingHorizontal: SPACE.gutter },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight, paddingTop: SPACE.tight },
  faded: { opacity: 0.4 },
  field: { flex: 1 },
});
