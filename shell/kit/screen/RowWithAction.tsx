import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SPACE } from '../../design';
import { drawnAsRow } from './rowRegistry';

/** A row's content with an action under it; it counts as a row in a group. */
export const RowWithAction = drawnAsRow(function RowWithAction({
  children,
  action,
}: {
  children?: ReactNode;
  action?: ReactNode;
}) {
  return (
    <View>
      {children}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({ action: { paddingBottom: SPACE.snug } });
