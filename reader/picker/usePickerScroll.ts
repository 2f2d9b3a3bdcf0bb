import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { ScrollViewInstance, TextInputInstance } from 'react-native';
import type { PickerOrder } from '../../data/library';
import { FOCUS_WAIT_MS, SCROLL_WAIT_MS, scrollTargetFor } from './pickerRules';

export interface PickerScrollInputs {
  open: boolean;
  anchoring: boolean;
  expanded: string | null;
  sort: PickerOrder;
}

export interface PickerScroll {
  list: RefObject<ScrollViewInstance | null>;
  input: RefObject<TextInputInstance | null>;
  /** The section each book's row was last drawn in; null in the list sorted A to Z. */
  sectionOf: Map<string, string | null>;
  /**
   * Where the rows and sections report their tops, while anchoring alone: only then does the picker scroll to a
   * book, and each row measured would cost the opening a look at the page.
   */
  onLayoutY: ((bookId: string, y: number) => void) | undefined;
  onSectionY: ((key: string, y: number) => void) | undefined;
}

/**
 * Where the picker starts: navigating, at the field; anchoring, at the reader's book brought into view, which
 * the rows' and sections' layouts place.
 */
export function usePickerScroll({ open, anchoring, expanded, sort }: PickerScrollInputs): PickerScroll {
  const list = useRef<ScrollViewInstance>(null);
  const input = useRef<TextInputInstance>(null);
  // Where each book's row stands: within its section in canon order, within the list otherwise.
  const rowTops = useRef(new Map<string, { section: string | null; y: number }>());
  const sectionTops = useRef(new Map<string, number>());
  const sectionOf = useRef(new Map<string, string | null>());

  useEffect(() => {
    if (!open || anchoring) return;
    const timer = setTimeout(() => input.current?.focus(), FOCUS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [open, anchoring]);
  // A scroll whose row had not been laid out when its wait ran out: it runs once the row reports where it stands.
  const scrollOwed = useRef<string | null>(null);
  const scrollToRow = useCallback(
    (bookId: string): boolean => {
      const row = rowTops.current.get(bookId);
      const sectionY = row?.section ? sectionTops.current.get(row.section) : 0;
      if (row === undefined || sectionY === undefined) return false;
      list.current?.scrollTo({ y: scrollTargetFor(sectionY + row.y, sort === 'order'), animated: false });
      return true;
    },
    [sort],
  );
  useEffect(() => {
    scrollOwed.current = null;
    if (!open || !anchoring || expanded === null) return;
    const timer = setTimeout(() => {
      if (!scrollToRow(expanded)) scrollOwed.current = expanded;
    }, SCROLL_WAIT_MS);
    return () => clearTimeout(timer);
  }, [open, anchoring, expanded, scrollToRow]);
  const payOwedScroll = useCallback(() => {
    const owed = scrollOwed.current;
    if (owed !== null && scrollToRow(owed)) scrollOwed.current = null;
  }, [scrollToRow]);

  const onLayoutY = useCallback(
    (bookId: string, y: number) => {
      rowTops.current.set(bookId, { section: sectionOf.current.get(bookId) ?? null, y });
      payOwedScroll();
    },
    [payOwedScroll],
  );
  const onSectionY = (key: string, y: number) => {
    sectionTops.current.set(key, y);
    payOwedScroll();
  };
  return {
    list,
    input,
    sectionOf: sectionOf.current,
    onLayoutY: anchoring ? onLayoutY : undefined,
    onSectionY: anchoring ? onSectionY : undefined,
  };
}
