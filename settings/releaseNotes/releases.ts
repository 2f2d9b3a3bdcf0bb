import shippedNotes from '../../assets/CHANGELOG.md?raw';
import { parseChangelog, type Release } from './changelog';

/** The release notes the app carries, newest first, read once when the app loads. */
export const RELEASES: readonly Release[] = Object.freeze(parseChangelog(shippedNotes));
