export type { Focus, FocusReturn } from './types';
export { focus } from './focus';
