/*
 * Draws the popup from which the reader picks a translation or goes on to the resources.
 * TranslationMenu keeps the measured row heights between openings, while OpenMenu is mounted for
 * each one and so starts with a fresh fade, focus and scroll position. Row layouts feed the
 * heights that cap the list; scroll, content and layout events feed one scroll state, from which
 * the edge fades and the thumb are drawn. Each way of closing goes through the store, which
 * unmounts the open menu.
 */
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type HostInstance } from 'react-native';
import { isOpen, useApp, useInstalled } from '../../data/store';
import { focus } from '../../platform/focus';
import { ScrollArea } from '../../platform/scrollArea';
import { FONTS, ICON, SHADOW, SPACE, TYPE, useTheme } from '../../shell/design';
import { EdgeFade, Seam, Tap, Tint, UIText, useInsets, useWindowMetrics } from '../../shell/kit';
import type { PackageManifest } from '../../text/catalogue';
import { MEASURED_ROWS, WHERE_MORE_COME_FROM, canScroll, listHeightFor, thumbFor } from './translationMenuLayout';

/** The panel stands this far below the top inset, under the tools island. */
const PANEL_TOP = 66;
const PANEL_WIDTH = 250;
/**
 * Only a least height: a name may take two lines and push its row past it, which is why rows are
 * measured.
 */
const ROW_MIN = 50;

/**
 * content is the full height of the list and shown the part in view. With content 400 and shown
 * 250, the offset runs from 0 to 150.
 */
interface ScrollState {
  offset: number;
  content: number;
  shown: number;
}

/**
 * With all three at zero neither edge fade is drawn: the offset is not over 1, and 0 + 0 is not
 * below 0 - 1.
 */
const AT_TOP: ScrollState = { offset: 0, content: 0, shown: 0 };

function close(): void {
  useApp.getState().setTranslationMenuOpen(false);
}

/** The popup list of installed translations under the reader's tools island. */
export function TranslationMenu() {
  const open = useApp((s) => isOpen(s.overlays, 'translationMenu'));
  const chromeHidden = useApp((s) => s.chromeHidden);

  // The reader's chrome hiding takes the menu with it.
  useEffect(() => {
    // Reads the overlays from the store as the effect runs, so the effect answers a change of the
    // chrome and not the opening of the menu.
    if (chromeHidden && isOpen(useApp.getState().overlays, 'translationMenu')) close();
  }, [chromeHidden]);

  // Measured once per mounted menu, so a later opening is sized at once.
  const [heights, setHeights] = useState<(number | undefined)[]>([]);
  // Returning null unmounts OpenMenu and drops its state; the heights above are kept for the next
  // opening.
  if (!open) return null;
  return <OpenMenu heights={heights} setHeights={setHeights} />;
}

interface OpenMenuProps {
  /**
   * Indexed by the row's position, with undefined for a row not measured yet.
   */
  heights: (number | undefined)[];
  /**
   * Takes an updater, so rows that report in the same batch build on each other's heights instead
   * of overwriting them.
   */
  setHeights: (update: (heights: (number | undefined)[]) => (number | undefined)[]) => void;
}

