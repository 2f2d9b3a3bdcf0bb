import { useEffect, useState } from 'react';
import { keyboard } from '../../../platform/keyboard';

/** The on-screen keyboard's height in points: 0 at first and while it is down. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => keyboard.onHeightChange((next) => setHeight(Math.max(0, next || 0))), []);
  return height;
}
