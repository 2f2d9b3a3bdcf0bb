// The small pieces of the import screen: its commit button, a file's name, the rights line, the reading hint.
import { StyleSheet } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { commitShape, Hint, Tap, UIText } from '../../shell/kit';
import { RIGHTS_LINE } from '../../text/imports';

export const IMPORT_TITLE = 'Import';

/** The screen's full-width commit button; disabled, it does nothing. */
export function Commit({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  const { palette } = useTheme();
  return (
    <Tap
      onPress={onPress}
      disabled={!enabled}
      accessibilityLabel={label}
      style={[commitShape(enabled ? palette.acc : palette.fill), styles.commit]}
    >
      <UIText style={[styles.commitLabel, { color: enabled ? palette.onAcc : palette.ink4 }]}>{label}</UIText>
    </Tap>
  );
}

/** A file's name in the body type, on at most two lines. */
export function FileName({ text }: { text: string }) {
  const { palette } = useTheme();
  return (
    <UIText numberOfLines={2} style={[styles.fileName, { color: palette.ink }]}>
      {text}
    </UIText>
  );
}

export function RightsLine() {
  return <Hint>{RIGHTS_LINE}</Hint>;
}

/** How far the reading of one file has come. */
export function readingHint(booksRead: number): string {
  if (booksRead === 0) return 'Reading the file…';
  return booksRead === 1 ? '1 book read…' : `${booksRead} books read…`;
}

const styles = StyleSheet.create({
  commit: { alignSelf: 'stretch' },
  commitLabel: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  fileName: { fontFamily: FONTS.uiMedium, fontSize: TYPE.body, paddingVertical: SPACE.hair },
});
