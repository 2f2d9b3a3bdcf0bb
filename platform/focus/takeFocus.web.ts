// How the reader last moved: a focus the app moves shows its ring only after a key, not after a pointer
// or on a page no one has touched yet.
let lastInput: 'none' | 'keyboard' | 'pointer' = 'none';
let watchingInput = false;
function watchInput(): void {
  if (watchingInput) return;
  watchingInput = true;
  const keys = (event: KeyboardEvent) => {
    if (!event.metaKey && !event.ctrlKey && !event.altKey) lastInput = 'keyboard';
  };
  const pointer = () => {
    lastInput = 'pointer';
  };
  document.addEventListener('keydown', keys, true);
  document.addEventListener('pointerdown', pointer, true);
  document.addEventListener('mousedown', pointer, true);
  document.addEventListener('touchstart', pointer, true);
}

/** Moves the focus to the element, its ring shown when the reader last moved by keyboard; whether it took. */
export function takeFocus(element: HTMLElement): boolean {
  watchInput();
  element.focus({ preventScroll: true, focusVisible: lastInput === 'keyboard' });
  return document.activeElement === element;
}
