import { createContext, useContext } from 'react';
import type { Animated } from 'react-native';

/** What the bottom-sheet control tells the parts drawn inside it. */
export interface SheetControl {
  /** The sheet's top, from the container's top. */
  position: Animated.Value;
  containerHeight: number | null;
  handleHeight: number | null;
  /** Detent positions, in the order given. */
  positions: readonly number[];
  /** The highest detent's position (the smallest), or null while none is known. */
  highest: number | null;
  /** Container and handle measured and at least one detent known. */
  laidOut: boolean;
  /** Moves the sheet to its highest detent. */
  expand(): void;
  /** Closes the sheet by hand: it animates down, then the control's close callback runs. */
  close(): void;
}

export const SheetControlContext = createContext<SheetControl | null>(null);

export function useSheetControl(): SheetControl {
  const control = useContext(SheetControlContext);
  if (!control) throw new Error('Sheet parts must be drawn inside a sheet');
  return control;
}
