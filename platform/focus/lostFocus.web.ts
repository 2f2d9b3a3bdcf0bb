import { isLost, outOfReach } from './elements.web';
import { moveInto } from './moveInto.web';

/**
 * While a view is held: when the control with the focus leaves the page from inside it and the view stays
 * (its content drawn afresh), the focus goes to the view's first heading, else its first control, instead of
 * falling to the page. What the app moves the focus to in the same draw wins: the catch comes after it.
 */
export function createLostFocus() {
  const views = new Set<HTMLElement>();
  // The innermost held view the focus was last in.
  let holder: HTMLElement | null = null;
  let watcher: MutationObserver | null = null;

  const innermost = (target: Node): HTMLElement | null => {
    const holding = [...views].filter((view) => view.contains(target));
    return holding.find((view) => !holding.some((other) => other !== view && view.contains(other))) ?? null;
  };
  const onFocusIn = (event: FocusEvent) => {
    holder = event.target instanceof Node ? innermost(event.target) : null;
  };
  const catchIt = () => {
    const view = holder;
    if (!view || !isLost()) return;
    // After every other watcher of this change (a control standing in the place of the one that went).
    queueMicrotask(() => {
      if (holder === view && views.has(view) && view.isConnected && !outOfReach(view) && isLost()) moveInto(view);
    });
  };

  return {
    /** Returns the release. */
    hold(view: HTMLElement): () => void {
      views.add(view);
      if (views.size === 1) {
        document.addEventListener('focusin', onFocusIn);
        watcher = new MutationObserver(catchIt);
        watcher.observe(document.body, { childList: true, subtree: true });
      }
      const active = document.activeElement;
      if (active && view.contains(active)) holder = innermost(active);
      return () => {
        views.delete(view);
        if (holder === view) holder = null;
        if (views.size > 0) return;
        document.removeEventListener('focusin', onFocusIn);
        watcher?.disconnect();
        watcher = null;
      };
    },
  };
}
