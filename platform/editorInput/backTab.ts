/** A key pressed in the toolkit's input, as it reports it on a page. */
interface KeyPress {
  nativeEvent: unknown;
  preventDefault(): void;
}

/** What the input does with a key: Shift+Tab goes to `onBackTab`, when given, and the page moves nothing. */
export function backTabKeys(onBackTab: (() => void) | undefined): ((event: KeyPress) => void) | undefined {
  if (!onBackTab) return undefined;
  return (event) => {
    const key = event.nativeEvent as { key?: string; shiftKey?: boolean };
    if (key.key !== 'Tab' || !key.shiftKey) return;
    event.preventDefault();
    onBackTab();
  };
}
