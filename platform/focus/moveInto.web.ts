import { controlsIn, elementOf, headingIn, isLost } from './elements.web';
import { takeFocus } from './takeFocus.web';

/**
 * Moves the focus into a view: to its first heading, else its first control (with "control", straight to its
 * first control). False when nothing took it.
 */
export function moveInto(host: unknown, start: 'heading' | 'control' = 'heading'): boolean {
  const view = elementOf(host);
  if (!view) return false;
  const heading = start === 'heading' ? headingIn(view) : undefined;
  if (heading) {
    // A heading takes the focus without becoming a Tab stop.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    if (takeFocus(heading)) return true;
  }
  const first = controlsIn(view)[0];
  return first !== undefined && takeFocus(first);
}

/**
 * Moves the focus into a view now, or, while nothing in it can take the focus, as soon as something can,
 * unless the focus has gone somewhere else meanwhile. Returns the cancel.
 */
export function moveIntoOnceDrawn(host: unknown, start: 'heading' | 'control' = 'heading'): () => void {
  const view = elementOf(host);
  if (!view || moveInto(view, start)) return () => undefined;
  const watch = new MutationObserver(() => {
    const elsewhere = !isLost() && !view.contains(document.activeElement);
    if (elsewhere || view.contains(document.activeElement) || moveInto(view, start)) watch.disconnect();
  });
  watch.observe(view, { childList: true, subtree: true });
  return () => watch.disconnect();
}
