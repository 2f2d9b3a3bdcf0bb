import { StyleSheet, View } from 'react-native';
import { FONTS, PALETTES, THEMES, themeOf, useTheme, type PaletteName, type ThemeFamily } from '../../shell/design';
import { RadioGroup, Tap, UIText } from '../../shell/kit';

/** The part of a family that a palette belongs to. */
export type Half = 'light' | 'dark' | 'black';

/**
 * The half of the palette in use, so every tile shows its family as it would look now. A family whose
 * black palette is its dark one counts as dark.
 */
export function halfOf(name: PaletteName): Half {
  const family = THEMES.find((theme) => theme.light === name || theme.dark === name || theme.black === name);
  if (!family || family.light === name) return 'light';
  return family.black === name && family.black !== family.dark ? 'black' : 'dark';
}

export interface ThemeChooserProps {
  value: string;
  onChange: (family: string) => void;
}

/** The theme families as tiles, one of them chosen. */
export function ThemeChooser({ value, onChange }: ThemeChooserProps) {
  const { palette, name } = useTheme();
  const chosen = themeOf(value).family;
  const half = halfOf(name);
  return (
    <RadioGroup
      keys={THEMES.map((theme) => theme.family)}
      value={chosen}
      onChange={onChange}
      accessibilityLabel="Theme"
      style={styles.row}
    >
      {(radio) =>
        THEMES.map((theme) => {
          const checked = theme.family === chosen;
          return (
            <Tap
              key={theme.family}
              {...radio(theme.family)}
              accessibilityLabel={`${theme.name} theme`}
              onPress={() => onChange(theme.family)}
            >
              <View style={[styles.frame, { borderColor: checked ? palette.acc : 'transparent' }]}>
                <ThemeTile theme={theme} half={half} />
              </View>
            </Tap>
          );
        })
      }
    </RadioGroup>
  );
}

export interface ThemeTileProps {
  theme: ThemeFamily;
  half: Half;
}

/** A family's page in one half: its background, rule and accent ink. */
export function ThemeTile({ theme, half }: ThemeTileProps) {
  const tile = PALETTES[theme[half]];
  return (
    <View
      testID={`theme-tile-${theme[half]}`}
      style={[styles.tile, { backgroundColor: tile.bg, borderColor: tile.rule }]}
    >
      <UIText allowFontScaling={false} style={[styles.sample, { color: tile.accInk }]}>
        Aa
      </UIText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  frame: { width: 48, height: 48, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 38, height: 38, borderRadius: 9, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  sample: { fontFamily: FONTS.scripture, fontSize: 17, lineHeight: 22 },
});
