/*
 * Lays out a page as a fixed bar, an optional pinned block, a hairline rule and a scroll view,
 * with an overlay drawn last. One animated value, `scrollY`, follows the scroll offset and drives
 * the opacity of both the bar title and the rule. The big title's measured bottom edge decides
 * where that fade happens, so layout events feed back into rendering through `titleBottom`. The
 * same scroll, layout and size events also go to the scroll memory, which can move the view back
 * to an earlier offset until the reader takes over.
 */
import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native';
import { FONTS, ICON, IN_COLUMN, SPACE, TYPE, useTheme } from '../../design';
import { Tap, UIText } from '../controls';
import { useLayerTitleId } from '../layer';
import { useInsets, useKeyboardHeight } from '../system';
import { BAR_HEIGHT, RULE_FADE_RANGE, TITLE_BOTTOM_GUESS, titleFadeRange } from './titleFade';
import { useScrollMemory } from './useScrollMemory';

export interface ScreenProps {
  /**
   * Also names the back button, even where `barTitle` is what the bar shows.
   */
  title: string;
  /** The bar title in place of `title`, when nothing is pinned. */
  barTitle?: string;
  /**
   * Belongs to the big title's block, so it is not drawn when something is pinned.
   */
  subtitle?: string;
  onBack: () => void;
  children?: ReactNode;
  /** Drawn over the whole page, above the scroll view. */
  overlay?: ReactNode;
  /**
   * Lets taps reach controls while the keyboard is up, and shortens the scroll view by the
   * keyboard's height plus the bottom inset so that fields stay above it.
   */
  hasFields?: boolean;
  /** Stays under the bar while the content scrolls; the title then stands in the bar from the start. */
  pinned?: ReactNode;
  /** The content grows to at least the page's height. */
  stretch?: boolean;
}

export const backLabel = (title: string) => `Back from ${title}`;

