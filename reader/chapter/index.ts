// The chapter as it is read: its heading, its verses in rows or in prose, the page that turns, and the touches on them.
export { ChapterBody, type ChapterBodyProps, type VerseTouches } from './ChapterBody';
export { ChapterHeading } from './ChapterHeading';
export { HINT_MS, HOLD_FOR_CROSS_REFS, HOLD_TO_SELECT, WORD_STUDY_MODE_ON } from './hints';
export { ProseLayout } from './ProseLayout';
export { holdVerse, pressWord, tapOnVerse, toggleBookmark, toggleWordStudy, type TouchContext } from './readerTouches';
export { sectionHeadingsHint } from './SectionHeadings';
export { TurningPage, type TurningPageHandle } from './TurningPage';
export { type ChapterView, useChapterView } from './useChapterView';
export { VerseRow } from './VerseRow';
