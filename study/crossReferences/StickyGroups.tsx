/*
 * Lays the groups out as one flat run of children, because the scroll view is told its sticky
 * headers by child index. One walk over the groups adds each header and its rows and notes where
 * the headers fall; the credit comes last. Scrolling writes the offset to the store. In the other
 * direction, usePlaceRestore takes the offset held when the list was built and scrolls back to it
 * once the measured heights leave room.
 */
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { useApp } from '../../data/store';
import { raised } from '../../data/rules';
import { contentType, FONTS, roundHalfUp, SPACE, type Palette } from '../../shell/design';
import { SECTION_LABEL_FRAME, SheetList } from '../../shell/kit';
import type { CrossRefTarget } from '../../text/provider';
import { Credit } from '../credit/Credit';
import { CROSS_REFERENCES_CREDIT, notKeyedNote, referenceCount, rowKey, type ShownGroup } from './readCrossRefs';
import { ReferenceRow } from './ReferenceRow';

export interface StickyGroupsProps {
  groups: readonly ShownGroup[];
  showAnchors: boolean;
  /**
   * Counts as false when left out. Headers are drawn when this or showAnchors is true; with
   * neither, the note takes their place.
   */
  verseHeadings?: boolean;
  /** The reading translation's abbreviation. */
  translationName: string;
  /** The abbreviation of the translation the phrases follow. */
  keyedToName: string;
  palette: Palette;
  typeSize: number;
  lineHeight: number;
  translationId: string;
  /**
   * Row keys built from group and row positions, so they fit just the same groups in the same
   * order.
   */
  expanded: ReadonlySet<string>;
  onExpand: (key: string) => void;
  onGo: (target: CrossRefTarget) => void;
}

/** Past this, a held place is applied wherever the content then ends. */
export const RESTORE_WAIT_MS = 600;
const SCROLL_EVERY_MS = 16;

/** Quotes a phrase; a group hung on the whole verse has none to quote. */
function headerAnchor(anchor: string, showAnchors: boolean): string {
  // Without phrases the anchor is a heading such as "John 3:16", which is printed without
  // quotation marks.
  if (!showAnchors) return anchor;
  // A blank phrase gives an empty string, and the header then also drops the gap before its count.
  return anchor.trim() === '' ? '' : `“${anchor}”`;
}

/**
 * Scrolls back to the place held in the store once the list is tall enough to hold it, or after a wait;
 * once applied it is never applied again.
 */
