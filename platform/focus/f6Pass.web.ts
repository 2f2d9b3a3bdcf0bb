/*
 * Moves the focus between a held view and the rest of the page on F6. Each hold keeps a view with
 * its way back, and the handler asks for the newest hold at every press. The handler works only
 * once a caller listens with it.
 */
import { controlsIn } from './elements.web';
import { moveInto } from './moveInto.web';
import { newestHeld } from './newestHeld';
import { takeFocus } from './takeFocus.web';
import type { FocusReturn } from './types';

/** F6 passes between the newest view held this way and the page under it. */
export function createF6Pass() {
  const passes = newestHeld<{ view: HTMLElement; page: FocusReturn | null }>();
  return {
    /** Returns the release. */
    passWithF6: (view: HTMLElement, page: FocusReturn | null): (() => void) => passes.hold({ view, page }),
    onKeyDown(event: KeyboardEvent): void {
      if (event.key !== 'F6' || event.defaultPrevented || event.shiftKey || event.altKey || event.ctrlKey) return;
      const pass = passes.newest();
      // Tested before `preventDefault`, so with nothing held, or a view that has left the page, F6
      // keeps its usual meaning.
      if (!pass?.view.isConnected) return;
      event.preventDefault();
      if (!pass.view.contains(document.activeElement)) {
        moveInto(pass.view);
        return;
      }
      // The first control outside the view takes over both when there is no way back and when its
      // `focus()` answers false.
      if (!pass.page?.focus()) {
        const first = controlsIn(document.body).find((control) => !pass.view.contains(control));
        if (first) takeFocus(first);
      }
    },
  };
}
