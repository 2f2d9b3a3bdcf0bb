import { useEffect, useState } from 'react';
import { screenReader } from '../../../platform/screenReader';

/** Whether a screen reader is on: false until the platform answers, then following every change. */
export function useScreenReader(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let here = true;
    // A change that comes before the answer is newer than it.
    let changed = false;
    const stop = screenReader.onChange((enabled) => {
      changed = true;
      setOn(enabled);
    });
    screenReader.isEnabled().then(
      (enabled) => {
        if (here && !changed) setOn(enabled);
      },
      () => undefined,
    );
    return () => {
      here = false;
      stop();
    };
  }, []);
  return on;
}
