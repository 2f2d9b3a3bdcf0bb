import type { ViewStyle } from 'react-native';
import { LinearGradient, type GradientStop } from '../../../platform/gradient';
import { FADE_SIZE } from './shapes';

export type FadeEdge = 'top' | 'bottom' | 'left' | 'right';

export interface EdgeFadeProps {
  edge: FadeEdge;
  color: string;
  size?: number;
  testID?: string;
}

export const FADE_IDS: Readonly<Record<FadeEdge, string>> = Object.freeze({
  top: 'more-above',
  bottom: 'more-below',
  left: 'more-before',
  right: 'more-after',
});

/** Where the fade lies against its edge: across the whole of that edge, `size` deep. */
export function fadePlacement(edge: FadeEdge, size: number): ViewStyle {
  const across =
    edge === 'top' || edge === 'bottom' ? { left: 0, right: 0, height: size } : { top: 0, bottom: 0, width: size };
  return { position: 'absolute', [edge]: 0, ...across };
}

/** The gradient's stops from its start to its end: opaque at the named edge, clear inside. */
export function fadeStops(edge: FadeEdge, color: string): GradientStop[] {
  const opaqueFirst = edge === 'top' || edge === 'left';
  return [
    { offset: 0, color, opacity: opaqueFirst ? 1 : 0 },
    { offset: 1, color, opacity: opaqueFirst ? 0 : 1 },
  ];
}

/** The fade at the edge of a scrolling area that tells that more lies beyond; touches pass through. */
export function EdgeFade({ edge, color, size = FADE_SIZE, testID }: EdgeFadeProps) {
  return (
    <LinearGradient
      testID={testID ?? FADE_IDS[edge]}
      stops={fadeStops(edge, color)}
      direction={edge === 'top' || edge === 'bottom' ? 'vertical' : 'horizontal'}
      style={fadePlacement(edge, size)}
    />
  );
}
