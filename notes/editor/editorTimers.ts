/** The timers the editor runs on; tests hand in fake ones or run these under fake timers. */
export interface EditorTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

// Read at each call, so timers faked after this module loaded are the ones used.
export const appTimers: EditorTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** One timer that a newer start replaces. */
export interface OneTimer {
  start(run: () => void, ms: number): void;
  cancel(): void;
  readonly pending: boolean;
}

export function oneTimer(timers: EditorTimers): OneTimer {
  let handle: unknown = null;
  return {
    start(run, ms) {
      if (handle !== null) timers.clear(handle);
      handle = timers.set(() => {
        handle = null;
        run();
      }, ms);
    },
    cancel() {
      if (handle !== null) timers.clear(handle);
      handle = null;
    },
    get pending() {
      return handle !== null;
    },
  };
}
