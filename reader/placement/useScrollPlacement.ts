import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { sheetOf, useApp, type SheetName } from '../../data/store';
import { listenerSet } from '../../platform/listenerSet';
import { placeReports } from '../../platform/placeReports';
import type { ScrollAreaHandle } from '../../platform/scrollArea';
import { clock } from '../../platform/clock';
import { readingSheetHeight, roundHalfUp } from '../../shell/design';
import { END_PADDING } from './readingLine';
import type { TurningPageHandle } from '../chapter';
import { ScrollPlacement, chapterKeyOf, type PlacementState, type PlacementStore } from './scrollPlacement';

const READING_SHEETS: ReadonlySet<string> = new Set(['xrefs', 'compare', 'commentary']);

const storeOf = (): PlacementStore => ({
  state: (): PlacementState => useApp.getState(),
  setScrollOffset: (offset, distance, track) => useApp.getState().setScrollOffset(offset, distance, track),
  setReadingLineStart: (start) => useApp.getState().setReadingLineStart(start),
  clearLocate: () => useApp.getState().clearLocate(),
  clearReturn: () => useApp.getState().clearReturn(),
});

/** How much of the screen a verse sheet covers from the bottom. */
export function sheetCover(sheet: SheetName, actionsSheetHeight: number, windowHeight: number): number {
  if (sheet === 'actions') return actionsSheetHeight;
  if (READING_SHEETS.has(sheet)) return readingSheetHeight(windowHeight);
  return 0;
}

export interface PlacementInputs {
  chapterKey: string;
  verses: readonly { number: number }[];
  typeSize: number;
  lineHeight: number;
  windowHeight: number;
  bottomInset: number;
  setLocating: (verse: number) => void;
  clearLocating: () => void;
}

/** The reader screen's side of its scroll placement: the handlers it hands out and the effects it runs. */
export function useScrollPlacement(inputs: PlacementInputs) {
  const scroll = useRef<ScrollAreaHandle>(null);
  const turn = useRef<TurningPageHandle>(null);
  const latest = useRef(inputs);
  latest.current = inputs;
  const [redraws] = useState(() => listenerSet<void>());
  const [watch] = useState(() => placeReports.createWatch());
  const endPadding = END_PADDING + inputs.bottomInset;

  const [placement] = useState(() => {
    const state = useApp.getState();
    return new ScrollPlacement({
      store: storeOf(),
      screen: {
        scrollTo: (y, animated) => scroll.current?.scrollTo(y, animated),
        placed: () => turn.current?.placed(),
        redraw: () => redraws.emit(),
        setLocating: (verse) => latest.current.setLocating(verse),
        clearLocating: () => latest.current.clearLocating(),
      },
      endPadding,
      now: () => clock.now(),
      chapterKey: chapterKeyOf(state),
      pageTurn: state.pageTurn,
    });
  });

  const bookId = useApp((s) => s.bookId);
  const chapter = useApp((s) => s.chapter);
  const locateVerse = useApp((s) => s.locateVerse);
  const returnOffset = useApp((s) => s.returnOffset);
  const pageTurn = useApp((s) => s.pageTurn);
  const editorNoteId = useApp((s) => s.editorNoteId);
  const sheet = useApp(sheetOf);
  const actionsSheetHeight = useApp((s) => s.actionsSheetHeight);
  const firstSelected = useApp((s) => (s.selection.verses.length > 0 ? Math.min(...s.selection.verses) : null));

  placement.endPadding = endPadding;
  placement.draw(inputs.chapterKey, inputs.verses, pageTurn, returnOffset);
  const cover = sheetCover(sheet, actionsSheetHeight, inputs.windowHeight);

  // The return offset of the draw that changed the place, which is no cause of a change itself.
  const returnNow = useRef(returnOffset);
  returnNow.current = returnOffset;
  useEffect(() => {
    placement.placeChanged(chapterKeyOf({ bookId, chapter }), locateVerse, returnNow.current);
  }, [placement, bookId, chapter, locateVerse]);

  const { windowHeight } = inputs;
  useEffect(() => {
    placement.locateChanged(locateVerse, windowHeight);
  }, [placement, locateVerse, windowHeight]);

  useEffect(() => {
    placement.returnChanged(returnOffset);
  }, [placement, returnOffset]);

  // At mount, and whenever the note editor closes, the chapter shows where it was left.
  const editorWasOpen = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const open = editorNoteId !== null;
    const offset = useApp.getState().scrollOffset;
    // A scroll view just made stands at its top already; asking would only lay it out early.
    const atTopAlready = editorWasOpen.current === null && offset === 0 && placement.startOffset() === undefined;
    if (!open && editorWasOpen.current !== false && !atTopAlready) placement.putBack(offset);
    editorWasOpen.current = open;
  }, [placement, editorNoteId]);

  const [keep, setKeep] = useState<number | null>(null);
  const readingSheet = READING_SHEETS.has(sheet);
  useEffect(() => {
    if (readingSheet && firstSelected !== null) setKeep(firstSelected);
  }, [readingSheet, firstSelected]);
  const lineStep = roundHalfUp(inputs.typeSize * inputs.lineHeight);
  useEffect(() => placement.keepClear(keep, cover, lineStep, () => setKeep(null)), [placement, keep, cover, lineStep]);

  // The verse rows are measured in one look after each layout, and the placement takes them as one report.
  const [rowBatch] = useState(() =>
    placeReports.createRowBatch(watch, (group, rows) => placement.verseLayouts(group, rows)),
  );

  useEffect(() => () => placement.dispose(), [placement]);
  useEffect(() => () => rowBatch.dispose(), [rowBatch]);

  return {
    placement,
    scroll,
    turn,
    watch,
    rowBatch,
    /** The padding below the chapter: the end padding and the room a sheet takes. */
    bottomPadding: endPadding + cover,
    startOffset: placement.startOffset(),
    subscribeRedraw: redraws.add,
    keepInView: setKeep,
    scrollViewProps: {
      onLayout: (event: LayoutChangeEvent) => placement.viewportLayout(event.nativeEvent.layout.height),
      onContentSizeChange: (_width: number, height: number) => {
        // Rows pushed along by one that changed size report their new tops first.
        watch.recheck();
        placement.contentSize(height);
      },
      onDragStart: () => placement.dragStart(),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        placement.scrolled(contentOffset.y, contentSize.height, layoutMeasurement.height);
      },
      scrollEventThrottle: 16,
    },
  };
}
