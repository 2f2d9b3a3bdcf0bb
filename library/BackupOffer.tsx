/*
 * Draws a card with a heading, a sentence and two choices, and leaves what happens next to its
 * parent. It holds no state: a press just calls onSetUp or onNotNow, so the card stays until the
 * parent stops rendering it.
 */
import { CloudArrowUpIcon } from 'phosphor-react-native/src/icons/CloudArrowUp';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, RADIUS, SPACE, TYPE, useTheme } from '../shell/design';
import { ActionPill, Tap, UIText } from '../shell/kit';

export const KEEP_NOTES_SAFE = 'Keep your notes safe';
export const BACKUP_OFFER_TEXT =
  'Sync keeps a copy of your notes, highlights and bookmarks in your Google Drive, so losing this phone doesn’t lose them.';
export const SET_UP_SYNC = 'Set up sync';
/**
 * Used both as the visible text and as the accessibility label of the second choice, so the two
 * cannot drift apart when the wording changes.
 */
export const NOT_NOW = 'Not now';

/** The card that offers to set up sync while the notes have no copy anywhere. */
export function BackupOffer({ onSetUp, onNotNow }: { onSetUp: () => void; onNotNow: () => void }) {
  const { palette } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: palette.surf, borderColor: palette.rule }]}>
      <View style={styles.head}>
        <CloudArrowUpIcon size={ICON.emblem} color={palette.acc} />
        <UIText accessibilityRole="header" style={[styles.heading, { color: palette.ink }]}>
          {KEEP_NOTES_SAFE}
        </UIText>
      </View>
      <UIText style={[styles.text, { color: palette.ink2 }]}>{BACKUP_OFFER_TEXT}</UIText>
      <View style={styles.actions}>
        <ActionPill label={SET_UP_SYNC} onPress={onSetUp} />
        <Tap onPress={onNotNow} accessibilityLabel={NOT_NOW}>
          <UIText style={[styles.notNow, { color: palette.ink2 }]}>{NOT_NOW}</UIText>
        </Tap>
      </View>
    </View>
  );
}

/**
 * Colours are left out because they depend on the palette and are merged in at render. The
 * heading's flex of 1 gives it the width left beside the icon, so long text wraps inside the card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS.cardTight,
    borderWidth: 1,
    padding: SPACE.roomy,
    gap: SPACE.tight,
    marginBottom: SPACE.snug,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  heading: { flex: 1, fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  text: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug },
  notNow: { fontFamily: FONTS.uiMedium, fontSize: TYPE.label, paddingHorizontal: SPACE.tight },
});
