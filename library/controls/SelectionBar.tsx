/*
 * Draws the header bar shown while items are being selected and fades it in when it mounts. It
 * holds no selection itself: the count and the all-selected flag come in as props, and each button
 * calls back to the owner, who changes the selection and renders the bar again. The length of the
 * fade comes from the theme's motion, where 0 means no fade.
 */
import { CheckSquareIcon } from 'phosphor-react-native/src/icons/CheckSquare';
import { DotsThreeVerticalIcon } from 'phosphor-react-native/src/icons/DotsThreeVertical';
import { XIcon } from 'phosphor-react-native/src/icons/X';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { FONTS, ICON, IN_COLUMN, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText, useInsets, type IconComponent } from '../../shell/kit';

export const CANCEL_SELECTION = 'Cancel selection';

/** An action of the bar's own beside "More": its icon, its spoken label and what it does. */
export interface SelectionBarAction {
  label: string;
  icon: IconComponent;
  onPress: () => void;
}

export interface SelectionBarProps {
  count: number;
  allSelected: boolean;
  /**
   * Called whether or not everything is selected; the owner decides between selecting and
   * deselecting, and has to match the label drawn from allSelected.
   */
  onSelectAll: () => void;
  onCancel: () => void;
  own?: SelectionBarAction;
  onMore: () => void;
  /** The plural noun the buttons speak of: "notes" unless given. */
  things?: string;
}

const BUTTON = 26;

/** The bar of selection mode, laid over a screen's header: the count, select-all, an own action and "More". */
export function SelectionBar({
  count,
  allSelected,
  onSelectAll,
  onCancel,
  own,
  onMore,
  things = 'notes',
}: SelectionBarProps) {
  const { palette, motion } = useTheme();
  const insets = useInsets();
  // With a fade of 0 the bar starts opaque, so its first frame is already visible; otherwise it
  // starts at 0 and the effect below brings it to 1. The ref keeps the same Animated.Value across
  // renders, so a new count does not restart the fade.
  const opacity = useRef(new Animated.Value(motion.fade === 0 ? 1 : 0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: motion.fade, useNativeDriver: true });
    fade.start();
    // Stops a fade still running when the bar unmounts, or when the duration changes and a new
    // fade is about to drive the same value.
    return () => fade.stop();
  }, [opacity, motion.fade]);

  // JSX reads a lower-case tag as a built-in element, so the icon gets a capitalised name.
  const Own = own?.icon;
  return (
    <Animated.View
      testID="selection-bar"
      style={[
        styles.bar,
        {
          opacity,
          backgroundColor: palette.surf,
          borderBottomColor: palette.rule,
          paddingTop: insets.top + SPACE.tight,
        },
      ]}
    >
      <View style={styles.row}>
        <Tap onPress={onCancel} size={BUTTON} accessibilityLabel={CANCEL_SELECTION}>
          <XIcon size={ICON.action} color={palette.ink2} />
        </Tap>
        <UIText
          accessibilityLiveRegion="polite"
          aria-live="polite"
          numberOfLines={1}
          style={[styles.count, { color: palette.ink }]}
        >
          {`${count} selected`}
        </UIText>
        <Tap
          onPress={onSelectAll}
          size={BUTTON}
          accessibilityLabel={`${allSelected ? 'Deselect' : 'Select'} all ${things}`}
        >
          <CheckSquareIcon
            size={ICON.action}
            weight={allSelected ? 'fill' : 'regular'}
            color={allSelected ? palette.acc : palette.ink2}
          />
        </Tap>
        {own && Own ? (
          <Tap onPress={own.onPress} size={BUTTON} accessibilityLabel={own.label}>
            <Own size={ICON.action} color={palette.ink2} />
          </Tap>
        ) : null}
        <Tap onPress={onMore} size={BUTTON} accessibilityLabel={`More for selected ${things}`}>
          <DotsThreeVerticalIcon size={ICON.action} weight="bold" color={palette.ink2} />
        </Tap>
      </View>
    </Animated.View>
  );
}

/**
 * The bar fills its positioned parent on all four sides, so the parent sets its height. The
 * count's flex of 1 takes the spare width and pushes the buttons after it to the far end.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderBottomWidth: 1 },
  row: { ...IN_COLUMN, flexDirection: 'row', alignItems: 'center', gap: SPACE.hair, paddingHorizontal: SPACE.tight },
  count: { flex: 1, fontFamily: FONTS.uiSemi, fontSize: TYPE.title },
});
