import { useLayoutEffect, useState, type RefObject } from 'react';
import { focus } from '../../../platform/focus';

export interface FocusLayerOptions {
  /** Everything outside the layer is out of reach while it is up. */
  modal: boolean;
  /** Whether the layer gives the focus back to the control that had it as the layer came; true unless given. */
  returnsFocus?: boolean;
}

/**
 * Makes a view a layer that holds the keyboard focus while it is drawn: the focus moves into `area` as it
 * comes (unless something inside took it already), Tab goes round the area's controls, a modal layer puts
 * everything outside `layer` out of reach, one that leaves the page in reach passes the focus to the page
 * and back with F6, and when the layer goes the focus goes back to the control that had it.
 */
export function useFocusLayer(
  layer: RefObject<unknown>,
  area: RefObject<unknown>,
  { modal, returnsFocus = true }: FocusLayerOptions,
): void {
  // Taken while drawing, before anything of the layer can take the focus.
  const [opener] = useState(() => focus.current());
  useLayoutEffect(() => {
    const view = area.current;
    const releases = [
      modal ? focus.holdModal(layer.current) : focus.passWithF6(view, opener),
      focus.keepTabInside(view),
    ];
    // A screen whose code loads on demand draws nothing at first: the focus goes in when it comes.
    if (!focus.isInside(view)) releases.push(focus.moveIntoOnceDrawn(view));
    return () => {
      // Layout effects go before the views leave the page, so the focus may still be inside.
      const held = focus.isInside(view) || focus.isLost();
      for (const release of releases) release();
      // The page under the layer is given back in the same draw: the opener may take the focus only then.
      if (returnsFocus && held) opener?.focusOnceDrawn();
    };
  }, [layer, area, modal, opener, returnsFocus]);
}
