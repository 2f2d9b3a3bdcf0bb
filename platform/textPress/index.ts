export type { PressableTextProps, PressableTextView } from './types';
export { PressableText } from './PressableText';
