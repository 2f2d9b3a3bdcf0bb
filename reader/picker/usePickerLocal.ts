import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PickerLocal } from './pickReference';
import type { PendingRange } from './pickerRules';

export interface PickerLocalState {
  /** The first verse, or the range, chosen in the open verse grid; null while none is. */
  pending: PendingRange | null;
  /** Whether the books show beneath the search's hits. */
  browsing: boolean;
  setBrowsing: (browsing: boolean) => void;
  /** What a pick reads and changes of this state. */
  local: RefObject<PickerLocal>;
}

/** The picker's own state: the verses pending in the open verse grid, and whether the books show beneath the hits. */
export function usePickerLocal(open: boolean, expanded: string | null, verseStep: number | null): PickerLocalState {
  const [pendingHeld, setPending] = useState<PendingRange | null>(null);
  const [browsing, setBrowsing] = useState(false);

  // The pending verses always lie in the open verse grid: they go when it changes, and when the picker opens or closes.
  const pending =
    pendingHeld && pendingHeld.bookId === expanded && pendingHeld.chapter === verseStep ? pendingHeld : null;
  useEffect(() => {
    if (pendingHeld && pending === null) setPending(null);
  }, [pendingHeld, pending]);
  useEffect(() => {
    void open;
    setPending(null);
    setBrowsing(false);
  }, [open]);

  const local = useRef<PickerLocal>({ pending: () => null, setPending, browse: () => setBrowsing(true) });
  local.current.pending = () => pending;
  return { pending, browsing, setBrowsing, local };
}
