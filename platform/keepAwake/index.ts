export type { KeepAwake } from './types';
export { keepAwake } from './keepAwake';
