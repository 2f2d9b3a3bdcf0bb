export type { FontLoader } from './types';
export { fonts } from './fonts';
