import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SPACE, useTheme } from '../../design';

/** A block at the head of a group's content, ruled off from what follows. */
export function GroupHead({ children }: { children?: ReactNode }) {
  const { palette } = useTheme();
  return <View style={[styles.head, { borderBottomColor: palette.rule2 }]}>{children}</View>;
}

const styles = StyleSheet.create({ head: { paddingBottom: SPACE.roomy, borderBottomWidth: 1 } });
