/*
 * Draws a gear in a circle that fills while pressed, and adds a dot and a longer spoken label
 * while `waiting` is true. Tap supplies the pressed state and the touch area; the caller supplies
 * the waiting flag and the action.
 */
import { GearSixIcon } from 'phosphor-react-native/src/icons/GearSix';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ICON, PRESS_FILL, useTheme } from '../../design';
import { Tap } from './Tap';

export const SETTINGS_LABEL = 'Settings';
export const SETTINGS_WAITING_LABEL = 'Settings, an update is waiting';

export interface SettingsGearProps {
  waiting?: boolean;
  onPress: () => void;
  /**
   * Sets only how far touches reach, not the drawing: at 36 Tap adds (48 − 36) / 2 = 6 on each
   * side, while the circle stays 34 wide.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The round settings button of the tabs, with a dot while an update waits. */
export function SettingsGear({ waiting = false, onPress, size = 36, style }: SettingsGearProps) {
  const { palette } = useTheme();
  return (
    <Tap
      onPress={onPress}
      size={size}
      style={style}
      pressedStyle={styles.pressed}
      accessibilityLabel={waiting ? SETTINGS_WAITING_LABEL : SETTINGS_LABEL}
    >
      {({ pressed }) => (
        <View testID="press-circle" style={[styles.circle, { backgroundColor: pressed ? PRESS_FILL : 'transparent' }]}>
          <View style={styles.icon}>
            <GearSixIcon size={ICON.action} color={palette.ink2} />
            {waiting && <View testID="update-dot" style={[styles.dot, { backgroundColor: palette.acc }]} />}
          </View>
        </View>
      )}
    </Tap>
  );
}

/**
 * Passing a pressed style turns off Tap's dimming, so the press shows as a shrink to 0.88 and the
 * filled circle.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 1, transform: [{ scale: 0.88 }] },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON.action, height: ICON.action },
  // Over the gear's upper right corner: 1 above its top, its right edge 3 beyond the gear's.
  dot: { position: 'absolute', top: -1, right: -3, width: 7, height: 7, borderRadius: 4 },
});
