// Where the chapter stands in the scroll: the verse named at the reading line, arrivals, and the place kept.
export { chapterKeyOf, type ScrollPlacement } from './scrollPlacement';
export { useScrollPlacement } from './useScrollPlacement';
