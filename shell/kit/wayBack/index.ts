// The ways back: the errand bar over the reader and search, and the note editor's way back to where it was opened.
export { backAffordance } from './backAffordance';
export { ErrandBar, useBarShown } from './ErrandBar';