/** A full-page screen: back caret, big title fading into the bar, optional pinned block, scroll memory. */
export function Screen({
  title,
  barTitle,
  subtitle,
  onBack,
  children,
  overlay,
  hasFields = false,
  pinned,
  stretch = false,
}: ScreenProps) {
  const { palette } = useTheme();
  const insets = useInsets();
  const keyboardHeight = useKeyboardHeight();
  const scrollRef = useRef<ScrollViewInstance>(null);
  // The lazy initialiser creates the value once. A new value on a later render would cut the fade
  // off from the offset already scrolled.
  const [scrollY] = useState(() => new Animated.Value(0));
  // A guess serves until the title reports its layout; with a pinned block there is no big title,
  // so the guess stays and the rule uses its own range.
  const [titleBottom, setTitleBottom] = useState(TITLE_BOTTOM_GUESS);
  // The title block's top within the scrolled content. It is a ref because it is only read when
  // the title's bottom is computed and needs no render of its own.
  const blockTop = useRef(0);
  // The screen's dialog is named by its title.
  const titleId = useLayerTitleId();
  // The ref is read when the callback runs, since it is still null during the first render. The
  // jump is not animated, so the page does not visibly travel to its old place.
  const memory = useScrollMemory((offset) => scrollRef.current?.scrollTo({ y: offset, animated: false }));

  // Clamping keeps the opacity between 0 and 1; without it the line would be extended past both
  // ends of the range. The spread turns the readonly pair into the mutable array the type asks
  // for.
  const fade = (range: readonly [number, number]) =>
    scrollY.interpolate({ inputRange: [...range], outputRange: [0, 1], extrapolate: 'clamp' });
  const titleOpacity = fade(titleFadeRange(titleBottom));
  const ruleOpacity = pinned ? fade(RULE_FADE_RANGE) : titleOpacity;
  // The values a condition such as `show && <Block />` leaves behind count as nothing pinned, so
  // the big title is drawn then.
  const hasPinned = pinned !== undefined && pinned !== null && pinned !== false;

  // The title's `y` is relative to its block, so the block's own top is added to get a position in
  // scroll coordinates. With a block at 0 and a title 80 high at 0, the bottom is 80 and the bar
  // title fades in from 64 to 80.
  const onTitleLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setTitleBottom(blockTop.current + y + height);
  };

  return (
    <View style={[styles.page, { backgroundColor: palette.bg, paddingTop: insets.top }]}>
      <View style={[IN_COLUMN, styles.bar]}>
        <Tap onPress={onBack} accessibilityLabel={backLabel(title)}>
          <CaretLeftIcon size={ICON.action} color={palette.ink2} />
        </Tap>
        {hasPinned ? (
          <UIText
            nativeID={titleId}
            numberOfLines={1}
            accessibilityRole="header"
            style={[styles.barTitle, { color: palette.ink }]}
          >
            {title}
          </UIText>
        ) : (
          <Animated.View
            testID="screen-bar-title"
            pointerEvents="none"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.barTitleBox, { opacity: titleOpacity }]}
          >
            <UIText numberOfLines={1} style={[styles.barTitle, { color: palette.ink }]}>
              {barTitle ?? title}
            </UIText>
          </Animated.View>
        )}
      </View>
      {hasPinned && <View style={[IN_COLUMN, styles.pinned]}>{pinned}</View>}
      <Animated.View
        testID="screen-rule"
        style={[styles.rule, { backgroundColor: palette.rule2, opacity: ruleOpacity }]}
      />
      <Animated.ScrollView
        ref={scrollRef}
        testID="screen-scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
          // The event has already been mapped onto `scrollY` for the fades; the listener passes
          // the same offset on to the scroll memory.
          listener: (event: { nativeEvent: { contentOffset: { y: number } } }) =>
            memory.scrolled(event.nativeEvent.contentOffset.y),
        })}
        onLayout={(event: LayoutChangeEvent) => memory.viewportLaidOut(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width: number, height: number) => memory.contentSized(height)}
        // A page has no drag of its own: a wheel turn or a finger moving is the reader taking over.
        onScrollBeginDrag={memory.userDragged}
        onWheel={memory.userDragged}
        onTouchMove={memory.userDragged}
        keyboardShouldPersistTaps={hasFields ? 'handled' : undefined}
        style={hasFields && keyboardHeight > 0 ? { marginBottom: keyboardHeight + insets.bottom } : undefined}
        contentContainerStyle={[IN_COLUMN, styles.content, stretch && styles.stretch]}
      >
        {!hasPinned && (
          <View style={styles.titleBlock} onLayout={(event) => (blockTop.current = event.nativeEvent.layout.y)}>
            <UIText
              testID="screen-title"
              nativeID={titleId}
              accessibilityRole="header"
              onLayout={onTitleLayout}
              style={[styles.title, { color: palette.ink }]}
            >
              {title}
            </UIText>
            {subtitle ? <UIText style={[styles.subtitle, { color: palette.ink2 }]}>{subtitle}</UIText> : null}
          </View>
        )}
        {children}
      </Animated.ScrollView>
      {overlay}
    </View>
  );
}

/**
 * `minWidth: 0` lets a long bar title shrink and be cut to one line instead of pushing the row
 * wider than the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: BAR_HEIGHT,
    paddingHorizontal: SPACE.hair,
    gap: SPACE.hair,
  },
  barTitleBox: { flex: 1, minWidth: 0 },
  barTitle: { flex: 1, minWidth: 0, fontFamily: FONTS.scripture, fontSize: TYPE.title },
  pinned: { paddingHorizontal: SPACE.gutter, paddingBottom: SPACE.snug },
  rule: { height: 1 },
  content: { paddingHorizontal: SPACE.gutter, paddingBottom: 60, gap: SPACE.gutter },
  stretch: { flexGrow: 1 },
  titleBlock: { gap: SPACE.hair },
  title: { fontFamily: FONTS.scripture, fontSize: TYPE.display, lineHeight: 34, paddingTop: SPACE.hair },
  subtitle: { fontFamily: FONTS.ui, fontSize: TYPE.label },
});
