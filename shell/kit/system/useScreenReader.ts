import { useEffect, useState } from 'react';
import { screenReader } from '../../../platform/screenReader';

/** Whether a screen reader is on: false until the platform answers, then following every change. */
export function useScreenReader(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let here = true;
    screenReader.isEnabled().then(
      (enabled) => {
        if (here) setOn(enabled);
      },
      () => undefined,
    );
    const stop = screenReader.onChange(setOn);
    return () => {
      here = false;
      stop();
    };
  }, []);
  return on;
}
