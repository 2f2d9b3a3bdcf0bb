export type { ScreenReader } from './types';
export { screenReader, setScreenReaderEnabled } from './screenReader';
