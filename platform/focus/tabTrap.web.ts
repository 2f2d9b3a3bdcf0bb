import { controlsIn } from './elements.web';
import { takeFocus } from './takeFocus.web';

/** Tab and Shift+Tab go round the controls of the innermost held view that holds the focus. */
export function createTabTrap() {
  const traps = new Set<HTMLElement>();

  const innermost = (active: Element): HTMLElement | null => {
    const holding = [...traps].filter((trap) => trap.isConnected && trap.contains(active));
    return holding.find((trap) => !holding.some((other) => other !== trap && trap.contains(other))) ?? null;
  };

  return {
    /** Returns the release. */
    keepTabInside(view: HTMLElement): () => void {
      traps.add(view);
      return () => {
        traps.delete(view);
      };
    },
    onKeyDown(event: KeyboardEvent): void {
      if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const active = document.activeElement;
      const trap = active ? innermost(active) : null;
      if (!trap || !active) return;
      event.preventDefault();
      const controls = controlsIn(trap);
      if (controls.length === 0) return;
      const at = controls.indexOf(active as HTMLElement);
      const last = controls.length - 1;
      let next: number;
      if (event.shiftKey) next = at <= 0 ? last : at - 1;
      else next = at < 0 || at === last ? 0 : at + 1;
      const control = controls[next];
      if (control) takeFocus(control);
    },
  };
}
