import { fireEvent, screen } from '@testing-library/react';

// jsdom draws nothing and has no CSS object: these answer as a browser does for a page without style sheets.
if (!('checkVisibility' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'checkVisibility', {
    value(this: Element) {
      for (let node: Element | null = this; node; node = node.parentElement) {
        if (node.hasAttribute('hidden') || (node as HTMLElement).style.display === 'none') return false;
      }
      return true;
    },
  });
}
globalThis.CSS ??= { escape: (text: string) => text.replace(/["\\]/g, '\\$&') } as unknown as typeof CSS;

/** Draws the page's body; its elements are then found by role and name. */
export function drawPage(html: string): void {
  document.body.innerHTML = html;
}

export const button = (name: string): HTMLElement => screen.getByRole('button', { name, hidden: true });
export const heading = (name: string): HTMLElement => screen.getByRole('heading', { name, hidden: true });
export const view = (name: string): HTMLElement => screen.getByRole('region', { name, hidden: true });

/** The name of what has the focus: its label or text; "page" for the page itself. */
export function focused(): string {
  const active = document.activeElement;
  if (!active || active === document.body) return 'page';
  return active.getAttribute('aria-label') ?? active.textContent ?? '';
}

/** Presses a key where the focus is; answers whether something took it (the browser's own move prevented). */
export function press(key: string, options: { shiftKey?: boolean } = {}): boolean {
  return !fireEvent.keyDown(document.activeElement ?? document.body, { key, ...options });
}

/** Listens to the page's keys with a mechanism's handler; answers the way to stop. */
export function listenToKeys(onKeyDown: (event: KeyboardEvent) => void): () => void {
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

// The observers' callbacks come as a microtask after the change.
export const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
