import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../shell/kit';

/**
 * The value as it was one frame ago at the latest: a change is taken up in a task after the frame that shows
 * it, and a further change before then replaces it. The search field thus draws each keystroke before the
 * results of the text typed are read, and a fast typist's passing texts are never searched.
 */
export function useSettled<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return;
    return afterNextFrame(() => setSettled(value));
  }, [value, settled]);
  return settled;
}
