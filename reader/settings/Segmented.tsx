import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, TYPE, useTheme } from '../../shell/design';
import { Tap, Tint, UIText, type IconComponent } from '../../shell/kit';

export interface SegmentedOption<K extends string> {
  key: K;
  label: string;
  Icon?: IconComponent;
}

export interface SegmentedProps<K extends string> {
  options: readonly SegmentedOption<K>[];
  value: K;
  onChange: (key: K) => void;
}

/** A row of equal options, the chosen one raised on the surface colour. */
export function Segmented<K extends string>({ options, value, onChange }: SegmentedProps<K>) {
  const { palette } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: palette.fill }]}>
      {options.map(({ key, label, Icon }) => {
        const chosen = key === value;
        const ink = chosen ? palette.ink : palette.ink3;
        return (
          <Tap
            key={key}
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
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
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 15, padding: 3, gap: 3 },
  option: { flex: 1, alignItems: 'stretch' },
  body: { height: 56, alignItems: 'center', justifyContent: 'center', gap: 3 },
  label: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption },
});
