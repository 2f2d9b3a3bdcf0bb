import type { BackHandler } from './types';

/** The subscribed back handlers, newest last, as both sides keep them. */
export function handlerStack() {
  const handlers: { handler: BackHandler }[] = [];
  return {
    add(handler: BackHandler): () => void {
      // One entry per subscription, so the same function subscribed twice is dropped once per unsubscribe.
      const entry = { handler };
      handlers.push(entry);
      return () => {
        const at = handlers.indexOf(entry);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    /** Asks the handlers, newest first; true when one handled the press. */
    press(): boolean {
      for (const { handler } of [...handlers].reverse()) {
        if (handler() !== false) return true;
      }
      return false;
    },
    get size(): number {
      return handlers.length;
    },
  };
}
