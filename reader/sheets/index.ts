// The sheets and menus over the chapter: verse actions, a passage's peek, the anchors of a note, the translation menu.
export { AnchorsSheet } from './AnchorsSheet';
export { PassagePeekSheet } from './PassagePeekSheet';
export { TranslationMenu } from './TranslationMenu';
export { VerseActionsSheet } from './VerseActionsSheet';
