export type { GradientStop, LinearGradientBox, LinearGradientProps } from './types';
export { LinearGradient } from './LinearGradient';
