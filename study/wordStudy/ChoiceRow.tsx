/*
 * Draws a labelled set of chips and reports which one was pressed, keeping no selection of its
 * own. The caller passes the selected value in, a press hands the chip's value back through
 * onSelect, and the highlight moves when the caller draws the row again with the new value. The
 * word study sheet uses it to switch between the Strong's numbers of one word.
 */
import { StyleSheet, View } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { Scripts, Tap, UIText } from '../../shell/kit';
import { RowLabel } from './Row';

export interface ChoiceOption {
  /**
   * Doubles as the React key and as what onSelect receives, so it must be unique within one row.
   */
  value: string;
  /** What the chip shows. */
  display: string;
  /** How a screen reader names the chip. */
  accessibilityLabel: string;
}

export interface ChoiceRowProps {
  label: string;
  options: readonly ChoiceOption[];
  /**
   * Matched against each option's value; when none equals it, no chip is filled.
   */
  selected: string;
  onSelect: (value: string) => void;
}

/**
 * Also the least width, so a one-letter chip is still 44 wide; half of it, 22, rounds the ends.
 */
const CHIP_HEIGHT = 44;

/** A small capital label beside wrapping chips, one of them selected. */
export function ChoiceRow({ label, options, selected, onSelect }: ChoiceRowProps) {
  const { palette } = useTheme();
  return (
    <View style={styles.row}>
      <RowLabel>{label}</RowLabel>
      <View style={styles.chips}>
        {options.map((option) => {
          const on = option.value === selected;
          return (
            <Tap
              key={option.value}
              onPress={() => onSelect(option.value)}
              size={CHIP_HEIGHT}
              accessibilityLabel={option.accessibilityLabel}
              accessibilityState={{ selected: on }}
              style={[
                styles.chip,
                on ? { backgroundColor: palette.tint, borderColor: palette.tint } : { borderColor: palette.rule },
              ]}
            >
              <UIText
                style={[
                  styles.chipText,
                  on ? { color: palette.accInk, fontFamily: FONTS.uiSemi } : { color: palette.ink2 },
                ]}
              >
                <Scripts>{option.display}</Scripts>
              </UIText>
            </Tap>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.snug,
    padding: SPACE.snug,
    paddingHorizontal: SPACE.roomy,
  },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.tight },
  chip: {
    minHeight: CHIP_HEIGHT,
    minWidth: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    borderWidth: 1,
    paddingHorizontal: SPACE.roomy,
  },
  chipText: { fontFamily: FONTS.ui, fontSize: TYPE.label },
});
