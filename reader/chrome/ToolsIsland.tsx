/*
 * Draws the row of tools at the top right of the reader and passes each press to a callback from
 * its parent. It holds no state of its own: the props decide what is shown as on, available or
 * waiting, and the hidden flag feeds both the fade and the accessibility props. The exported
 * height and top offset let other parts of the chrome line up with it or keep clear of it.
 */
import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { TextAaIcon } from 'phosphor-react-native/src/icons/TextAa';
import { TranslateIcon } from 'phosphor-react-native/src/icons/Translate';
import { Animated, StyleSheet, View } from 'react-native';
import { FONTS, HIT, ICON, SHADOW, SPACE, TYPE, useTheme } from '../../shell/design';
import { SettingsGear, Tap, Tint, UIText, useInsets } from '../../shell/kit';
import type { TaggingAvailability } from '../../text/catalogue';
import { hiddenProps, useChromeFade } from './chromeFade';
import { PressCircle } from './PressCircle';

/** Height of the tools island and of the trail arrows. */
export const ISLAND_HEIGHT = HIT + 2;
/**
 * The island's height less its 1 point border at top and bottom, with a hair of space left above
 * and below the chip.
 */
const CHIP_HEIGHT = ISLAND_HEIGHT - 2 - 2 * SPACE.hair;
/** The islands stand this far below the top inset, and the errand bar's height more while it shows. */
export const ISLAND_TOP = 6;

/**
 * What the island shows, and the callbacks for its four controls.
 */
export interface ToolsIslandProps {
  hidden: boolean;
  /** The reading translation's abbreviation, "—" when it has none. */
  translation: string;
  /**
   * Whether word study can be offered in this translation, kept apart from taggingOn, which says
   * whether it is in effect.
   */
  tagging: Pick<TaggingAvailability, 'available'>;
  /** Word study mode is on and works in this translation. */
  taggingOn: boolean;
  /**
   * Handed to the settings gear; the reader's chrome sets it for waiting text updates and for a
   * waiting app update alike.
   */
  updatesWaiting: boolean;
  onTranslation: () => void;
  onReadingSettings: () => void;
  /**
   * Passed to the button even when tagging is unavailable. The island itself only dims the button
   * and reports it as disabled.
   */
  onToggleTagging: () => void;
  onSettings: () => void;
  /**
   * Extra room for the errand bar, 0 when left out. With a safe area of 47 and a bar of 50, the
   * island's top is 47 + 50 + 6 = 103.
   */
  topInset?: number;
}

/** The floating island at the top right: translation, reading settings, word study mode and settings. */
export function ToolsIsland({
  hidden,
  translation,
  tagging,
  taggingOn,
  updatesWaiting,
  onTranslation,
  onReadingSettings,
  onToggleTagging,
  onSettings,
  topInset = 0,
}: ToolsIslandProps) {
  const { palette } = useTheme();
  const insets = useInsets();
  // Hiding fades the island but does not unmount it or make it inert here, so a keyboard can still
  // reach its controls, and the parent shows the chrome again on focus.
  const opacity = useChromeFade(hidden);
  return (
    <Animated.View
      testID="tools-island"
      {...hiddenProps(hidden)}
      style={[
        styles.island,
        SHADOW.island,
        {
          top: insets.top + topInset + ISLAND_TOP,
          backgroundColor: palette.surf,
          borderColor: palette.rule,
          opacity,
        },
      ]}
    >
      <Tap
        size={CHIP_HEIGHT}
        style={styles.chipTap}
        pressedStyle={styles.chipPressed}
        accessibilityLabel={`Translation, ${translation}`}
        onPress={onTranslation}
      >
        <View style={[styles.chip, { backgroundColor: palette.fill }]}>
          <UIText style={[styles.chipText, { color: palette.ink2 }]}>{translation}</UIText>
          <CaretDownIcon size={ICON.chip} color={palette.ink4} />
        </View>
      </Tap>
      <Tap size={42} pressedStyle={styles.pressed} accessibilityLabel="Reading settings" onPress={onReadingSettings}>
        {({ pressed }) => (
          <PressCircle pressed={pressed}>
            <TextAaIcon size={ICON.action} color={palette.ink2} />
          </PressCircle>
        )}
      </Tap>
      <Tap
        size={42}
        pressedStyle={styles.pressed}
        style={tagging.available ? undefined : styles.unavailable}
        accessibilityLabel="Word study mode"
        accessibilityState={{ checked: taggingOn, disabled: !tagging.available }}
        onPress={onToggleTagging}
      >
        <View style={styles.studyBox}>
          <Tint color={palette.tint} active={taggingOn} radius={17} />
          {/* In a view of its own, so the icon stands in front of the tint. */}
          <View>
            <TranslateIcon size={ICON.control} color={taggingOn ? palette.accInk : palette.ink2} />
          </View>
        </View>
      </Tap>
      <SettingsGear waiting={updatesWaiting} onPress={onSettings} style={styles.gear} />
    </Animated.View>
  );
}

/**
 * The sizes depend on one another: studyBox is 34 wide, so the tint's radius of 17 makes a full
 * circle, as in PressCircle. The island and the chip take half their height as radius for round
 * ends, so a new height needs no change there.
 */
const styles = StyleSheet.create({
  island: {
    position: 'absolute',
    right: 10,
    height: ISLAND_HEIGHT,
    borderRadius: ISLAND_HEIGHT / 2,
    borderWidth: 1,
    paddingLeft: SPACE.hair,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipTap: { marginRight: SPACE.tight },
  chipPressed: { opacity: 1, transform: [{ scale: 0.93 }] },
  chip: {
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    paddingHorizontal: SPACE.snug,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  chipText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  pressed: { opacity: 1, transform: [{ scale: 0.88 }] },
  unavailable: { opacity: 0.4 },
  studyBox: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  gear: { marginRight: SPACE.tight },
});
