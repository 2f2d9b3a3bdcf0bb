// Release notes: the markup of a build's notes and the drawing of its blocks.
export { blocksOf, spansOf, type ChangelogBlock, type ChangelogSpan } from './changelog';
export { LINE, ReleaseBlock, type ReleaseBlockProps } from './ReleaseBlock';
