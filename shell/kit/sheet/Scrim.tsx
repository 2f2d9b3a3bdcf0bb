import { Animated, Pressable, StyleSheet } from 'react-native';
import { useSheetControl } from './sheetControl';
import { SCRIM_OPACITY } from './sheetGeometry';

/** The dimmed backdrop of a sheet: full while the sheet rests at its highest detent, fading as it is dragged down. */
export function Scrim() {
  const { position, highest, containerHeight, close } = useSheetControl();
  const known = highest !== null && containerHeight !== null && highest < containerHeight;
  // The index runs from 0 at the highest detent to −1 at the container's bottom; the opacity follows it.
  const opacity = known
    ? position.interpolate({
        inputRange: [highest, containerHeight],
        outputRange: [SCRIM_OPACITY, 0],
        extrapolate: 'clamp',
      })
    : 0;
  return (
    <Pressable testID="sheet-scrim" accessible={false} aria-hidden onPress={close} style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ dim: { backgroundColor: '#000000' } });
