import { useEffect, useRef, type RefObject } from 'react';
import { openStack, useApp, type AppState, type FocusReturn, type Overlay, type ScreenName } from '../../data/store';
import { focus } from '../../platform/focus';

interface Seen {
  overlays: readonly Overlay[];
  screens: readonly ScreenName[];
  screenFocus: AppState['screenFocus'];
}

const seenIn = (state: AppState): Seen => ({
  overlays: state.overlays,
  screens: openStack(state),
  screenFocus: state.screenFocus,
});

/** Tries each in turn; true once one took the focus. */
function giveBack(returns: readonly (FocusReturn | undefined)[]): boolean {
  return returns.some((back) => back?.focus() === true);
}

/**
 * Gives the focus back as overlays and screens go: a screen that goes to the control that pushed it (the
 * screen under it was drawn afresh, so a control standing in its place takes it), an overlay that goes,
 * when the focus went with it, to the control that opened it; else to the top layer or the tab's screen.
 * Keeps the snackbar in reach under every modal layer, the focus in the place of a control drawn again, and
 * what the keyboard reaches in view.
 */
export function useFocusReturns(main: RefObject<unknown>, snackbar: RefObject<unknown>): void {
  const overlays = useApp((s) => s.overlays);
  const pushedScreen = useApp((s) => s.pushedScreen);
  const screenStack = useApp((s) => s.screenStack);
  const tab = useApp((s) => s.tab);
  const seen = useRef<Seen>(seenIn(useApp.getState()));
  const drawnTab = useRef(tab);

  useEffect(() => focus.keepInReach(snackbar.current), [snackbar]);
  // A control drawn again in another form (a download's Get becoming its Pause) keeps the focus in its place.
  useEffect(() => focus.keepPlaces(), []);
  // What the keyboard reaches shows: scrolled into view, clear of the bars over it.
  useEffect(() => focus.keepInView(), []);

  useEffect(() => {
    void overlays;
    void pushedScreen;
    void screenStack;
    const was = seen.current;
    const now = seenIn(useApp.getState());
    seen.current = now;
    // The tab's screen may come a frame later (under a welcome closed as it came): the focus goes in as it comes.
    const fallBack = () => focus.focusTopLayer() || focus.moveIntoOnceDrawn(main.current, 'control');

    const popped = now.screens.length < was.screens.length && now.screens.every((name, at) => was.screens[at] === name);
    if (popped) {
      const gone = was.screens[now.screens.length];
      if (!giveBack([gone && was.screenFocus[gone]]) && focus.isLost()) fallBack();
      return;
    }
    const open = new Set(now.overlays.map((entry) => entry.kind));
    const gone = was.overlays.filter((entry) => !open.has(entry.kind));
    if (gone.length === 0 || !focus.isLost()) return;
    if (!giveBack(gone.map((entry) => entry.returnsFocusTo).reverse())) fallBack();
  }, [overlays, pushedScreen, screenStack, main]);

  // A tab left by the back button takes its controls with it: the focus goes to the new tab's first one.
  useEffect(() => {
    if (drawnTab.current === tab) return;
    drawnTab.current = tab;
    if (focus.isLost() && !focus.focusTopLayer()) focus.moveInto(main.current, 'control');
  }, [tab, main]);
}
