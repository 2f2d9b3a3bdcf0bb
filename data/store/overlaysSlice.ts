import type { StoreContext } from './context';
import { closeTopOverlay } from './overlays';
import { changed, closed, opened, type Overlay, type OverlayFields, type OverlayKind } from './overlayStack';
import type { ActionsOf, ValuesOf } from './state';

/**
 * What is open over the screens: one stack of overlays, bottom to top in the order they opened. The named
 * actions of each slice (`openPicker`, `offerStudySet`, …) open and close their kinds through it.
 */
export interface OverlaysSlice {
  overlays: Overlay[];
  /** Opens an overlay on top, or in the place of the open one of its kind. */
  openOverlay(entry: Overlay): void;
  closeOverlay(kind: OverlayKind): void;
  /** Changes the open overlay of a kind; nothing when none is open. */
  updateOverlay<K extends OverlayKind>(kind: K, fields: OverlayFields<K>): void;
  /** Back's step over the overlays: closes the topmost that may close; false when none did. */
  dismissTopOverlay(): boolean;
}

export const OVERLAYS_START: ValuesOf<OverlaysSlice> = { overlays: [] };

export function overlaysActions(ctx: StoreContext): ActionsOf<OverlaysSlice> {
  const { get, set } = ctx;

  return {
    openOverlay: (entry) => set({ overlays: opened(get().overlays, entry) }),

    closeOverlay(kind) {
      const overlays = closed(get().overlays, kind);
      if (overlays !== get().overlays) set({ overlays });
    },

    updateOverlay(kind, fields) {
      const overlays = changed(get().overlays, kind, fields);
      if (overlays !== get().overlays) set({ overlays });
    },

    dismissTopOverlay: () => closeTopOverlay(get(), () => ctx.deps.dismissKeyboard(), set),
  };
}
