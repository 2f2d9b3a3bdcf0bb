import type { StoreContext } from './context';
import type { ActionsOf, ValuesOf } from './state';
import type { SnackbarMessage } from './types';

/** The one snackbar shown at a time, and the room it keeps clear of. */
export interface SnackbarSlice {
  snackbar: SnackbarMessage | null;
  keyboardBar: number;
  floatingButton: number;
  showSnackbar(message: SnackbarMessage): void;
  hideSnackbar(): void;
  expireSnackbar(message: SnackbarMessage): void;
  setKeyboardBar(height: number): void;
  setFloatingButton(room: number): void;
}

export const SNACKBAR_START: ValuesOf<SnackbarSlice> = { snackbar: null, keyboardBar: 0, floatingButton: 0 };

export function snackbarActions(ctx: StoreContext): ActionsOf<SnackbarSlice> {
  const { get, set } = ctx;

  return {
    showSnackbar(message) {
      const before = get().snackbar;
      set({ snackbar: message });
      // A replaced message ends here: what its undo would restore is let go.
      if (before && before !== message) before.onExpire?.();
    },

    hideSnackbar: () => set({ snackbar: null }),

    expireSnackbar(message) {
      if (get().snackbar !== message) return;
      set({ snackbar: null });
      message.onExpire?.();
    },

    setKeyboardBar: (height) => set({ keyboardBar: height }),
    setFloatingButton: (room) => set({ floatingButton: room }),
  };
}
