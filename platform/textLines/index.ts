export type { TextLine, TextLines } from './types';
export { NOT_IN_LINES } from './types';
export { textLines } from './textLines';
