import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { textLines } from '../../platform/textLines';
import { FONTS, TYPE, useTheme } from '../../shell/design';

export interface CommitLabelProps {
  full: string;
  short: string;
  /** The full labels already found to wrap while the sheet is open. */
  wrapped: ReadonlySet<string>;
  onWraps: (full: string) => void;
}

/** The commit button's label: the full one, or the short one once that very full label was seen to wrap. */
export function CommitLabel({ full, short, wrapped, onWraps }: CommitLabelProps) {
  const { palette } = useTheme();
  const text = useRef<ComponentRef<typeof Text>>(null);
  const shortened = wrapped.has(full);
  const measure = () => {
    if (shortened) return;
    if (textLines.measure(text.current).length > 1) onWraps(full);
  };
  // A new label of the same size gives no new layout: each one is measured as it is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once per label
  useLayoutEffect(measure, [full]);
  return (
    <Text ref={text} onLayout={measure} maxFontSizeMultiplier={1.4} style={[styles.label, { color: palette.onAcc }]}>
      {shortened ? short : full}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body, textAlign: 'center' },
});
