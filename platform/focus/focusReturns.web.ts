import { isLost, outOfReach } from './elements.web';
import { takeFocus } from './takeFocus.web';
import type { FocusReturn } from './types';

/**
 * One that stands in the place of a control drawn again since (a screen mounted afresh): the same test id,
 * else the same role and label, else the same role and the label's first part ("Resources" of
 * "Resources, 1 translation").
 */
function standIn(role: string | null, label: string | null, testId: string | null): HTMLElement | null {
  const reachable = (element: Element): element is HTMLElement =>
    element instanceof HTMLElement && element.tabIndex >= 0 && !outOfReach(element);
  if (testId) {
    const found = [...document.querySelectorAll(`[data-testid="${CSS.escape(testId)}"]`)].find(reachable);
    if (found) return found;
  }
  if (!label) return null;
  const named = [...document.querySelectorAll('[aria-label]')].filter(
    (element): element is HTMLElement => element.getAttribute('role') === role && reachable(element),
  );
  const head = (text: string) => text.split(/[,.] /)[0];
  return (
    named.find((element) => element.getAttribute('aria-label') === label) ??
    named.find((element) => head(element.getAttribute('aria-label') ?? '') === head(label)) ??
    null
  );
}

/** The ways back to the control that has the focus, each knowing the control it was taken from. */
export function createFocusReturns() {
  const controls = new WeakMap<FocusReturn, HTMLElement>();
  const returnTo = (control: HTMLElement): FocusReturn => {
    const role = control.getAttribute('role');
    const label = control.getAttribute('aria-label');
    const testId = control.getAttribute('data-testid');
    const back: FocusReturn = {
      focus() {
        if (control.isConnected && !outOfReach(control) && takeFocus(control)) return true;
        const other = standIn(role, label, testId);
        return other !== null && takeFocus(other);
      },
      focusOnceDrawn() {
        if (back.focus()) return;
        // The page under a layer that goes is given back in the same draw, after the layer lets go.
        queueMicrotask(() => {
          if (isLost()) back.focus();
        });
      },
    };
    controls.set(back, control);
    return back;
  };
  return {
    /** The way back to the control the focus is on now; null when it is on nothing in particular. */
    current(): FocusReturn | null {
      const active = document.activeElement;
      return active instanceof HTMLElement && !isLost() ? returnTo(active) : null;
    },
    /** The way back to a control. */
    returnTo,
    /** The control a way back was taken from; undefined for one made elsewhere. */
    controlOf: (back: FocusReturn): HTMLElement | undefined => controls.get(back),
  };
}
