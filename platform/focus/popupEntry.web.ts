import { controlsIn } from './elements.web';
import { newestHeld } from './newestHeld';
import { bringIntoView } from './inView.web';
import { takeFocus } from './takeFocus.web';

/** For popups that leave the focus on the control that opened them: Tab there goes into the newest popup. */
export function createPopupEntry() {
  const entries = newestHeld<{ view: HTMLElement; opener: HTMLElement }>();
  return {
    /** Returns the release. */
    enterWithTab: (view: HTMLElement, opener: HTMLElement): (() => void) => entries.hold({ view, opener }),
    onKeyDown(event: KeyboardEvent): void {
      if (event.key !== 'Tab' || event.defaultPrevented || event.shiftKey || event.altKey || event.ctrlKey) return;
      const entry = entries.newest();
      if (!entry?.view.isConnected || document.activeElement !== entry.opener) return;
      const first = controlsIn(entry.view)[0];
      if (!first) return;
      event.preventDefault();
      if (takeFocus(first)) bringIntoView(first);
    },
  };
}
