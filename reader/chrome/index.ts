// The chrome over the chapter: the chapter navigator, the tools island and the trail arrows.
export { ReaderChrome } from './ReaderChrome';
export { focusRoom, KeyHint, WORDS_KEY_HINT } from './KeyHint';
