// What the focus mechanisms ask of the page's elements.

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';
const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

export const elementOf = (host: unknown): HTMLElement | null => (host instanceof HTMLElement ? host : null);

/** Whether an element, or one of its ancestors up to `within`, is inert or hidden from screen readers. */
export function outOfReach(element: Element, within?: Element): boolean {
  for (let node: Element | null = element; node && node !== within; node = node.parentElement) {
    if ((node as HTMLElement).inert || node.getAttribute('aria-hidden') === 'true') return true;
  }
  return false;
}

// Asks the style alone (shown, not hidden), never the layout, so that a move of the focus made while a screen
// is being drawn does not lay out the page before its frame does.
export const drawn = (element: HTMLElement) => element.checkVisibility({ visibilityProperty: true });

/** The controls of a view that Tab stops at, in the page's order. */
export function controlsIn(host: HTMLElement): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && !outOfReach(element, host) && drawn(element),
  );
}

/** The view's first heading that is drawn and in reach. */
export function headingIn(view: HTMLElement): HTMLElement | undefined {
  return [...view.querySelectorAll<HTMLElement>(HEADING)].find(
    (element) => !outOfReach(element, view) && drawn(element),
  );
}

/** Whether the focus is on nothing in particular: the page itself, or something gone or out of reach. */
export function isLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === document.documentElement || outOfReach(active);
}