function OpenMenu({ heights, setHeights }: OpenMenuProps) {
  const { palette, motion } = useTheme();
  const insets = useInsets();
  const { height: windowHeight } = useWindowMetrics();
  const readingId = useApp((s) => s.settings.defaultTranslationId);
  const rows: PackageManifest[] = useInstalled();

  // Held in a ref, so a redraw keeps the same value and does not start the fade over.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: motion.menu, useNativeDriver: false });
    fade.start();
    // Stops a fade still running when the menu closes or the duration changes.
    return () => fade.stop();
  }, [motion.menu, opacity]);

  // The focus stays on the translation chip as the menu opens; the next Tab is on the menu's first row,
  // and Tab then goes round the menu until it closes.
  const panel = useRef<HostInstance>(null);
  // Captured once, during the first render and before the effect below touches the focus handling,
  // so it is whatever held the focus as the menu opened.
  const [opener] = useState(() => focus.current());
  // A layout effect runs once the panel's ref is set and before the panel is painted, so Tab is
  // handled from the first frame. Both calls return a release, and the cleanup runs the two
  // together.
  useLayoutEffect(() => {
    const releases = [focus.enterWithTab(panel.current, opener), focus.keepTabInside(panel.current)];
    return () => {
      for (const release of releases) release();
    };
  }, [opener]);

  // Mounted per opening: the list starts at its top.
  const [scroll, setScroll] = useState<ScrollState>(AT_TOP);
  // Merges into the latest state, since a layout or content event brings one field and must keep
  // the others.
  const record = (next: Partial<ScrollState>) => setScroll((now) => ({ ...now, ...next }));

  // The room below the panel's top, less the bottom inset and a gutter. For a window of 800,
  // insets of 40 and 20 and a gutter taken as 20: 800 - (40 + 66) - 20 - 20 = 654.
  const panelMax = windowHeight - (insets.top + PANEL_TOP) - insets.bottom - SPACE.gutter;
  const listHeight = listHeightFor(heights, rows.length);
  // Until a list height is known the list may take the panel's whole limit; afterwards the smaller
  // of the two holds.
  const listMax = listHeight ? Math.min(panelMax, listHeight) : panelMax;
  const scrolls = canScroll(scroll.content, scroll.shown);
  const thumb = thumbFor(scroll.offset, scroll.content, scroll.shown);

  const measured = (index: number, height: number) => {
    // Later rows do not count towards the list height, so their layouts cause no state change.
    if (index >= MEASURED_ROWS) return;
    setHeights((known) => {
      // The same array tells React that nothing changed, so a row laid out again at its old height
      // causes no redraw.
      if (known[index] === height) return known;
      // Copied, because an array changed in place would pass for the old one. Rows may report in
      // any order, and a write past the end leaves undefined gaps.
      const next = [...known];
      next[index] = height;
      return next;
    });
  };

  const fromEvent = (event: {
    nativeEvent: {
      contentOffset: { y: number };
      contentSize: { height: number };
      layoutMeasurement: { height: number };
    };
  }) =>
    record({
      offset: event.nativeEvent.contentOffset.y,
      content: event.nativeEvent.contentSize.height,
      shown: event.nativeEvent.layoutMeasurement.height,
    });

  // The backdrop is drawn first and lies under the panel, so a press outside the panel closes the
  // menu. The fades and the thumb lie over the list with pointer events off, leaving the rows
  // pressable. Each fade allows one unit of slack for fractional offsets: with content 400 and
  // shown 250, the bottom one goes at offset 149.
  return (
    <View style={StyleSheet.absoluteFill} testID="translation-menu">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close translation menu"
        onPress={close}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View
        ref={panel}
        // Modal for a phone's screen reader; a page has no modal view without a dialog's role, and the
        // focus stays on the chip as the menu opens.
        accessibilityViewIsModal
        style={[
          styles.panel,
          SHADOW.menu,
          {
            top: insets.top + PANEL_TOP,
            maxHeight: panelMax,
            backgroundColor: palette.surf,
            borderColor: palette.rule,
            opacity,
          },
        ]}
      >
        <View style={[styles.listArea, { maxHeight: listMax }]}>
          <ScrollArea
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={32}
            onScroll={fromEvent}
            onMomentumEnd={(offset) => record({ offset })}
            onContentSizeChange={(_, height) => record({ content: height })}
            onLayout={(event) => record({ shown: event.nativeEvent.layout.height })}
            style={{ maxHeight: listMax }}
          >
            {rows.map((manifest, index) => (
              <TranslationRow
                key={manifest.id}
                manifest={manifest}
                selected={manifest.id === readingId}
                onLayout={(height) => measured(index, height)}
              />
            ))}
          </ScrollArea>
          <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" style={styles.cues}>
            {scroll.offset > 1 && <EdgeFade edge="top" color={palette.surf} />}
            {scrolls && scroll.offset + scroll.shown < scroll.content - 1 && (
              <EdgeFade edge="bottom" color={palette.surf} />
            )}
            {scrolls && (
              <View
                testID="menu-thumb"
                style={[styles.thumb, { top: thumb.top, height: thumb.height, backgroundColor: palette.ink4 }]}
              />
            )}
          </View>
        </View>
        <View style={[styles.rule, { backgroundColor: palette.rule }]} />
        <Tap
          accessibilityLabel={`Manage translations, ${WHERE_MORE_COME_FROM}`}
          onPress={() => {
            // Closed first, so the menu does not stay open in the overlays behind the pushed
            // screen.
            close();
            useApp.getState().pushScreen('resources');
          }}
          style={styles.row}
        >
          <View style={styles.rowContent}>
            <View style={styles.texts}>
              <UIText style={[styles.abbreviation, { color: palette.accInk }]}>
                Manage translations
                <Seam />
              </UIText>
              <UIText style={[styles.name, { color: palette.ink3 }]}>{WHERE_MORE_COME_FROM}</UIText>
            </View>
            <CaretRightIcon size={ICON.inline} color={palette.ink3} />
          </View>
        </Tap>
      </Animated.View>
    </View>
  );
}

interface TranslationRowProps {
  manifest: PackageManifest;
  selected: boolean;
  onLayout: (height: number) => void;
}

/**
 * The reported height is that of the whole row, padding included, which is what the list's height
 * is built from.
 */
function TranslationRow({ manifest, selected, onLayout }: TranslationRowProps) {
  const { palette } = useTheme();
  return (
    <Tap
      accessibilityLabel={`${manifest.abbreviation}, ${manifest.name}`}
      accessibilityState={{ selected }}
      onPress={() => {
        // Runs for the selected translation too, and the menu closes in either case.
        useApp.getState().readIn(manifest.id);
        close();
      }}
      onLayout={(event) => onLayout(event.nativeEvent.layout.height)}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <Tint color={palette.tint} active={selected} radius={14} />
        <View style={styles.texts}>
          <UIText style={[styles.abbreviation, { color: palette.ink }]}>
            {manifest.abbreviation}
            <Seam />
          </UIText>
          <UIText numberOfLines={2} style={[styles.name, { color: palette.ink3 }]}>
            {manifest.name}
          </UIText>
        </View>
        {selected && (
          // In a view of its own, so the check stands in front of the tint.
          <View>
            <CheckIcon size={ICON.check} weight="bold" color={palette.accInk} />
          </View>
        )}
      </View>
    </Tap>
  );
}

/**
 * Of the panel's parts only listArea may shrink: at the panel's greatest height the list gives way
 * and scrolls, and the last row stays in view.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: SPACE.snug,
    width: PANEL_WIDTH,
    padding: SPACE.tight,
    borderRadius: 18,
    borderWidth: 1,
  },
  listArea: { flexShrink: 1 },
  cues: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  thumb: { position: 'absolute', right: 2, width: 3, borderRadius: 1.5, opacity: 0.6 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: SPACE.hair },
  row: { alignSelf: 'stretch', alignItems: 'stretch', minHeight: ROW_MIN },
  rowContent: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.tight,
    paddingHorizontal: SPACE.snug,
    paddingVertical: SPACE.tight,
  },
  texts: { flex: 1, gap: 4 },
  abbreviation: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  name: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
});
