import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient as SvgGradient, Rect, Stop } from 'react-native-svg';
import type { LinearGradientBox, LinearGradientProps } from './types';

// Vector drawing works alike on the page and in component tests, so both sides draw this one.
export const LinearGradient = (({ stops, direction, style, testID }: LinearGradientProps) => {
  // A gradient is found by id within the whole page: each box needs its own, in a form urls accept.
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const horizontal = direction === 'horizontal';
  return (
    // A gradient is drawing alone: touches pass through it and screen readers skip it.
    <View
      style={style}
      testID={testID}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width="100%" height="100%">
        <Defs>
          <SvgGradient id={id} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
            {stops.map((stop) => (
              <Stop key={stop.offset} offset={String(stop.offset)} stopColor={stop.color} stopOpacity={stop.opacity} />
            ))}
          </SvgGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}) satisfies LinearGradientBox;
