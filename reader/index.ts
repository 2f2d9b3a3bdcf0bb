// The reader: the Read tab with its chapter, chrome and sheets, the passage picker, and the reading screens.
export { fillReaderSlots } from './fillReaderSlots';
