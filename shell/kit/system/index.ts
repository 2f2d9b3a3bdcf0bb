export { useKeyboardHeight } from './useKeyboardHeight';
export { useInsets, useWindowMetrics } from './useScreenMetrics';
export { scaledText, textScaleOf } from './textScale';
export { useTextScale } from './useTextScale';
export { useScreenReader } from './useScreenReader';
export { useSystemBack } from './useSystemBack';
export { useHeld } from './useHeld';
export { afterNextFrame, whenIdle } from './afterNextFrame';
