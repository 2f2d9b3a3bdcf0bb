/*
 * Shows a labelled row that folds and unfolds the content beneath it. Whether it is open is held
 * here and nowhere else, so the caller can neither set it nor read it.
 */
import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretUpIcon } from 'phosphor-react-native/src/icons/CaretUp';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';

export interface FoldingSectionProps {
  /** The toggle's text, also its spoken label. */
  label: string;
  /**
   * Mounted just while the section is open: folding removes the children, along with any state
   * they hold.
   */
  children: ReactNode;
}

/** Notes that a toggle row shows and hides, under a rule; it starts folded each time it is built. */
export function FoldingSection({ label, children }: FoldingSectionProps) {
  const { palette } = useTheme();
  // Lost when the section is unmounted. The commentary sheet relies on this, rebuilding its list
  // to fold everything again.
  const [open, setOpen] = useState(false);
  // Capitalised because JSX treats a lower-case tag as a built-in element, not as this variable.
  const Caret = open ? CaretUpIcon : CaretDownIcon;
  return (
    <View style={[styles.section, { borderTopColor: palette.rule2 }]}>
      <Tap
        onPress={() => setOpen((was) => !was)}
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        style={styles.toggle}
      >
        <UIText style={[styles.label, { color: palette.ink2 }]}>{label}</UIText>
        <Caret size={ICON.control} color={palette.ink3} />
      </Tap>
      {open ? <View style={styles.notes}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderTopWidth: 1 },
  toggle: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACE.snug },
  label: { flex: 1, fontFamily: FONTS.uiMedium, fontSize: TYPE.label },
  notes: { gap: SPACE.roomy, paddingBottom: SPACE.snug },
});
