export type { MountApp } from './types';
export { mountApp } from './mount';
