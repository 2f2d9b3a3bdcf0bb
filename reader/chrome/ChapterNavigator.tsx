/*
 * Draws the bottom bar that folds into a single bookmark button while the reader reads. One
 * animated number, 0 for open and 1 for folded, drives the widths, margin and opacities, through
 * ranges that foldRanges works out from the measured row and place widths. The mode sets where
 * that number goes, while a separate fade handles hiding the whole navigator. The component keeps
 * no chapter or bookmark state: those come in as props and presses go out through the callbacks.
 */
import { BookmarkSimpleIcon } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { FONTS, HIT, ICON, TYPE, columnInset, useTheme } from '../../shell/design';
import { Seam, Tap, UIText, useInsets, useWindowMetrics } from '../../shell/kit';
import { hiddenProps, useChromeFade } from './chromeFade';
import {
  BOOKMARK_GLYPH,
  CIRCLE,
  FOLD_EASING,
  foldRanges,
  openBarWidth,
  type FoldRange,
  type NavigatorMode,
} from './navigatorFold';

/** Where the book's bookmark stands: at the place shown, elsewhere in the book, or nowhere. */
export type BookmarkPlace = 'here' | 'elsewhere' | 'none';

/**
 * What the navigator shows and the callbacks it reports presses to. The bookName and place are
 * used in the spoken labels as well as in the visible text.
 */
export interface ChapterNavigatorProps {
  /**
   * "navigating" opens the bar, "reading" folds it, and "hidden" fades the whole navigator while
   * the fold keeps its position.
   */
  mode: NavigatorMode;
  bookName: string;
  /** "<chapter>:<verse>" of the verse at the reading line. */
  place: string;
  /**
   * When false, an empty spacer takes the arrow's place, so onPrevious cannot be called from here;
   * hasNext does the same for onNext.
   */
  hasPrevious: boolean;
  hasNext: boolean;
  bookmark: BookmarkPlace;
  onPrevious: () => void;
  onNext: () => void;
  onOpenPicker: () => void;
  onBookmark: () => void;
}

/** The tab bar's height above the bottom inset; the navigator stands 10 points over it. */
const TAB_BAR = 84;
/** How far the navigator's bottom edge stands above the bottom inset. */
export const NAVIGATOR_BOTTOM = TAB_BAR + 10;
/**
 * Margin at the left and right, to which columnInset adds its share for the window width.
 */
const SIDE = 14;
/**
 * Fixed width of the box around the folded place. The clipping box outside it grows from narrow to
 * wide, and text laid out in that would be shortened with an ellipsis during the fold.
 */
const PLACE_BOX = 200;

/**
 * The label names what a press will do, not the present state: with a bookmark elsewhere in the
 * book, "John" and "3:16" give "Move bookmark to John 3:16".
 */
export function bookmarkLabel(bookmark: BookmarkPlace, bookName: string, place: string): string {
  if (bookmark === 'here') return `Remove bookmark at ${bookName} ${place}`;
  if (bookmark === 'elsewhere') return `Move bookmark to ${bookName} ${place}`;
  return `Bookmark at ${bookName} ${place}`;
}

/**
 * Maps the fold's progress to one style value. Clamping holds the end values outside the input
 * range, so a range that covers just part of the fold stays still for the rest.
 */
const styleOf = (p: Animated.Value, { input, output }: FoldRange) =>
  p.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' });

