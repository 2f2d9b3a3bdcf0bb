import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { RADIUS, useTheme } from '../../shell/design';

/** A rounded card of rows parted by hairlines. */
export function Panel({ children }: { children: ReactNode }) {
  const { palette } = useTheme();
  const rows = Children.toArray(children);
  return (
    <View style={[styles.panel, { borderColor: palette.rule }]}>
      {rows.map((row, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the panel's children in the order given; the list is never reordered
        <Fragment key={at}>
          {at > 0 && <View style={[styles.hairline, { backgroundColor: palette.rule }]} />}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: RADIUS.card, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  hairline: { height: StyleSheet.hairlineWidth },
});
