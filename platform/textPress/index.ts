export type { PressableTextProps, PressableTextView, TextPartProps, TextPartStyle } from './types';
export { PressableText, TextPart } from './PressableText';
