import { ArrowLeftIcon } from 'phosphor-react-native/src/icons/ArrowLeft';
import { ArrowRightIcon } from 'phosphor-react-native/src/icons/ArrowRight';
import { useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { ICON, SHADOW, useTheme } from '../../shell/design';
import { Tap, useInsets } from '../../shell/kit';
import { hiddenProps, useChromeFade } from './chromeFade';
import { ISLAND_HEIGHT, ISLAND_TOP } from './ToolsIsland';

export interface TrailArrowsProps {
  /** The name of the nearest stop behind, or null. */
  back: string | null;
  forward: string | null;
  hidden: boolean;
  onBack: () => void;
  onForward: () => void;
  topInset?: number;
}

interface Pair {
  back: string | null;
  forward: string | null;
}

/** The back and forward arrows of the reading trail, at the top left. */
export function TrailArrows({ back, forward, hidden, onBack, onForward, topInset = 0 }: TrailArrowsProps) {
  const { palette } = useTheme();
  const insets = useInsets();
  // The last pair with a label stays drawn, so an emptied trail fades out as it was.
  const remembered = useRef<Pair | null>(null);
  if (back || forward) remembered.current = { back, forward };
  const shown = remembered.current;
  const empty = !back && !forward;
  const gone = hidden || empty;
  const opacity = useChromeFade(gone);
  if (!shown) return null;
  return (
    <Animated.View
      testID="trail-arrows"
      {...hiddenProps(gone)}
      // A trail emptied while it fades out has nothing left to go to.
      inert={empty}
      style={[
        styles.island,
        SHADOW.island,
        { top: insets.top + topInset + ISLAND_TOP, backgroundColor: palette.surf, borderColor: palette.rule, opacity },
      ]}
    >
      {shown.back && (
        <Tap accessibilityLabel={`Back to ${shown.back}`} onPress={onBack}>
          <ArrowLeftIcon size={ICON.action} color={palette.ink2} />
        </Tap>
      )}
      {shown.forward && (
        <Tap accessibilityLabel={`Forward to ${shown.forward}`} onPress={onForward}>
          <ArrowRightIcon size={ICON.action} color={palette.ink2} />
        </Tap>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  island: {
    position: 'absolute',
    left: 10,
    height: ISLAND_HEIGHT,
    borderRadius: ISLAND_HEIGHT / 2,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
