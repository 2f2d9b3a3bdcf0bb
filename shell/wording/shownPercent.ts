import { roundHalfUp } from '../design';

/** The percentage shown for a transfer: whole, halves up, never above 100; 0 while the size is not known. */
export function shownPercent(received: number, expected: number): number {
  if (expected <= 0) return 0;
  return Math.min(100, roundHalfUp((received * 100) / expected));
}
