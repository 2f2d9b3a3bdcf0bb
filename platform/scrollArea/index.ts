export type { ScrollAreaHandle, ScrollAreaProps, ScrollAreaView } from './types';
export { HOLD_REQUEST_MS, keepFocusRoom, ScrollArea } from './ScrollArea';
