export type { Appearance, ColourScheme } from './types';
export { appearance } from './appearance';
