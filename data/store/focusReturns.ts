import type { FocusReturn } from '../../platform/focus';
import type { Overlay } from './overlayStack';
import { openStack } from './stackRule';
import type { AppState } from './state';

type Focused = () => FocusReturn | null;

/** Each newly open overlay gives back the focus it found; one opened in the place of its kind keeps what that had. */
function overlaysWithReturns(before: readonly Overlay[], after: Overlay[], focused: Focused): Overlay[] {
  let changed = false;
  const overlays = after.map((entry) => {
    if (entry.returnsFocusTo) return entry;
    const earlier = before.find((each) => each.kind === entry.kind);
    const back = earlier ? earlier.returnsFocusTo : focused();
    if (!back) return entry;
    changed = true;
    return { ...entry, returnsFocusTo: back };
  });
  return changed ? overlays : after;
}

/** The focus each open screen gives back when it goes, for the screens still open after a change. */
function screensWithReturns(before: AppState, change: Partial<AppState>, focused: Focused): AppState['screenFocus'] {
  const was = openStack(before);
  const kept: AppState['screenFocus'] = {};
  for (const name of openStack({ ...before, ...change })) {
    const back = was.includes(name) ? before.screenFocus[name] : focused();
    if (back) kept[name] = back;
  }
  return kept;
}

/**
 * A change of state with the control each newly open overlay and screen is to give the focus back to: the
 * one focused as it opened, asked for at most once per change.
 */
export function withFocusReturns(before: AppState, change: Partial<AppState>, focusedNow: Focused): Partial<AppState> {
  let taken: FocusReturn | null | undefined;
  const focused = () => {
    if (taken === undefined) taken = focusedNow();
    return taken;
  };
  let result = change;
  if (change.overlays && change.overlays !== before.overlays) {
    const overlays = overlaysWithReturns(before.overlays, change.overlays, focused);
    if (overlays !== change.overlays) result = { ...result, overlays };
  }
  if (change.screenStack !== undefined || change.pushedScreen !== undefined) {
    result = { ...result, screenFocus: screensWithReturns(before, change, focused) };
  }
  return result;
}
