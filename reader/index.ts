export { fillReaderSlots } from './fillReaderSlots';
export { ProseLayout } from './ProseLayout';
export { TurningPage, type TurningPageHandle } from './TurningPage';
export { VerseRow } from './VerseRow';
