import { XIcon } from 'phosphor-react-native/src/icons/X';
import { useContext, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { keyboard } from '../../../platform/keyboard';
import { columnInset, FONTS, ICON, RADIUS, SHADOW, SHEET_MAX, SPACE, TYPE, useTheme } from '../../design';
import { Tap, UIText } from '../controls';
import { Scripts } from '../scripts';
import { useInsets, useKeyboardHeight, useWindowMetrics } from '../system';
import { BottomSheet } from './BottomSheet';
import { BoundedColumn } from './BoundedColumn';
import { RiseWhenReady } from './RiseWhenReady';
import { Scrim } from './Scrim';
import { chromeHeight, keptHeight, MEASURING_WAIT_MS, SHEET_HANDLE, type SnapPoint } from './sheetGeometry';
import { SheetRoomContext } from './sheetRoom';
import { SheetScrollView } from './SheetScrollView';

export interface SheetProps {
  open: boolean;
  /** The user closed the sheet: dragged down, scrim pressed, close button pressed. */
  onDismiss: () => void;
  /** Detents in points or percentages of the window ("46%"); without them the sheet takes its content's height. */
  snapPoints?: readonly SnapPoint[];
  title?: string;
  subtitle?: string;
  /** Drawn in place of the title and subtitle. */
  heading?: ReactNode;
  /** Drawn in place of the close button. */
  headerRight?: ReactNode;
  /** A back control, in a row of its own above the heading. */
  back?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  accessibilityLabel?: string;
  /** Told the height of the content column plus the handle. */
  onMeasure?: (height: number) => void;
  /** Told the height of everything but the content. */
  onChrome?: (height: number) => void;
  /** No scrim: what lies behind the sheet stays touchable. */
  allowTouchThrough?: boolean;
  /** The content scrolls itself (a `SheetScrollView` or `SheetList` in it). */
  scrollable?: boolean;
  /** Opening the sheet leaves the keyboard up. */
  keepsKeyboard?: boolean;
  /** The caller is still measuring its content; the sheet waits before it rises. */
  measuring?: boolean;
}

export const CLOSE_LABEL = 'Close';

const has = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/** Every bottom sheet of the app: header, content, footer, scrim, detents or content sizing, keyboard following. */
export function Sheet({
  open,
  onDismiss,
  snapPoints,
  title,
  subtitle,
  heading,
  headerRight,
  back,
  children,
  footer,
  accessibilityLabel,
  onMeasure,
  onChrome,
  allowTouchThrough = false,
  scrollable = false,
  keepsKeyboard = false,
  measuring = false,
}: SheetProps) {
  const { palette, motion } = useTheme();
  const windowNow = useWindowMetrics();
  const insets = useInsets();
  const keyboardHeight = useKeyboardHeight();
  const [startIndex] = useState<-1 | 0>(() => (measuring ? -1 : 0));
  const [header, setHeader] = useState<number>();
  const [footerHeight, setFooterHeight] = useState<number>();
  const [columnSeen, setColumnSeen] = useState(false);
  const [late, setLate] = useState(false);
  const raw = useRef<{ header?: number; footer?: number }>({});
  const room = useContext(SheetRoomContext);
  const roomKey = useId();

  const hasHeader = Boolean(title || has(heading) || has(headerRight) || has(back));
  const hasFooter = has(footer);
  const keyboardUp = keyboardHeight > 0;
  const bottomPadding = SPACE.tight + (keyboardUp ? 0 : insets.bottom);
  // Without detents the column has its height from the start; with them, once it is taller than its padding.
  const columnReady = !snapPoints || columnSeen;
  const chrome = chromeHeight(hasHeader ? (header ?? 0) : 0, hasFooter ? (footerHeight ?? 0) : 0, bottomPadding);
  const chromeKnown = (!hasHeader || header !== undefined) && (!hasFooter || footerHeight !== undefined);

  useEffect(() => {
    if (open && !keepsKeyboard) keyboard.dismiss();
  }, [open, keepsKeyboard]);

  // A closed sheet takes no room; its height comes with its column's layout.
  useEffect(() => {
    if (open) return () => room?.report(roomKey, null);
    room?.report(roomKey, null);
    return undefined;
  }, [open, room, roomKey]);

  useEffect(() => {
    if (!open) {
      setLate(false);
      return;
    }
    if (!measuring) return;
    const timer = setTimeout(() => setLate(true), MEASURING_WAIT_MS);
    return () => clearTimeout(timer);
  }, [open, measuring]);

  // Heights measured before the column counted as laid out are taken once it does.
  useEffect(() => {
    if (!columnReady) return;
    const { header: h, footer: f } = raw.current;
    if (h !== undefined) setHeader((held) => keptHeight(held, h));
    if (f !== undefined) setFooterHeight((held) => keptHeight(held, f));
  }, [columnReady]);

  const chromeListener = useRef(onChrome);
  useLayoutEffect(() => {
    chromeListener.current = onChrome;
  });
  useEffect(() => {
    if (open && chromeKnown) chromeListener.current?.(chrome);
  }, [open, chromeKnown, chrome]);

  if (!open) return null;

  const measure = (part: 'header' | 'footer') => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    raw.current[part] = height;
    if (!columnReady) return;
    (part === 'header' ? setHeader : setFooterHeight)((held) => keptHeight(held, height));
  };
  const onColumn = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (snapPoints && height > bottomPadding) setColumnSeen(true);
    room?.report(roomKey, height + SHEET_HANDLE);
    onMeasure?.(height + SHEET_HANDLE);
  };

  const closeControl = has(headerRight) ? (
    headerRight
  ) : (
    <Tap onPress={onDismiss} accessibilityLabel={CLOSE_LABEL} size={24} style={styles.close}>
      <XIcon size={ICON.action} color={palette.ink2} />
    </Tap>
  );
  const headingNode = has(heading) ? (
    heading
  ) : (
    <View>
      {title ? (
        <UIText accessibilityRole="header" style={[styles.title, { color: palette.ink }]}>
          <Scripts>{title}</Scripts>
        </UIText>
      ) : null}
      {subtitle ? (
        <UIText style={[styles.subtitle, { color: palette.ink3 }]}>
          <Scripts>{subtitle}</Scripts>
        </UIText>
      ) : null}
    </View>
  );
  const headerNode = hasHeader ? (
    <View testID="sheet-header" onLayout={measure('header')} style={styles.header}>
      {has(back) ? (
        <>
          <View testID="sheet-back-row" style={styles.backRow}>
            <View style={styles.backSlot}>{back}</View>
            {closeControl}
          </View>
          {headingNode}
        </>
      ) : (
        <View style={styles.headingRow}>
          <View style={styles.headingSlot}>{headingNode}</View>
          {closeControl}
        </View>
      )}
    </View>
  ) : null;
  const footerNode = hasFooter ? (
    <View testID="sheet-footer" onLayout={measure('footer')}>
      {footer}
    </View>
  ) : null;
  const rise = startIndex === -1 ? <RiseWhenReady rises={!measuring || late} /> : null;
  const surface = { backgroundColor: palette.surf };

  let column: ReactNode;
  if (snapPoints) {
    column = (
      <BoundedColumn testID="sheet-column" onLayout={onColumn} style={[surface, { paddingBottom: bottomPadding }]}>
        {rise}
        {headerNode}
        {children}
        {footerNode}
      </BoundedColumn>
    );
  } else if (!scrollable) {
    column = (
      <SheetScrollView
        testID="sheet-column"
        onLayout={onColumn}
        style={[surface, styles.shrink]}
        contentContainerStyle={{ paddingBottom: bottomPadding }}
      >
        {rise}
        {headerNode}
        {children}
        {footerNode}
      </SheetScrollView>
    );
  } else {
    column = (
      <View
        testID="sheet-column"
        onLayout={onColumn}
        style={[surface, styles.shrink, { paddingBottom: bottomPadding }]}
      >
        {rise}
        {headerNode}
        {children}
        {footerNode}
      </View>
    );
  }

  const margin = columnInset(windowNow.width);
  return (
    <BottomSheet
      startIndex={startIndex}
      snapPoints={snapPoints}
      maxContentHeight={windowNow.height * SHEET_MAX}
      bottomInset={keyboardUp ? keyboardHeight + insets.bottom : 0}
      contentPannable={Boolean(snapPoints) && !scrollable}
      duration={motion.sheetRise}
      onClose={onDismiss}
      backdrop={allowTouchThrough ? undefined : <Scrim />}
      modal={!allowTouchThrough}
      accessibilityLabel={accessibilityLabel ?? title}
      indicatorColor={palette.ink4}
      sheetStyle={[styles.sheet, surface, { left: margin, right: margin }]}
    >
      {column}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: RADIUS.sheet, borderTopRightRadius: RADIUS.sheet, ...SHADOW.sheet },
  shrink: { flexShrink: 1 },
  header: { paddingHorizontal: SPACE.gutter, paddingBottom: SPACE.snug },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  headingSlot: { flex: 1, minWidth: 0 },
  backRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.tight },
  backSlot: { flex: 1, flexDirection: 'row', minWidth: 0 },
  close: { alignSelf: 'flex-start' },
  title: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  subtitle: { marginTop: SPACE.hair, fontFamily: FONTS.ui, fontSize: TYPE.caption },
});
