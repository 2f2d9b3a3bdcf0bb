import { isLost } from './elements.web';
import type { FocusReturn } from './types';

/**
 * A view kept in reach over every layer (the snackbar) holds the focus only for a while: when what had it
 * there leaves, the focus goes back to the control it came into the view from, else to `fallBack`.
 */
export function createKeptFocus(returnTo: (control: HTMLElement) => FocusReturn, fallBack: () => void) {
  let entered: { view: HTMLElement; from: FocusReturn | null } | null = null;
  const views = new Map<HTMLElement, MutationObserver>();

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    const view = target instanceof Node ? [...views.keys()].find((kept) => kept.contains(target)) : undefined;
    if (!view) {
      entered = null;
      return;
    }
    if (entered?.view === view) return;
    const from = event.relatedTarget;
    entered = { view, from: from instanceof HTMLElement && !view.contains(from) ? returnTo(from) : null };
  };

  const emptied = (view: HTMLElement) => {
    if (entered?.view !== view || view.contains(document.activeElement) || !isLost()) return;
    const { from } = entered;
    entered = null;
    if (!from?.focus()) fallBack();
  };

  return {
    /** Returns the release. */
    watch(view: HTMLElement): () => void {
      if (views.size === 0) document.addEventListener('focusin', onFocusIn);
      const watcher = new MutationObserver(() => emptied(view));
      watcher.observe(view, { childList: true, subtree: true });
      views.set(view, watcher);
      return () => {
        watcher.disconnect();
        views.delete(view);
        if (entered?.view === view) entered = null;
        if (views.size === 0) document.removeEventListener('focusin', onFocusIn);
      };
    },
  };
}
