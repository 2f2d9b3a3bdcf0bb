/*
 * Draws a round, pressable patch of one colour and reports whether it is the active one. The
 * caller owns the choice: the swatch keeps no state and only passes presses on.
 */
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { StyleSheet, View } from 'react-native';
import { ICON, useTheme } from '../../design';
import { SWATCH } from './shapes';
import { Tap } from './Tap';

export interface HighlightSwatchProps {
  colour: string;
  active: boolean;
  accessibilityLabel: string;
  accessibilityHint?: string;
  onPress: () => void;
}

/** One highlight colour to choose; the chosen one has a ring and a check. */
export function HighlightSwatch({
  colour,
  active,
  accessibilityLabel,
  accessibilityHint,
  onPress,
}: HighlightSwatchProps) {
  const { palette } = useTheme();
  // The state goes in as `selected`, but Tap's role here is its default, button, so Tap reports it
  // as pressed instead.
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ selected: active }}
    >
      <View
        testID="swatch"
        style={[styles.swatch, { backgroundColor: colour }, active && { borderWidth: 2, borderColor: palette.ink }]}
      >
        {active && <CheckIcon testID="swatch-check" size={ICON.check} weight="bold" color={palette.ink} />}
      </View>
    </Tap>
  );
}

/**
 * Half the width as radius makes the square box a circle.
 */
const styles = StyleSheet.create({
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2, alignItems: 'center', justifyContent: 'center' },
});
