export { FOCUS_PLACE, type Focus, type FocusReturn } from './types';
export { focus } from './focus';
