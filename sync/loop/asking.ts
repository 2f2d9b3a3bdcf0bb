import type { LoopWork } from './loopWork';
import { visit } from './visit';

/** Asks for a visit: at most one chain runs, and asks meanwhile fold into one follow-up (reading wins). */
export function ask(w: LoopWork, read: boolean): Promise<void> {
  if (w.chain) {
    w.followUp = read || w.followUp === true;
    return w.chain;
  }
  w.followUp = null;
  w.chain = (async () => {
    try {
      await visit(w, read);
      while (w.followUp !== null) {
        const next = w.followUp;
        w.followUp = null;
        await visit(w, next);
      }
    } catch {
      // A failure outside the round ends the chain; the next ask starts a new one.
    } finally {
      w.followUp = null;
      w.chain = null;
    }
  })();
  return w.chain;
}
