import { useEffect, useState } from 'react';

/**
 * The value as it was one frame ago at the latest: a change is taken up in a task after the frame that shows
 * it, and a further change before then replaces it. The search field thus draws each keystroke before the
 * results of the text typed are read, and a fast typist's passing texts are never searched.
 */
export function useSettled<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setSettled(value), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [value, settled]);
  return settled;
}
