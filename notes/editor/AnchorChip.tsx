/*
 * Draws the small rounded chips that sit under a note's title. An anchor's chip holds two separate
 * buttons, one to read the passage and one to remove it, while the other chips are a single button
 * with an optional icon and label. Both kinds share one height, pill shape and label style, so
 * they line up in the same row. Neither keeps state: presses go straight to the callbacks given by
 * the parent.
 */
import { AnchorIcon } from 'phosphor-react-native/src/icons/Anchor';
import { XIcon } from 'phosphor-react-native/src/icons/X';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';
import { formatPassage, type Passage } from '../../text/refs';

/** The height of the masthead's chips. */
export const CHIP_HEIGHT = 32;

/**
 * Both labels name the passage, since a note with several anchors would otherwise offer several
 * buttons that sound the same.
 */
export const readPassageLabel = (passage: string) => `${passage} · anchored. Read the passage`;
export const removeAnchorLabel = (passage: string) => `Remove anchor to ${passage}`;

/**
 * The callbacks take no argument, so the parent has to bind each chip's own anchor into them.
 */
export interface AnchorChipProps {
  anchor: Passage;
  onRead: () => void;
  onRemove: () => void;
}

/** The pill of one anchor: read the passage, or take the anchor away. */
export function AnchorChip({ anchor, onRead, onRemove }: AnchorChipProps) {
  const { palette } = useTheme();
  const passage = formatPassage(anchor);
  return (
    <View style={[styles.pill, { backgroundColor: palette.tint }]}>
      <Tap size={CHIP_HEIGHT} style={styles.read} onPress={onRead} accessibilityLabel={readPassageLabel(passage)}>
        <AnchorIcon size={ICON.chip} weight="fill" color={palette.accInk} />
        <UIText numberOfLines={1} style={[styles.label, { color: palette.accInk }]}>
          {passage}
        </UIText>
      </Tap>
      <Tap size={CHIP_HEIGHT} style={styles.remove} onPress={onRemove} accessibilityLabel={removeAnchorLabel(passage)}>
        <XIcon size={ICON.chip} weight="bold" color={palette.accInk} />
      </Tap>
    </View>
  );
}

export interface MastheadChipProps {
  label: string;
  onPress: () => void;
  accessibilityLabel: string;
  icon?: ReactNode;
  /** The chip of more anchors: a tintStrong border in place of the fill. */
  outlined?: boolean;
}

/** The other chips of the masthead (more anchors, add anchor, folder), the anchor pill's size and type. */
export function MastheadChip({ label, onPress, accessibilityLabel, icon, outlined = false }: MastheadChipProps) {
  const { palette } = useTheme();
  // The filled chip also has a border, in its own fill colour, so that it measures the same as the
  // outlined one. An empty label draws no text at all; an empty text element would still take the
  // 6 gap and push a lone icon off centre.
  return (
    <Tap
      size={CHIP_HEIGHT}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.pill,
        styles.chip,
        outlined
          ? { borderWidth: 1, borderColor: palette.tintStrong }
          : { backgroundColor: palette.fill, borderColor: palette.fill, borderWidth: 1 },
      ]}
    >
      {icon}
      {label !== '' && (
        <UIText numberOfLines={1} style={[styles.label, { color: palette.ink2 }]}>
          {label}
        </UIText>
      )}
    </Tap>
  );
}

/**
 * The radius is half the height, 32 / 2 = 16, which makes the ends full half circles. It follows
 * CHIP_HEIGHT, so changing that constant keeps the shape.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: CHIP_HEIGHT,
    minHeight: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
  },
  read: { flexDirection: 'row', gap: 6, minWidth: 0, minHeight: CHIP_HEIGHT, paddingLeft: 12, paddingRight: 4 },
  remove: { minWidth: CHIP_HEIGHT, minHeight: CHIP_HEIGHT, paddingRight: 4 },
  chip: { gap: 6, minWidth: CHIP_HEIGHT, paddingHorizontal: 12 },
  label: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption, flexShrink: 1 },
});
