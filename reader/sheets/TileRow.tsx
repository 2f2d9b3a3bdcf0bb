import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HIT, SPACE, useTheme } from '../../shell/design';
import { EdgeFade, useWindowMetrics } from '../../shell/kit';
import { tileFloorFor } from './tileFloor';

interface RowScroll {
  x: number;
  viewport: number;
  content: number;
}

const AT_START: RowScroll = { x: 0, viewport: 0, content: 0 };

/** Merges one field in; the same state when nothing changed, so a quiet event draws nothing. */
export function mergeRowScroll(state: RowScroll, field: Partial<RowScroll>): RowScroll {
  const next = { ...state, ...field };
  return next.x === state.x && next.viewport === state.viewport && next.content === state.content ? state : next;
}

/** Whether more of the row lies before its left edge and beyond its right edge. */
export function rowFades({ x, viewport, content }: RowScroll): { left: boolean; right: boolean } {
  return { left: x > 1, right: content - viewport - x > 1 };
}

export interface TileRowProps {
  count: number;
  /** The tiles, each given the row's floor as its least width. */
  children: (floor: number) => ReactNode;
}

/** The row of tiles: they stretch across it when they fit, else it scrolls, with fades at the ends that hide more. */
export function TileRow({ count, children }: TileRowProps) {
  const { palette } = useTheme();
  const { fontScale } = useWindowMetrics();
  const [scroll, setScroll] = useState(AT_START);
  const merge = useCallback((field: Partial<RowScroll>) => setScroll((state) => mergeRowScroll(state, field)), []);
  const floor = tileFloorFor(scroll.viewport, count, fontScale);
  const fades = rowFades(scroll);
  return (
    <View testID="tile-row" style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onLayout={(event) => merge({ viewport: event.nativeEvent.layout.width })}
        onContentSizeChange={(width) => merge({ content: width })}
        onScroll={(event) => merge({ x: event.nativeEvent.contentOffset.x })}
        contentContainerStyle={[styles.tiles, { minWidth: scroll.viewport }]}
      >
        {children(floor)}
      </ScrollView>
      {fades.left && <EdgeFade edge="left" color={palette.surf} size={HIT} />}
      {fades.right && <EdgeFade edge="right" color={palette.surf} size={HIT} />}
    </View>
  );
}

// The badges stand over the faces' top corners: the scroll keeps room for them inside, the rest of the
// space above the faces lies outside it.
const BADGE_ROOM = 8;

const styles = StyleSheet.create({
  row: { marginTop: SPACE.snug - BADGE_ROOM },
  tiles: { flexDirection: 'row', gap: SPACE.tight, paddingTop: BADGE_ROOM },
});
