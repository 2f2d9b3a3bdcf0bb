export type { BuildConfig } from './types';
export { buildConfig } from './config';
