import { isNoteOpen, type LoopWork } from './loopWork';

/** While the app is in front, a write-only visit runs this often. */
export const WRITE_EVERY_MS = 20_000;

function clearTimer(w: LoopWork): void {
  if (w.timer !== undefined) clearInterval(w.timer);
  w.timer = undefined;
}

function setTimer(w: LoopWork): void {
  clearTimer(w);
  w.timer = setInterval(() => void w.ask(false), WRITE_EVERY_MS);
}

export function stop(w: LoopWork): void {
  w.stopLoop?.();
}

/**
 * Starts listening, after stopping what listened before: the app coming to the front reads, going to
 * the background writes, a note closing makes the read it owed; the timer writes while in front.
 */
export function start(w: LoopWork): void {
  stop(w);
  const { store, foreground } = w.deps;
  const stopListening = foreground.onChange((state) => {
    if (state === 'active') {
      setTimer(w);
      void w.ask(true);
    } else if (state === 'background') {
      clearTimer(w);
      void w.ask(false);
    }
  });
  const unsubscribe = store.subscribe((state, previous) => {
    if (isNoteOpen(previous) && !isNoteOpen(state) && w.owed) void w.ask(true);
  });
  w.stopLoop = () => {
    clearTimer(w);
    stopListening();
    unsubscribe();
    if (w.quietTimer !== undefined) clearTimeout(w.quietTimer);
    w.quietTimer = undefined;
    w.stopLoop = null;
  };
  setTimer(w);
  void w.ask(true);
}
