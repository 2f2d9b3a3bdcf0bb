/*
 * Draws a few options as one row with the chosen one raised, and holds no state of its own. The
 * parent passes the value, hears of a press or a key move through onChange, and passes the new
 * value back. RadioGroup supplies the roles and the key handling, while each option adds its
 * label, press and colours.
 */
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, TYPE, useTheme } from '../../shell/design';
import { RadioGroup, Tap, Tint, UIText, type IconComponent } from '../../shell/kit';

export interface SegmentedOption<K extends string> {
  key: K;
  label: string;
  Icon?: IconComponent;
}

export interface SegmentedProps<K extends string> {
  options: readonly SegmentedOption<K>[];
  /**
   * Has to equal the key of one option; otherwise no option is raised.
   */
  value: K;
  onChange: (key: K) => void;
  /** What the choice is about, which names the group ("Spacing"). */
  accessibilityLabel?: string;
}

/** A row of equal options, the chosen one raised on the surface colour: a radio group. */
export function Segmented<K extends string>({ options, value, onChange, accessibilityLabel }: SegmentedProps<K>) {
  const { palette } = useTheme();
  return (
    <RadioGroup
      keys={options.map((option) => option.key)}
      value={value}
      onChange={onChange}
      accessibilityLabel={accessibilityLabel}
      style={[styles.row, { backgroundColor: palette.fill }]}
    >
      {(radio) =>
        options.map(({ key, label, Icon }) => {
          // Worked out from the value passed in, so the raised option moves only after the parent
          // has taken the change.
          const chosen = key === value;
          const ink = chosen ? palette.ink : palette.ink3;
          return (
            <Tap
              key={key}
              {...radio(key)}
              accessibilityLabel={label}
              onPress={() => onChange(key)}
              style={styles.option}
            >
              <View style={styles.body}>
                <Tint color={palette.surf} active={chosen} radius={12} />
                {/* In views of their own, so they stand in front of the tint. */}
                {Icon ? (
                  <View>
                    <Icon size={ICON.control} color={ink} />
                  </View>
                ) : null}
                <UIText style={[styles.label, { color: ink }]}>{label}</UIText>
              </View>
            </Tap>
          );
        })
      }
    </RadioGroup>
  );
}

/**
 * The row's radius of 15 less its padding of 3 gives the 12 used for the tint, so the two curves
 * run parallel.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 15, padding: 3, gap: 3 },
  option: { flex: 1, alignItems: 'stretch' },
  body: { height: 56, alignItems: 'center', justifyContent: 'center', gap: 3 },
  label: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption },
});