/** The bar at the bottom: previous and next chapter, the place (which opens the picker), and the bookmark. */
export function ChapterNavigator({
  mode,
  bookName,
  place,
  hasPrevious,
  hasNext,
  bookmark,
  onPrevious,
  onNext,
  onOpenPicker,
  onBookmark,
}: ChapterNavigatorProps) {
  const { palette, motion } = useTheme();
  const insets = useInsets();
  const { width } = useWindowMetrics();
  const side = SIDE + columnInset(width);
  // An estimate for the first draw, replaced by the measured width in onLayout. A 390 point window
  // with no column inset starts at 390 - 2 * 14 = 362.
  const [rowWidth, setRowWidth] = useState(width - 2 * side);
  // Stays 0 until the invisible copy of the place has been laid out, and is measured again when
  // the place changes width, as from 9:9 to 10:10.
  const [placeWidth, setPlaceWidth] = useState(0);
  const opacity = useChromeFade(mode === 'hidden');

  // The fold follows the mode, except while hidden, when it waits where it is.
  const progress = useRef(new Animated.Value(mode === 'reading' ? 1 : 0)).current;
  // The initial value of progress already matches the mode, so the effect has nothing to animate
  // on its first run. A navigator mounted hidden starts open, at 0.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    // Entering this mode has already run the previous effect's cleanup, which stops a running
    // fold; returning here leaves it at that point until another mode comes.
    if (mode === 'hidden') return undefined;
    const to = mode === 'reading' ? 1 : 0;
    // With a morph duration of 0 the fold jumps to its end without an animation.
    if (motion.morph === 0) {
      progress.setValue(to);
      return undefined;
    }
    // The native driver cannot animate layout properties such as width, right and marginLeft, so
    // this must run in JavaScript.
    const fold = Animated.timing(progress, {
      toValue: to,
      duration: motion.morph,
      easing: Easing.bezier(...FOLD_EASING),
      useNativeDriver: false,
    });
    fold.start();
    // Stopping keeps the value reached, so a change of mode halfway turns the fold around from
    // there and not from an end.
    return () => fold.stop();
  }, [mode, motion.morph, progress]);

  const ranges = foldRanges(rowWidth, placeWidth);
  // Both flags are false while hidden, so neither the bar's controls nor the folded place is
  // offered then, wherever the fold stands.
  const navigating = mode === 'navigating';
  const reading = mode === 'reading';
  // Shared by the invisible measuring copy and the visible places. Styling only one of them
  // differently would make placeWidth wrong for the text drawn.
  const text = [styles.counterText, { color: palette.ink }];

  // The bookmark button comes after the bar, so it is drawn over the bar's right end and stays
  // usable when the bar is inert. The bar's content has the full open width even while the bar
  // narrows, so it is clipped and not laid out anew.
  return (
    <Animated.View
      testID="chapter-navigator"
      {...hiddenProps(mode === 'hidden')}
      inert={mode === 'hidden'}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      style={[styles.container, { left: side, right: side, bottom: NAVIGATOR_BOTTOM + insets.bottom, opacity }]}
    >
      <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <UIText numberOfLines={1} style={text} onLayout={(event) => setPlaceWidth(event.nativeEvent.layout.width)}>
          {place}
        </UIText>
      </View>

      <Animated.View
        testID="navigator-bar"
        {...hiddenProps(!navigating)}
        // Folded away, its controls are out of reach.
        inert={!navigating}
        style={[
          styles.bar,
          {
            backgroundColor: palette.surf,
            borderColor: palette.rule,
            width: styleOf(progress, ranges.barWidth),
            right: styleOf(progress, ranges.barRight),
            opacity: styleOf(progress, ranges.barOpacity),
          },
        ]}
      >
        <Animated.View
          style={[styles.content, { width: openBarWidth(rowWidth), opacity: styleOf(progress, ranges.contentOpacity) }]}
        >
          {hasPrevious ? (
            <Tap size={40} accessibilityLabel="Previous chapter" onPress={onPrevious}>
              <CaretLeftIcon size={ICON.control} color={palette.ink2} />
            </Tap>
          ) : (
            <View style={styles.empty} />
          )}
          <Tap
            accessibilityLabel={`${bookName} ${place}. Opens the passage picker`}
            onPress={onOpenPicker}
            style={styles.centre}
          >
            <View style={styles.centreRow}>
              <UIText numberOfLines={1} style={[text, styles.bookName]}>
                {bookName}
                <Seam />
              </UIText>
              <UIText numberOfLines={1} style={[text, styles.place]}>
                {place}
              </UIText>
            </View>
          </Tap>
          {hasNext ? (
            <Tap size={40} accessibilityLabel="Next chapter" onPress={onNext}>
              <CaretRightIcon size={ICON.control} color={palette.ink2} />
            </Tap>
          ) : (
            <View style={styles.empty} />
          )}
        </Animated.View>
      </Animated.View>

      <Animated.View style={[styles.buttonPlace, { width: styleOf(progress, ranges.buttonWidth) }]}>
        <Tap
          size={CIRCLE}
          accessibilityLabel={bookmarkLabel(bookmark, bookName, place)}
          accessibilityState={{ checked: bookmark === 'here' }}
          onPress={onBookmark}
          style={styles.buttonTap}
          testID="navigator-bookmark"
        >
          <View style={[styles.button, { backgroundColor: palette.surf, borderColor: palette.rule }]}>
            <BookmarkSimpleIcon
              size={BOOKMARK_GLYPH}
              weight={bookmark === 'here' ? 'fill' : 'regular'}
              color={bookmark === 'here' ? palette.acc : palette.ink2}
            />
            <Animated.View
              style={[
                styles.placeBox,
                {
                  width: styleOf(progress, ranges.placeWidth),
                  marginLeft: styleOf(progress, ranges.placeMargin),
                  opacity: styleOf(progress, ranges.placeOpacity),
                },
              ]}
              {...hiddenProps(!reading)}
            >
              <View style={styles.placeInner}>
                <UIText numberOfLines={1} style={text}>
                  {place}
                </UIText>
              </View>
            </Animated.View>
          </View>
        </Tap>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The fold relies on overflow "hidden" in bar, button and placeBox, which cuts off content wider
 * than the animated box. The content is pinned to the right, so the bar covers it from the left as
 * it narrows. In the centre the book name shrinks and the place does not, so a long name is
 * shortened before the verse is.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', height: CIRCLE },
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0, flexDirection: 'row' },
  counterText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label, fontVariant: ['tabular-nums'] },
  bar: {
    position: 'absolute',
    top: 0,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    overflow: 'hidden',
  },
  content: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 3,
  },
  empty: { width: HIT },
  centre: { flex: 1, minWidth: 0 },
  centreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, maxWidth: '100%' },
  bookName: { flexShrink: 1 },
  place: { flexShrink: 0 },
  buttonPlace: { position: 'absolute', top: 0, right: 0, height: CIRCLE },
  buttonTap: { width: '100%', height: CIRCLE },
  button: {
    width: '100%',
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeBox: { height: CIRCLE, overflow: 'hidden', justifyContent: 'center' },
  placeInner: { width: PLACE_BOX, alignItems: 'flex-start' },
});