function usePlaceRestore(list: RefObject<ScrollViewInstance | null>) {
  // The starting function of useState runs when the list is built, before scrolling can overwrite
  // the stored offset. The object is changed in place, without a redraw, and an offset of 0 means
  // there is nothing left to restore.
  const [pending] = useState(() => ({ offset: useApp.getState().crossRefsList.offset }));
  const heights = useRef({ list: 0, content: 0 });
  // Setting the offset to 0 makes later calls return at once, so neither the timer nor a later
  // change of height can pull the reader back after the place was applied.
  const apply = () => {
    if (pending.offset <= 0) return;
    list.current?.scrollTo({ y: pending.offset, animated: false });
    pending.offset = 0;
  };
  const tryApply = () => {
    const { list: height, content } = heights.current;
    // Content height less list height is the furthest the list can scroll. With 120 held and a
    // list of 500, content of 600 allows 100 and waits, while 620 allows 120 and applies. Without
    // the test for a measured list, 600 - 0 would pass too early.
    if (pending.offset > 0 && height > 0 && content - height >= pending.offset) apply();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: one timer, started when the list is built
  useEffect(() => {
    // With no place held, no timer starts. The timer calls apply directly, skipping the test for
    // room, and is cleared when the list goes away. The apply of the first draw stays valid
    // because the objects it uses are the same on later draws.
    if (pending.offset <= 0) return;
    const timer = setTimeout(apply, RESTORE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  // The two heights may arrive in either order, so each handler stores its own and then tries.
  return {
    onListHeight(height: number) {
      heights.current.list = height;
      tryApply();
    },
    onContentHeight(height: number) {
      heights.current.content = height;
      tryApply();
    },
  };
}

/** The scrolling list of groups under sticky headers, with the not-keyed note and the credit. */
export function StickyGroups({
  groups,
  showAnchors,
  verseHeadings = false,
  translationName,
  keyedToName,
  palette,
  typeSize,
  lineHeight,
  translationId,
  expanded,
  onExpand,
  onGo,
}: StickyGroupsProps) {
  const list = useRef<ScrollViewInstance>(null);
  const restore = usePlaceRestore(list);
  // Selects the setter alone, so the offsets written during a scroll do not redraw the whole list
  // through this hook.
  const setCrossRefsList = useApp((s) => s.setCrossRefsList);
  const sizes = contentType(typeSize);
  const headers = showAnchors || verseHeadings;

  const items: ReactElement[] = [];
  // Stays empty when the note is shown, since no headers are added then.
  const sticky: number[] = [];
  if (!headers) {
    items.push(
      <Text
        key="note"
        testID="not-keyed-note"
        style={[styles.note, { color: palette.ink3, fontSize: sizes.meta, lineHeight: roundHalfUp(sizes.meta * 1.5) }]}
      >
        {notKeyedNote(keyedToName, translationName)}
      </Text>,
    );
  }
  let rowsSoFar = 0;
  groups.forEach((group, g) => {
    if (headers) {
      const anchor = headerAnchor(group.anchor, showAnchors);
      // Noted before the push, so it is the index the header is about to take. Two groups of 2 and
      // 1 rows give headers at 0 and 3. Any child added ahead of them has to go through items as
      // well, or these indices would be off.
      sticky.push(items.length);
      items.push(
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups come in the resource's order and are read anew for each verse
        <View key={`h${g}`} testID={`xref-group-${g}`} style={[styles.header, { backgroundColor: palette.surf }]}>
          <Text
            accessibilityRole="header"
            style={{
              color: palette.ink,
              fontFamily: FONTS.scriptureSemi,
              fontSize: sizes.heading,
              lineHeight: roundHalfUp(sizes.heading * lineHeight),
            }}
          >
            {group.letter !== null ? (
              <Text style={{ color: palette.accInk }}>{`${raised(group.letter)}  `}</Text>
            ) : null}
            {anchor}
            <Text style={{ color: palette.ink3, fontFamily: FONTS.ui, fontSize: sizes.meta }}>
              {`${anchor === '' ? '' : '   '}${referenceCount(group.refs.length)}`}
            </Text>
          </Text>
        </View>,
      );
    }
    group.refs.forEach((target, r) => {
      const key = rowKey(g, r);
      // A row directly under its header gets no hairline. Without headers the count of rows runs
      // on across groups, so just the very first row of the list goes without one.
      const firstUnderHeader = headers && r === 0;
      items.push(
        <ReferenceRow
          key={key}
          target={target}
          divided={rowsSoFar > 0 && !firstUnderHeader}
          translationId={translationId}
          typeSize={typeSize}
          lineHeight={lineHeight}
          expanded={expanded.has(key)}
          onExpand={() => onExpand(key)}
          onGo={onGo}
        />,
      );
      rowsSoFar += 1;
    });
  });
  items.push(
    <Credit key="credit" style={styles.credit}>
      {CROSS_REFERENCES_CREDIT}
    </Credit>,
  );

  return (
    <SheetList
      ref={list}
      testID="xref-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      stickyHeaderIndices={sticky}
      scrollEventThrottle={SCROLL_EVERY_MS}
      onScroll={(event) => setCrossRefsList({ offset: event.nativeEvent.contentOffset.y })}
      onLayout={(event) => restore.onListHeight(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => restore.onContentHeight(height)}
    >
      {items}
    </SheetList>
  );
}

/**
 * The content fills the list even when it is short, which gives the credit the spare height it
 * needs to sit at the foot.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  note: { fontFamily: FONTS.ui, paddingHorizontal: SPACE.gutter, paddingBottom: SPACE.snug },
  header: { ...SECTION_LABEL_FRAME, paddingHorizontal: SPACE.gutter },
  credit: { marginHorizontal: SPACE.gutter, marginBottom: SPACE.gutter },
});
