export type { ShareContent, ShareOutcome, ShareSheet } from './types';
export { ShareUnavailableError } from './shareUnavailable';
export { shareSheet } from './share';
