import { useWindowMetrics } from './useScreenMetrics';
import { textScaleOf } from './textScale';

/** The factor text is drawn larger by: the system font scale, capped as `textScaleOf` says. */
export function useTextScale(cap: number | null | undefined, allowFontScaling = true): number {
  const { fontScale } = useWindowMetrics();
  return allowFontScaling ? textScaleOf(fontScale, cap) : 1;
}
