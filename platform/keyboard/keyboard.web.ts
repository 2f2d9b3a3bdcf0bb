import { listenerSet } from '../listenerSet';
import type { Keyboard } from './types';

const heights = listenerSet<number>();

// On a page the keyboard belongs to the focused field: blurring it closes the keyboard.
// The visual viewport shrinks while an on-screen keyboard is up; its loss of height is the keyboard's.
function keyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

let watching = false;
function watch(): void {
  if (watching || !window.visualViewport) return;
  watching = true;
  let last = keyboardHeight();
  window.visualViewport.addEventListener('resize', () => {
    const now = keyboardHeight();
    if (now !== last) {
      last = now;
      heights.emit(now);
    }
  });
}

export const keyboard = {
  dismiss(): void {
    // Only a field holds the keyboard; a button keeps the focus a keyboard user gave it.
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
    else if (active instanceof HTMLElement && active.isContentEditable) active.blur();
  },
  onHeightChange(listener: (heightPt: number) => void): () => void {
    watch();
    return heights.add(listener);
  },
} satisfies Keyboard;
