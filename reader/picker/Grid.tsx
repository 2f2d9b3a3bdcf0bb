import { StyleSheet, View } from 'react-native';
import { FONTS, RADIUS, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';
import { PICKER_TEXTS } from './pickerRules';

const COLUMNS = 6;
const GAP = 6;

export interface GridProps {
  numbers: readonly number[];
  isCurrent: (n: number) => boolean;
  hasMark: (n: number) => boolean;
  label: (n: number) => string;
  onPress: (n: number) => void;
}

/** Rows of six numbers to pick, the last row kept to the same cell width by empty fillers. */
export function gridRows(numbers: readonly number[]): (number | null)[][] {
  const rows: (number | null)[][] = [];
  for (let at = 0; at < numbers.length; at += COLUMNS) {
    const row: (number | null)[] = numbers.slice(at, at + COLUMNS);
    while (row.length < COLUMNS) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** A grid of chapter or verse numbers; a current cell is filled with the accent, a marked one carries a dot. */
export function Grid({ numbers, isCurrent, hasMark, label, onPress }: GridProps) {
  const { palette } = useTheme();
  if (numbers.length === 0) {
    return <UIText style={[styles.none, { color: palette.ink3 }]}>{PICKER_TEXTS.noChapter}</UIText>;
  }
  return (
    <View style={styles.grid}>
      {gridRows(numbers).map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((n, at) => {
            // biome-ignore lint/suspicious/noArrayIndexKey: fillers closing a row have no identity beyond their place
            if (n === null) return <View key={`filler-${at}`} style={styles.cell} />;
            const current = isCurrent(n);
            return (
              <Tap
                key={n}
                onPress={() => onPress(n)}
                accessibilityLabel={label(n)}
                accessibilityState={current ? { selected: true } : undefined}
                style={[styles.cell, styles.tap, { backgroundColor: current ? palette.acc : palette.fill }]}
              >
                <UIText style={[styles.number, { color: current ? palette.onAcc : palette.ink }]}>{n}</UIText>
                {!current && hasMark(n) && (
                  <View testID="grid-mark" style={[styles.mark, { backgroundColor: palette.acc }]} />
                )}
              </Tap>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, flexBasis: 0, minWidth: 0, height: 46 },
  tap: { minHeight: 46, borderRadius: RADIUS.grid },
  number: { fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
  mark: { position: 'absolute', bottom: 6, width: 4, height: 4, borderRadius: 2 },
  none: { fontFamily: FONTS.ui, fontSize: TYPE.label, paddingVertical: 8 },
});
