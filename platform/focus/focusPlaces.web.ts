import { drawn, isLost, outOfReach } from './elements.web';
import { takeFocus } from './takeFocus.web';
import { FOCUS_PLACE } from './types';

/** The controls now carrying the place name that can take the focus, in the page's order. */
export function controlsAt(place: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`[data-focus-place="${CSS.escape(place)}"]`)].filter(
    (element) => element.tabIndex >= 0 && !outOfReach(element) && drawn(element),
  );
}

/** Moves the focus to the first control carrying the place name; false when none could take it. */
export function moveToPlace(place: string): boolean {
  const first = controlsAt(place)[0];
  return first !== undefined && takeFocus(first);
}

/**
 * While held: a control that leaves the page while it has the focus hands the focus to the last control now
 * carrying the same place name.
 */
export function createFocusPlaces() {
  // The control that had the focus, while it carries a place name.
  let placed: { element: HTMLElement; place: string } | null = null;
  let held = 0;
  let watcher: MutationObserver | null = null;

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    const place = target instanceof HTMLElement ? target.dataset[FOCUS_PLACE] : undefined;
    placed = target instanceof HTMLElement && place ? { element: target, place } : null;
  };

  const followPlace = () => {
    if (!placed || placed.element.isConnected || !isLost()) return;
    const { place } = placed;
    placed = null;
    const next = controlsAt(place).at(-1);
    if (next) takeFocus(next);
  };

  return {
    /** Returns the release; the places are followed while any hold is not released. */
    keepPlaces(): () => void {
      held += 1;
      if (held === 1) {
        document.addEventListener('focusin', onFocusIn);
        watcher = new MutationObserver(followPlace);
        watcher.observe(document.body, { childList: true, subtree: true });
      }
      return () => {
        held -= 1;
        if (held > 0) return;
        document.removeEventListener('focusin', onFocusIn);
        watcher?.disconnect();
        watcher = null;
        placed = null;
      };
    },
  };
}
