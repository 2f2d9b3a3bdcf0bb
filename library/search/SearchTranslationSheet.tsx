/*
 * Lists the installed translations in a sheet and stores the one that searches are to read.
 * Nothing is held locally: whether the sheet is open, which id is searched and which is being read
 * are all selected from the store. A press writes the choice back to the store, and the changed
 * state then redraws or closes the sheet. The reading translation is written as null, so a later
 * change of reading translation carries the search along with it.
 */
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { StyleSheet, View } from 'react-native';
import { isOpen, useApp, useInstalled } from '../../data/store';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Sheet, SheetList, Tap, UIText } from '../../shell/kit';
import { searchedTranslation } from './useSearchResults';

export const SEARCH_IN = 'Search in';
export const THE_ONE_YOU_ARE_READING = 'The one you are reading';

/** Which installed translation a Bible search reads; the one being read is stored as none, so search follows it. */
export function SearchTranslationSheet() {
  const { palette } = useTheme();
  const open = useApp((s) => isOpen(s.overlays, 'searchTranslation'));
  // This is the id in effect, not the stored choice: with null stored it is the reading
  // translation's id, which can be compared with a manifest's id directly.
  const searched = useApp(searchedTranslation);
  const reading = useApp((s) => s.settings.defaultTranslationId);
  const rows = useInstalled();
  // The return stands after the hooks because React needs the same hooks to run in the same order
  // on each render, open or closed.
  if (!open) return null;
  return (
    <Sheet
      open
      onDismiss={() => useApp.getState().setTranslationSheetOpen(false)}
      title={SEARCH_IN}
      snapPoints={['46%']}
      scrollable
    >
      <SheetList contentContainerStyle={styles.content}>
        {rows.map((manifest) => {
          // For example, with 'kjv' being read and null stored, searched is 'kjv' and that row
          // gets the tick; after 'web' is stored the tick moves, while the reading note stays on
          // the KJV.
          const chosen = manifest.id === searched;
          return (
            <Tap
              key={manifest.id}
              onPress={() => useApp.getState().setSearchTranslationId(manifest.id === reading ? null : manifest.id)}
              accessibilityLabel={manifest.name}
              accessibilityState={{ selected: chosen }}
              style={styles.row}
            >
              <View style={styles.inner}>
                <View style={styles.words}>
                  <UIText style={[styles.name, { color: chosen ? palette.accInk : palette.ink }]}>
                    {manifest.name}
                  </UIText>
                  {manifest.id === reading ? (
                    <UIText style={[styles.note, { color: palette.ink3 }]}>{THE_ONE_YOU_ARE_READING}</UIText>
                  ) : null}
                </View>
                {chosen ? <CheckIcon size={ICON.check} weight="bold" color={palette.accInk} /> : null}
              </View>
            </Tap>
          );
        })}
      </SheetList>
    </Sheet>
  );
}

/**
 * The words take the spare width, which keeps the tick at the row's end and lets a long name wrap
 * before it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE.gutter, paddingBottom: SPACE.section },
  row: { alignItems: 'stretch', minHeight: 52 },
  inner: { flexDirection: 'row', alignItems: 'center', minHeight: 52, gap: SPACE.snug },
  words: { flex: 1, gap: 2 },
  name: { fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
  note: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
});
