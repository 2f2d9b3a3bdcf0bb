// Release notes: the markup of a build's notes and of the shipped notes, and the drawing of their blocks.
export {
  blocksOf,
  parseChangelog,
  spansOf,
  summaryOf,
  type ChangelogBlock,
  type ChangelogSpan,
  type Release,
} from './changelog';
export { LINE, ReleaseBlock, type ReleaseBlockProps } from './ReleaseBlock';
export { RELEASES } from './releases';
