import { controlsIn, outOfReach } from './elements.web';
import { bringIntoView } from './inView.web';
import { takeFocus } from './takeFocus.web';

/**
 * Tab and Shift+Tab go round the controls of the innermost held view that holds the focus, and on through the
 * views kept in reach over every layer (the snackbar), so what those offer can be reached from the layer.
 */
export function createTabTrap(keptInReach: () => readonly HTMLElement[] = () => []) {
  const traps = new Set<HTMLElement>();

  const innermost = (active: Element): HTMLElement | null => {
    const holding = [...traps].filter((trap) => trap.isConnected && trap.contains(active));
    return holding.find((trap) => !holding.some((other) => other !== trap && trap.contains(other))) ?? null;
  };

  // From a view kept in reach, Tab goes on in the newest view held that can be reached.
  const newestInReach = (): HTMLElement | null =>
    [...traps].reverse().find((trap) => trap.isConnected && !outOfReach(trap)) ?? null;

  const cycleOf = (trap: HTMLElement): HTMLElement[] => [
    ...controlsIn(trap),
    ...keptInReach()
      .filter((view) => view.isConnected && !trap.contains(view))
      .flatMap((view) => controlsIn(view)),
  ];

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
      if (!active) return;
      const inKept = keptInReach().some((view) => view.contains(active));
      const trap = inKept ? newestInReach() : innermost(active);
      if (!trap) return;
      event.preventDefault();
      const controls = cycleOf(trap);
      if (controls.length === 0) return;
      const at = controls.indexOf(active as HTMLElement);
      const last = controls.length - 1;
      let next: number;
      if (event.shiftKey) next = at <= 0 ? last : at - 1;
      else next = at < 0 || at === last ? 0 : at + 1;
      const control = controls[next];
      // Shown in the same frame as the press, as the browser shows a control its own Tab reaches.
      if (control && takeFocus(control)) bringIntoView(control);
    },
  };
}
