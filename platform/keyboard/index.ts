export type { Keyboard } from './types';
export { keyboard } from './keyboard';
