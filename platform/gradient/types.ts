import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One stop of a gradient: where it lies along it (0 to 1), its colour and opacity. */
export interface GradientStop {
  readonly offset: number;
  readonly color: string;
  readonly opacity: number;
}

export interface LinearGradientProps {
  /** The stops from the start to the end. */
  stops: readonly GradientStop[];
  /** "vertical" runs from the top down, "horizontal" from the left across. */
  direction: 'vertical' | 'horizontal';
  /** The box the gradient fills. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rectangle filled with a linear gradient. */
export type LinearGradientBox = ComponentType<LinearGradientProps>;
