import { controlsIn } from './elements.web';
import { moveInto } from './moveInto.web';
import { takeFocus } from './takeFocus.web';
import type { FocusReturn } from './types';

/** F6 passes between the newest view held this way and the page under it. */
export function createF6Pass() {
  const passes: { view: HTMLElement; page: FocusReturn | null }[] = [];
  return {
    /** Returns the release. */
    passWithF6(view: HTMLElement, page: FocusReturn | null): () => void {
      const pass = { view, page };
      passes.push(pass);
      return () => {
        const at = passes.indexOf(pass);
        if (at >= 0) passes.splice(at, 1);
      };
    },
    onKeyDown(event: KeyboardEvent): void {
      if (event.key !== 'F6' || event.defaultPrevented || event.shiftKey || event.altKey || event.ctrlKey) return;
      const pass = passes[passes.length - 1];
      if (!pass?.view.isConnected) return;
      event.preventDefault();
      if (!pass.view.contains(document.activeElement)) {
        moveInto(pass.view);
        return;
      }
      if (!pass.page?.focus()) {
        const first = controlsIn(document.body).find((control) => !pass.view.contains(control));
        if (first) takeFocus(first);
      }
    },
  };
}
