import { StyleSheet, View } from 'react-native';

export interface TintProps {
  color: string;
  active: boolean;
  radius?: number;
}

/** The backdrop that marks the control in front of it as chosen or switched on; touches pass through. */
export function Tint({ color, active, radius = 0 }: TintProps) {
  return (
    <View
      pointerEvents="none"
      testID="tint"
      style={[StyleSheet.absoluteFill, { backgroundColor: color, borderRadius: radius, opacity: active ? 1 : 0 }]}
    />
  );
}
