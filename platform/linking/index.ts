export type { Linking } from './types';
export { OPENABLE_SCHEMES, UrlRefusedError, isOpenable } from './openable';
export { linking } from './linking';
