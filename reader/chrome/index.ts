// The chrome over the chapter: the chapter navigator, the tools island and the trail arrows.
export { ReaderChrome } from './ReaderChrome';
