/*
 * Draws a pressable pill in one of two looks, with an optional small line beneath it. `filled`
 * picks both the block's shape and the ink that the icon and label share. The pill and its meta
 * line sit in one `Tap`, so a press on either runs `onPress`, and a screen reader gets a single
 * name for both.
 */
import { StyleSheet, View } from 'react-native';
import { FONTS, HIT, SPACE, TYPE, useTheme } from '../../design';
import { Seam, Tap, UIText, wayOutShape, type IconComponent } from '../controls';
import { rowLabel, type MetaTone } from './Row';

export interface ActionPillProps {
  label: string;
  meta?: string;
  /**
   * Only 'problem' changes the colour; any other value, or none, leaves the meta line in `ink3`.
   * Without `meta` it has no effect.
   */
  metaTone?: MetaTone;
  icon?: IconComponent;
  filled?: boolean;
  /**
   * Replaces the whole spoken name, which `rowLabel` otherwise builds from `label` and `meta`; a
   * caller that sets it must include the meta text if that should be heard.
   */
  accessibilityLabel?: string;
  hint?: string;
  disabled?: boolean;
  /** The pill's colour when not filled, `tint` unless given. */
  ground?: string;
  onPress?: () => void;
}

/** A pill that does something, at the start of its line, with an optional meta line under it. */
export function ActionPill({
  label,
  meta,
  metaTone,
  icon: Icon,
  filled = false,
  accessibilityLabel,
  hint,
  disabled = false,
  ground,
  onPress,
}: ActionPillProps) {
  const { palette } = useTheme();
  const ink = filled ? palette.onAcc : palette.accInk;
  return (
    <Tap
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? rowLabel(label, meta)}
      accessibilityHint={hint}
      style={styles.tap}
    >
      <View
        testID="action-pill"
        style={
          filled
            ? [styles.filled, { backgroundColor: palette.acc }]
            : [wayOutShape(ground ?? palette.tint), disabled && styles.dimmed]
        }
      >
        {Icon ? <Icon size={14} color={ink} /> : null}
        <UIText style={[styles.label, { color: ink }]}>
          {label}
          {meta ? <Seam /> : null}
        </UIText>
      </View>
      {meta ? (
        <UIText style={[styles.meta, { color: metaTone === 'problem' ? palette.problem : palette.ink3 }]}>
          {meta}
        </UIText>
      ) : null}
    </Tap>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its content instead of stretching across the parent, while
 * `maxWidth` and the label's `flexShrink` keep a long label within the line.
 */
const styles = StyleSheet.create({
  tap: { alignSelf: 'flex-start', alignItems: 'flex-start', maxWidth: '100%', gap: SPACE.hair },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.tight,
    height: HIT,
    paddingHorizontal: 18,
    borderRadius: HIT / 2,
  },
  dimmed: { opacity: 0.6 },
  label: { flexShrink: 1, fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  meta: { fontFamily: FONTS.ui, fontSize: TYPE.micro },
});
