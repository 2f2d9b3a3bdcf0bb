/*
 * Lets the user choose how the library list on screen is ordered. The view from the store decides
 * the list, the list decides which sorts are offered, and each sort gets a heading with a row for
 * each direction. A press writes the sort and its direction to the store together with the list
 * they apply to.
 */
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { choiceName, directionLabels, listSort, SORT_OPTIONS, sortLabel, sortListFor } from '../../data/rules';
import { isOpen, useApp } from '../../data/store';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { SectionLabel, Sheet, Tap, UIText } from '../../shell/kit';

export const SORT = 'Sort';

/** The sorts of the list shown, each in both directions; a row chosen stores the choice and closes. */
export function SortSheet() {
  const { palette } = useTheme();
  const open = useApp((s) => isOpen(s.overlays, 'sortMenu'));
  const view = useApp((s) => s.libraryView);
  const sorts = useApp((s) => s.librarySorts);
  const list = sortListFor(view);
  const current = listSort(sorts, list);
  const close = () => useApp.getState().setSortMenuOpen(false);
  return (
    <Sheet open={open} onDismiss={close} title={SORT}>
      <View style={styles.content}>
        {SORT_OPTIONS[list].map((sort) => (
          <Fragment key={sort}>
            <SectionLabel>{sortLabel(list, sort)}</SectionLabel>
            {directionLabels(sort).map((direction, at) => {
              // Relies on directionLabels giving the unreversed direction first: for dates,
              // "Newest first" at 0 means reversed false and "Oldest first" at 1 means reversed
              // true. The sort chip picks its label by the same positions, so a change of order
              // has to reach both.
              const reversed = at === 1;
              // Both parts must match; comparing the sort alone would check both rows of the
              // current sort.
              const chosen = current.sort === sort && current.reversed === reversed;
              return (
                <Tap
                  key={direction}
                  onPress={() => {
                    // Pressing the row already chosen writes nothing to the store and just closes
                    // the sheet.
                    if (!chosen) useApp.getState().setLibrarySort(list, sort, reversed);
                    close();
                  }}
                  accessibilityLabel={choiceName(list, sort, reversed)}
                  accessibilityState={{ selected: chosen }}
                  style={styles.row}
                >
                  <View style={styles.inner}>
                    <UIText style={[styles.label, { color: chosen ? palette.accInk : palette.ink }]}>
                      {direction}
                    </UIText>
                    {chosen ? <CheckIcon size={ICON.check} weight="bold" color={palette.accInk} /> : null}
                  </View>
                </Tap>
              );
            })}
          </Fragment>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE.gutter },
  row: { alignItems: 'stretch', minHeight: 48 },
  inner: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flex: 1, fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
});
