import { useEffect } from 'react';
import { useSheetControl } from './sheetControl';

/** Inside a sheet that started closed: expands it once it is laid out and `rises`. */
export function RiseWhenReady({ rises }: { rises: boolean }) {
  const { laidOut, expand } = useSheetControl();
  useEffect(() => {
    if (rises && laidOut) expand();
  }, [rises, laidOut, expand]);
  return null;
}
