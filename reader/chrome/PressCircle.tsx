import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PRESS_FILL } from '../../shell/design';

export interface PressCircleProps {
  pressed: boolean;
  children?: ReactNode;
}

/** The round fill behind an icon button of the reader's chrome while it is pressed. */
export function PressCircle({ pressed, children }: PressCircleProps) {
  return (
    <View testID="press-circle" style={[styles.circle, { backgroundColor: pressed ? PRESS_FILL : 'transparent' }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
