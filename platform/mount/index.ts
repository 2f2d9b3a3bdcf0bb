export type { MountApp, MountOptions } from './types';
export { mountApp } from './mount';
