export type { TextDecoding } from './types';
export { textDecoding } from './textDecoder';
