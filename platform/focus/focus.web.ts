/*
 * Builds the browser's one `Focus` object, making each mechanism once and joining them. Hosts come
 * in as unknown values; the holds wrapped here turn them into elements first, and answer a release
 * that does nothing when that fails. The modal layers are shared by the tab trap, the modal holds
 * and the search for the top layer, so all must use the same instance. The key listeners wait for
 * the first hold that needs them.
 */
import { elementOf, isLost } from './elements.web';
import { createF6Pass } from './f6Pass.web';
import { createFocusPlaces, moveToPlace } from './focusPlaces.web';
import { createFocusReturns } from './focusReturns.web';
import { createInView } from './inView.web';
import { createKeptFocus } from './keptFocus.web';
import { createLostFocus } from './lostFocus.web';
import { createModalLayers } from './modalLayers.web';
import { moveInto, moveIntoOnceDrawn } from './moveInto.web';
import { createPopupEntry } from './popupEntry.web';
import { createTabTrap } from './tabTrap.web';
import type { Focus } from './types';

const none = () => undefined;

/** The page's focus: each mechanism in its own module, joined here over views given as elements. */
function createFocus(): Focus {
  const returns = createFocusReturns();
  const places = createFocusPlaces();
  const popups = createPopupEntry();
  const layers = createModalLayers();
  const trap = createTabTrap(layers.keptViews);
  const f6 = createF6Pass();
  const inView = createInView();
  const lost = createLostFocus();
  const focusTopLayer = () => {
    // With no top layer this answers false and leaves the focus where it is.
    const top = layers.topLayer();
    return top !== null && moveInto(top);
  };
  const kept = createKeptFocus(returns.returnTo, focusTopLayer);

  // One listener each, added once and in this order: Tab on a popup's opener enters the popup before a
  // trap around the opener can take it round.
  let listening = false;
  // The listeners stay once added: releasing a hold ends that hold but takes no listener away.
  const listen = () => {
    if (listening) return;
    listening = true;
    document.addEventListener('keydown', popups.onKeyDown);
    document.addEventListener('keydown', trap.onKeyDown);
    document.addEventListener('keydown', f6.onKeyDown);
  };

  return {
    current: returns.current,
    // Follows the browser's own judgement of when a focus should show, so a button focused by a
    // mouse click usually answers false.
    isShown: () => document.activeElement?.matches(':focus-visible') ?? false,
    keepPlaces: places.keepPlaces,
    moveToPlace,
    keepInView: inView.keepInView,
    enterWithTab(host, opener) {
      const view = elementOf(host);
      const from = opener ? returns.controlOf(opener) : undefined;
      // An opener whose control cannot be found is treated like a missing one, and no listener is
      // added for it.
      if (!view || !from) return none;
      listen();
      return popups.enterWithTab(view, from);
    },
    isLost,
    isInside: (host) => {
      const view = elementOf(host);
      // `contains` counts an element as containing itself, so a focus on the view's own element is
      // inside too.
      return view !== null && document.activeElement !== null && view.contains(document.activeElement);
    },
    moveInto,
    moveIntoOnceDrawn,
    keepTabInside(host) {
      const view = elementOf(host);
      if (!view) return none;
      listen();
      // The trap and the watch for a lost focus begin and end together, so the caller has one
      // release for both.
      const releases = [trap.keepTabInside(view), lost.hold(view)];
      return () => {
        for (const release of releases) release();
      };
    },
    holdModal(host) {
      const view = elementOf(host);
      return view ? layers.holdModal(view) : none;
    },
    passWithF6(host, page) {
      const view = elementOf(host);
      if (!view) return none;
      listen();
      return f6.passWithF6(view, page);
    },
    keepInReach(host) {
      const view = elementOf(host);
      if (!view) return none;
      listen();
      const releases = [layers.keepInReach(view), kept.watch(view)];
      return () => {
        for (const release of releases) release();
      };
    },
    focusTopLayer,
  };
}

export const focus = createFocus();
