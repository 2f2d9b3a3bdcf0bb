export type { TextLine, TextLines } from './types';
export { textLines } from './textLines';
