export type { ScreenMetrics, ScreenInsets, WindowMetrics } from './types';
export { screenMetrics } from './screen';
