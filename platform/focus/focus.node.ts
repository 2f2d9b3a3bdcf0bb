/*
 * Answers the focus calls where there is no page: questions get fixed answers, moves answer false,
 * and holds share one release that does nothing, so callers can release as they would in a
 * browser.
 */
import type { Focus, FocusReturn } from './types';

// Node has no keyboard focus: nothing is ever focused, and holding a view changes nothing.
const release = () => undefined;

export const focus = {
  current: (): FocusReturn | null => null,
  isShown: () => true,
  keepPlaces: () => release,
  moveToPlace: (_place: string) => false,
  keepInView: () => release,
  enterWithTab: (_host: unknown, _opener: FocusReturn | null) => release,
  // Agrees with the browser's answer when no control has the focus.
  isLost: () => true,
  isInside: (_host: unknown) => false,
  moveInto: (_host: unknown, _start?: 'heading' | 'control') => false,
  moveIntoOnceDrawn: (_host: unknown, _start?: 'heading' | 'control') => release,
  keepTabInside: (_host: unknown) => release,
  holdModal: (_host: unknown) => release,
  passWithF6: (_host: unknown, _page: FocusReturn | null) => release,
  keepInReach: (_host: unknown) => release,
  focusTopLayer: () => false,
} satisfies Focus;
