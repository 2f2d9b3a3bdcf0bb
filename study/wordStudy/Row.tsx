import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { Scripts, UIText } from '../../shell/kit';

export interface RowProps {
  label: string;
  value: string;
  meta?: string;
}

/** A small capital label beside its value, with an optional second line under the value. */
export function Row({ label, value, meta }: RowProps) {
  const { palette } = useTheme();
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}${meta ? `, ${meta}` : ''}`}>
      <RowLabel>{label}</RowLabel>
      <View style={styles.value}>
        <UIText style={[styles.valueText, { color: palette.ink }]}>
          <Scripts>{value}</Scripts>
        </UIText>
        {meta ? <UIText style={[styles.meta, { color: palette.ink3 }]}>{meta}</UIText> : null}
      </View>
    </View>
  );
}

/** The label of a panel row: micro capitals. */
export function RowLabel({ children }: { children: ReactNode }) {
  const { palette } = useTheme();
  return <UIText style={[styles.label, { color: palette.ink3 }]}>{children}</UIText>;
}

export const ROW_LABEL_WIDTH = 88;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACE.snug,
    padding: SPACE.snug,
    paddingHorizontal: SPACE.roomy,
  },
  label: {
    width: ROW_LABEL_WIDTH,
    paddingTop: 2,
    fontFamily: FONTS.uiSemi,
    fontSize: TYPE.micro,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  value: { flex: 1, minWidth: 0 },
  // Left-aligned even when the value is all Hebrew, so it keeps to the column.
  valueText: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 20, textAlign: 'left' },
  meta: { marginTop: 2, fontFamily: FONTS.ui, fontSize: TYPE.micro },
});
