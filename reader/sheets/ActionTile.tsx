import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, RADIUS, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';
import { TILE_WIDTH } from './tileFloor';
import { badgeText, tileLabel } from './verseTiles';

export const NOT_AVAILABLE_YET = 'Not available yet';

export interface ActionTileProps {
  label: string;
  icon: ReactNode;
  accent?: boolean;
  unavailable?: boolean;
  count?: number;
  /** The row's tile floor; a tile outside a row takes the tile width. */
  minWidth?: number;
  onPress: () => void;
}

/** One tile of the verse actions: a face with its icon, a badge with a count, the label under it. */
export function ActionTile({
  label,
  icon,
  accent = false,
  unavailable = false,
  count,
  minWidth = TILE_WIDTH,
  onPress,
}: ActionTileProps) {
  const { palette } = useTheme();
  const badge = count !== undefined && count > 0;
  const ink = unavailable ? palette.ink4 : accent ? palette.accInk : palette.ink2;
  // The badge stands over the face outside the pressable: the label speaks the whole count, which the
  // badge may show shortened ("99+").
  return (
    <View style={[styles.tile, { minWidth }]}>
      <Tap
        onPress={onPress}
        accessibilityLabel={tileLabel(label, count)}
        accessibilityHint={unavailable ? NOT_AVAILABLE_YET : undefined}
        style={styles.tap}
      >
        <View
          testID="tile-face"
          style={[
            styles.face,
            { backgroundColor: accent ? palette.tint : palette.fill },
            unavailable && styles.unavailable,
          ]}
        >
          {icon}
        </View>
        <UIText numberOfLines={1} style={[styles.label, { color: ink }]}>
          {label}
        </UIText>
      </Tap>
      {badge && (
        <View
          testID="tile-badge"
          aria-hidden
          pointerEvents="none"
          style={[styles.badge, { backgroundColor: palette.acc }]}
        >
          <UIText style={[styles.count, { color: palette.onAcc }]}>{badgeText(count)}</UIText>
        </View>
      )}
    </View>
  );
}

const BADGE = 20;

const styles = StyleSheet.create({
  tile: { flexGrow: 1, flexBasis: 0 },
  tap: { alignItems: 'stretch', justifyContent: 'flex-start', gap: 6 },
  face: { height: 54, borderRadius: RADIUS.tile, alignItems: 'center', justifyContent: 'center' },
  unavailable: { opacity: 0.55 },
  badge: {
    position: 'absolute',
    top: -7,
    right: -5,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: FONTS.uiSemi, fontSize: TYPE.micro },
  label: { fontFamily: FONTS.uiMedium, fontSize: TYPE.micro, textAlign: 'center' },
});
