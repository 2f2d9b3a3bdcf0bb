import { StyleSheet, View } from 'react-native';
import { FONTS, SPACE, TYPE, columnInset, useTheme } from '../../shell/design';
import { UIText, useInsets, useWindowMetrics } from '../../shell/kit';
import { NAVIGATOR_BOTTOM } from './ChapterNavigator';
import { CIRCLE } from './navigatorFold';
import { ISLAND_HEIGHT, ISLAND_TOP } from './ToolsIsland';

export const WORDS_KEY_HINT = 'Shift+F10 or the menu key opens this verse’s words.';
/** The height the hint takes above the navigator, with the gap under it. */
export const KEY_HINT_ROOM = 44;

/**
 * The room a focused verse keeps from the chapter view's edges: clear of the islands at the top, and of the
 * navigator at the bottom, and of the key hint above it while word study offers a verse's words.
 */
export function focusRoom(bottomInset: number, withKeyHint: boolean): { top: number; bottom: number } {
  return {
    top: ISLAND_TOP + ISLAND_HEIGHT + SPACE.tight,
    bottom: NAVIGATOR_BOTTOM + bottomInset + CIRCLE + SPACE.tight + (withKeyHint ? KEY_HINT_ROOM : 0),
  };
}

/**
 * The line over the navigator while a verse has the keyboard focus and word study offers its words: they
 * are reached by the verse's menu key alone. The verse says the same to a screen reader.
 */
export function KeyHint({ shown }: { shown: boolean }) {
  const { palette } = useTheme();
  const insets = useInsets();
  const { width } = useWindowMetrics();
  if (!shown) return null;
  const side = SPACE.gutter + columnInset(width);
  return (
    <View
      testID="key-hint"
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.place,
        { left: side, right: side, bottom: NAVIGATOR_BOTTOM + insets.bottom + CIRCLE + SPACE.tight },
      ]}
    >
      <View style={[styles.pill, { backgroundColor: palette.surf, borderColor: palette.rule }]}>
        <UIText style={[styles.text, { color: palette.ink2 }]}>{WORDS_KEY_HINT}</UIText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', alignItems: 'center' },
  pill: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: SPACE.snug,
    paddingVertical: SPACE.tight - 1,
    minHeight: KEY_HINT_ROOM - SPACE.tight,
    justifyContent: 'center',
  },
  text: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption, textAlign: 'center' },
});
