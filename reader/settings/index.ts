// The reading settings: the sheet over the chapter, and the reading and display screen.
export { ReadingDisplayScreen } from './ReadingDisplayScreen';
export { ReadingSettingsSheet } from './ReadingSettingsSheet';
