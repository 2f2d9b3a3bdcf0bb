import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * How tall the open sheets stand over the window's bottom edge, as each reports itself: what floats over
 * the screen (the snackbar) keeps above them, clear of the controls at their foot.
 */
export interface SheetRoom {
  /** A sheet's height while it is open; null once it has closed. */
  report(sheet: string, height: number | null): void;
  /** The tallest open sheet's height, 0 with none open. */
  tallest(): number;
  subscribe(listener: () => void): () => void;
}

export function createSheetRoom(): SheetRoom {
  const heights = new Map<string, number>();
  const listeners = new Set<() => void>();
  let tallest = 0;
  return {
    report(sheet, height) {
      if (height === null) heights.delete(sheet);
      else heights.set(sheet, height);
      const now = Math.max(0, ...heights.values());
      if (now === tallest) return;
      tallest = now;
      for (const listener of listeners) listener();
    },
    tallest: () => tallest,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The room of the screen host that draws the sheets; none outside it (a sheet drawn alone). */
export const SheetRoomContext = createContext<SheetRoom | null>(null);

const none = () => 0;
const noListening = () => () => undefined;

/** The tallest open sheet's height, drawn again as it changes. */
export function useSheetsHeight(): number {
  const room = useContext(SheetRoomContext);
  return useSyncExternalStore(room?.subscribe ?? noListening, room?.tallest ?? none);
}
