export type { StatusBar, StatusBarContent } from './types';
export { statusBar } from './statusBar';
