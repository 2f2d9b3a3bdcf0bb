import { WarningCircleIcon } from 'phosphor-react-native/src/icons/WarningCircle';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { changesUnsaved, onUnsavedChange } from '../../platform/storage';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../design';
import { UIText, useInsets } from '../kit';

/** What the app says while the browser's storage refuses its changes, which wait in memory meanwhile. */
export const CHANGES_UNSAVED =
  'There’s no space left to save your latest changes: free some space on this device and Orvelle will save them.';

/** Whether changes wait in memory because storage refused them, following every turn. */
export function useChangesUnsaved(): boolean {
  return useSyncExternalStore(onUnsavedChange, changesUnsaved);
}

/**
 * A strip over the app, above every screen and sheet, for as long as changes are not saved. The live
 * region stays mounted, so a screen reader hears the sentence as it comes.
 */
export function UnsavedNotice() {
  const unsaved = useChangesUnsaved();
  const { palette } = useTheme();
  const insets = useInsets();
  return (
    <View accessibilityLiveRegion="assertive" testID="unsaved-notice">
      {unsaved && (
        <View style={[styles.strip, { backgroundColor: palette.problemTint, paddingTop: insets.top + SPACE.snug }]}>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <WarningCircleIcon size={ICON.control} weight="fill" color={palette.problem} />
          </View>
          <UIText style={[styles.text, { color: palette.ink }]}>{CHANGES_UNSAVED}</UIText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.snug,
    paddingHorizontal: SPACE.roomy,
    paddingBottom: SPACE.snug,
  },
  text: { flex: 1, fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 19 },
});
