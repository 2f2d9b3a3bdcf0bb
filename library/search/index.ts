// The Search tab: the screen, its selection sheet and its chooser sheets.
export { SearchScreen } from './SearchScreen';
export { SearchSelectionSheet } from './SearchSelectionSheet';
export { AreaSheet } from './AreaSheet';
export { SearchTranslationSheet } from './SearchTranslationSheet';
