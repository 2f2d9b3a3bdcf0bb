export type { Clock } from './types';
export { clock, manualClock, moveClock, setClockTime } from './clock';
