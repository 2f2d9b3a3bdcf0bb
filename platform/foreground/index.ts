export type { Foreground, ForegroundState } from './types';
export { foreground } from './foreground';
