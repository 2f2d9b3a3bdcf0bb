import { RESTYLE_AFTER_MS } from './editorStyles';
import { oneTimer, type EditorTimers } from './editorTimers';

/** When the body input is styled again while writing. */
export interface RestyleSchedule {
  /** The body, the mode or the look changed while writing. */
  changed(): void;
  /** Writing ended: nothing pending, and the next start of writing styles at once. */
  stop(): void;
}

/**
 * One restyle at a time, each change replacing the one pending: the first after writing begins runs at
 * once, every later one `RESTYLE_AFTER_MS` after its change.
 */
export function restyleSchedule(restyle: () => void, timers: EditorTimers): RestyleSchedule {
  const timer = oneTimer(timers);
  let styledSinceWriting = false;
  return {
    changed() {
      timer.start(
        () => {
          styledSinceWriting = true;
          restyle();
        },
        styledSinceWriting ? RESTYLE_AFTER_MS : 0,
      );
    },
    stop() {
      timer.cancel();
      styledSinceWriting = false;
    },
  };
}
