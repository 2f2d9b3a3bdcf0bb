export type { ScrollAreaHandle, ScrollAreaProps, ScrollAreaView } from './types';
export { HOLD_REQUEST_MS, ScrollArea } from './ScrollArea';
