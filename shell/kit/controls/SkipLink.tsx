import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { focus } from '../../../platform/focus';
import { FONTS, RADIUS, SPACE, TYPE, useTheme } from '../../design';
import { UIText } from './UIText';

export interface SkipLinkProps {
  /** What it says, which is also what it is called. */
  label: string;
  onPress: () => void;
}

/**
 * A link that only keyboard users meet: out of sight until the keyboard brings the focus to it, then shown at the
 * top (focus handed to it after a pointer's press, as when the welcome closes, leaves it out of sight).
 */
export function SkipLink({ label, onPress }: SkipLinkProps) {
  const { palette } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      onFocus={() => setFocused(focus.isShown())}
      onBlur={() => setFocused(false)}
      style={focused ? [styles.shown, { backgroundColor: palette.invBg }] : styles.hidden}
    >
      <UIText style={[styles.label, { color: palette.invInk }]}>{label}</UIText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  shown: {
    position: 'absolute',
    top: SPACE.tight,
    left: SPACE.tight,
    zIndex: 2,
    paddingHorizontal: SPACE.snug,
    paddingVertical: SPACE.tight,
    borderRadius: RADIUS.row,
  },
  label: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
});
