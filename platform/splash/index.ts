export type { Splash } from './types';
export { splash } from './splash';
