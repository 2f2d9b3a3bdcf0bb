/*
 * Draws the translations as rows that can be reordered in two ways, both ending in `onMove` with a
 * start and a final index. A drag runs through `useRowDrag`, which gets each row's measured height
 * and gives back its offset and touch handlers. A screen reader action goes through `act`, which
 * also announces the new place. The list holds no order of its own: the parent must pass the
 * reordered `translations` back for a move to show.
 */
import { DotsSixVerticalIcon } from 'phosphor-react-native/src/icons/DotsSixVertical';
import { Animated, StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { OfferedActions } from '../../platform/accessibilityActions';
import { screenReader } from '../../platform/screenReader';
import { FONTS, ICON, RADIUS, SHADOW, SPACE, TYPE, useTheme } from '../../shell/design';
import { UIText, drawnAsRow } from '../../shell/kit';
import type { PackageManifest } from '../../text/catalogue';
import { useRowDrag } from './useRowDrag';

/**
 * The `name` comes back through `onAction` and is what `act` compares; the `label` is the wording
 * for the reader.
 */
export const MOVE_UP = { name: 'moveUp', label: 'Move up' } as const;
export const MOVE_DOWN = { name: 'moveDown', label: 'Move down' } as const;
/** How far the dragged row's card reaches beyond the row on each side. */
const LIFT_WIDEN = 8;

export interface OrderListProps {
  translations: readonly PackageManifest[];
  /**
   * Both are indexes into `translations`, and `to` is the place the row has once moved: 0 to 1
   * swaps the first two rows.
   */
  onMove: (from: number, to: number) => void;
}

/** The translations as rows to drag by their handles, or to move a place up or down with a screen reader. */
export const OrderList = drawnAsRow(function OrderList({ translations, onMove }: OrderListProps) {
  const { motion } = useTheme();
  // In the order drawn, since the drag works out each row's position by stacking the heights in
  // this order.
  const ids = translations.map((manifest) => manifest.id);
  const drag = useRowDrag({ ids, onMove, duration: motion.reorder });
  const count = translations.length;

  const act = (index: number, name: string) => {
    // Every name other than `MOVE_UP.name` counts as a move down, so a third action would need its
    // own case here.
    const to = name === MOVE_UP.name ? index - 1 : index + 1;
    if (to < 0 || to >= count) return;
    onMove(index, to);
    // `translations` is still the list of this render, so `index` finds the moved row even after
    // `onMove` has changed the order. Moving the second of four up gives `to` 0 and announces
    // place 1 of 4.
    screenReader.announce(`${translations[index].abbreviation}, ${to + 1} of ${count}`);
  };

  return (
    <View role="list">
      {translations.map((manifest, index) => (
        <OrderRow
          key={manifest.id}
          manifest={manifest}
          index={index}
          count={count}
          dragged={drag.draggedId === manifest.id}
          offset={drag.offsetOf(manifest.id)}
          handles={drag.handlesOf(manifest.id)}
          onHeight={(height) => drag.laidOut(manifest.id, height)}
          onAction={(name) => act(index, name)}
        />
      ))}
    </View>
  );
});

interface OrderRowProps {
  manifest: PackageManifest;
  index: number;
  count: number;
  dragged: boolean;
  /**
   * Applied as a vertical translation, which moves the row on screen without changing the layout
   * of the list.
   */
  offset: Animated.Value;
  /**
   * Spread on the handle alone, so a touch on the rest of the row starts no drag.
   */
  handles: GestureResponderHandlers;
  onHeight: (height: number) => void;
  onAction: (name: string) => void;
}

function OrderRow({ manifest, index, count, dragged, offset, handles, onHeight, onAction }: OrderRowProps) {
  const { palette } = useTheme();
  const name = `${manifest.abbreviation} · ${manifest.name}`;
  // The first row can't go up and the last can't go down. With a count of 1 both tests fail, the
  // array is empty and no actions are drawn.
  const actions = [...(index > 0 ? [MOVE_UP] : []), ...(index < count - 1 ? [MOVE_DOWN] : [])];
  return (
    <Animated.View
      testID={`order-row-${manifest.id}`}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      style={[
        styles.row,
        {
          // The rule stays in place, unseen, while dragged, so the row keeps its height.
          borderTopWidth: index === 0 ? 0 : 1,
          borderTopColor: dragged ? 'transparent' : palette.rule2,
          backgroundColor: dragged ? 'transparent' : palette.surf,
          transform: [{ translateY: offset }],
        },
        dragged && styles.lifted,
      ]}
    >
      {/* A card under the lifted row, wider than it, so the row's content stays where it was. */}
      {dragged && <View testID="lifted-card" style={[styles.card, SHADOW.island, { backgroundColor: palette.surf }]} />}
      <View role="listitem" accessible accessibilityLabel={`${name}, ${index + 1} of ${count}`} style={styles.content}>
        <View
          testID="drag-handle"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={styles.handle}
          {...handles}
        >
          <DotsSixVerticalIcon size={ICON.control} weight="bold" color={palette.ink4} />
          {/* The page has no touch slop: a layer beyond the handle takes the touches. */}
          <View style={styles.handleReach} />
        </View>
        <UIText style={[styles.label, { color: palette.ink }]}>{name}</UIText>
      </View>
      {actions.length > 0 && <OfferedActions actions={actions} onAction={onAction} />}
    </Animated.View>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so a long name can make one taller; this is why
 * heights are measured. The lifted row's `zIndex` draws it over the rows it passes.
 */
const styles = StyleSheet.create({
  row: { minHeight: 52, paddingVertical: SPACE.tight, justifyContent: 'center' },
  lifted: { zIndex: 1 },
  card: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -LIFT_WIDEN,
    right: -LIFT_WIDEN,
    borderRadius: RADIUS.row,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug },
  handle: { paddingVertical: SPACE.tight },
  handleReach: { position: 'absolute', top: -8, bottom: -8, left: -12, right: -12 },
  label: { flex: 1, fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
});
