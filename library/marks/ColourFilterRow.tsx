/*
 * Draws a horizontal row that shows and sets the store's highlight filter. Pressing the pill or a
 * plain swatch writes the filter; the store change then redraws the row, with the chip standing in
 * place of the swatch for the chosen key. Pressing the chip leaves the filter alone and sets the
 * colour name key instead, which asks for the naming sheet. The pill and the chip hold no state of
 * their own and draw what the row hands them.
 */
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { PencilSimpleIcon } from 'phosphor-react-native/src/icons/PencilSimple';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useApp } from '../../data/store';
import { colourName } from '../../data/rules';
import { spokenColour } from '../../shell/wording';
import { FONTS, HIGHLIGHT_KEYS, highlightColor, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { HighlightSwatch, SWATCH, Tap, UIText } from '../../shell/kit';
import { ALL, chosenColourSpeech, NAME_PLACEHOLDER } from './highlightListRules';

/** The "All" pill of the colour filter row. */
export function FilterPill({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  // Colour alone would not reach a screen reader, so the selected state is passed to the Tap as
  // well as the tinted background.
  const { palette } = useTheme();
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      style={[styles.pill, { backgroundColor: active ? palette.tint : palette.fill }]}
    >
      <UIText style={[styles.pillText, { color: active ? palette.accInk : palette.ink2 }]}>{label}</UIText>
    </Tap>
  );
}

/** The chip of the colour the highlights are filtered to: its name, or an offer to name it. */
export function ChosenColour({ colour, name, onPress }: { colour: string; name?: string; onPress: () => void }) {
  // The theme's `name` is renamed because the prop `name` already holds the user's name for this
  // colour; `highlightColor` needs the theme's one.
  const { palette, name: paletteName } = useTheme();
  const speech = chosenColourSpeech(colour, name);
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={speech.label}
      accessibilityHint={speech.hint}
      accessibilityState={{ selected: true }}
      style={[styles.chosen, { backgroundColor: highlightColor(colour, paletteName), borderColor: palette.ink }]}
    >
      <View style={styles.chosenInner}>
        <CheckIcon size={ICON.check} weight="bold" color={palette.ink} />
        <UIText numberOfLines={1} style={[styles.name, { color: name ? palette.ink : palette.ink3 }]}>
          {name ?? NAME_PLACEHOLDER}
        </UIText>
        {name ? <PencilSimpleIcon size={ICON.inline} color={palette.ink2} /> : null}
      </View>
    </Tap>
  );
}

/** "All", then the five colours; the one filtered to is the chosen chip, the others swatches. */
export function ColourFilterRow() {
  const { name: paletteName } = useTheme();
  // Either 'all' or one colour key. With 'rose', the pill is inactive, rose is drawn as the chip,
  // and the other keys as swatches; that is why the swatches can pass a fixed `active={false}`.
  const filter = useApp((s) => s.highlightFilter);
  const settings = useApp((s) => s.settings);
  // Reads the store at the time of the press, so the handler adds no subscription to the row.
  const set = (key: string) => useApp.getState().setHighlightFilter(key);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      <FilterPill label={ALL} active={filter === 'all'} onPress={() => set('all')} />
      {HIGHLIGHT_KEYS.map((key) =>
        key === filter ? (
          <ChosenColour
            key={key}
            colour={key}
            name={colourName(settings, key)}
            onPress={() => useApp.getState().setColourNameKey(key)}
          />
        ) : (
          <HighlightSwatch
            key={key}
            colour={highlightColor(key, paletteName)}
            active={false}
            accessibilityLabel={spokenColour(settings, key)}
            onPress={() => set(key)}
          />
        ),
      )}
    </ScrollView>
  );
}

/**
 * Radii are half the heights, which gives round ends. The name may shrink inside the 200 limit of
 * `chosenInner`, so a long one is cut to one line while the icons keep their size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight, paddingTop: SPACE.snug },
  pill: { height: 40, minHeight: 40, borderRadius: 20, paddingHorizontal: SPACE.roomy },
  pillText: { fontFamily: FONTS.uiMedium, fontSize: TYPE.label },
  chosen: {
    height: SWATCH,
    minHeight: SWATCH,
    borderRadius: SWATCH / 2,
    borderWidth: 2,
    paddingHorizontal: SPACE.snug,
  },
  chosenInner: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: 200 },
  name: { flexShrink: 1, fontFamily: FONTS.uiMedium, fontSize: TYPE.label },
});
