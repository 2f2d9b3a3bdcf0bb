/*
 * Draws the sync phrase as dots or as text, with an eye button to switch. The row keeps no state:
 * the parent owns shown and changes it in onToggle.
 */
import { EyeIcon } from 'phosphor-react-native/src/icons/Eye';
import { EyeSlashIcon } from 'phosphor-react-native/src/icons/EyeSlash';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { drawnAsRow, Tap, UIText } from '../../shell/kit';

export const EACH_NEW_DEVICE = 'Each new device needs it once';

/** The phrase in dots, one per character of the phrase (20 without one). */
export const hiddenPhrase = (phrase: string | null) => '•'.repeat(phrase ? phrase.length : 20);

/** The sync phrase, hidden until asked for, with the toggle that shows it. */
export const PhraseRow = drawnAsRow(function PhraseRow({
  phrase,
  shown,
  onToggle,
}: {
  /**
   * Null when there is no phrase: the row then shows 20 dots and no button, even if shown is true.
   */
  phrase: string | null;
  shown: boolean;
  onToggle: () => void;
}) {
  const { palette } = useTheme();
  // The icon stands for what a tap will do, not for the present state, and matches the spoken
  // label. The text can be selected only while shown, so the dots cannot be copied in place of the
  // phrase.
  const Icon = shown ? EyeSlashIcon : EyeIcon;
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <UIText selectable={shown} style={[styles.phrase, { color: palette.ink }]}>
          {shown && phrase ? phrase : hiddenPhrase(phrase)}
        </UIText>
        <UIText style={[styles.note, { color: palette.ink3 }]}>{EACH_NEW_DEVICE}</UIText>
      </View>
      {phrase ? (
        <Tap size={28} onPress={onToggle} accessibilityLabel={shown ? 'Hide sync phrase' : 'Show sync phrase'}>
          <Icon size={ICON.action} color={palette.accInk} />
        </Tap>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug, paddingVertical: SPACE.tight },
  texts: { flex: 1, minWidth: 0, gap: SPACE.hair },
  phrase: { fontFamily: FONTS.uiSemi, fontSize: TYPE.title, letterSpacing: 1.5 },
  note: { fontFamily: FONTS.ui, fontSize: TYPE.micro },
});
