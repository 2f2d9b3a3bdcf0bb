// The welcome's picture answers presses until the app draws its own welcome: its first step's rows tick, its
// chips choose, its button and links are kept for the app, drawn with the pieces the build drew of the same
// step. What the reader did is handed to the app, which starts its welcome from there.
import { documentPicker } from '../../../platform/documentPicker';
import { HANDOVER_NAME, type HeldPress, type WelcomeHandover } from '../../../platform/splash';
import { toggled } from '../../../settings';
import type { LaunchConfig } from './config';

const ID = 'data-launch-id';
const CHOOSER = 'data-launch-chooser';

type LaunchPage = Window & { [HANDOVER_NAME]?: WelcomeHandover };

export function liveWelcome(picture: HTMLElement, config: LaunchConfig): void {
  const templates = new Map<string, HTMLTemplateElement>();
  for (const template of picture.querySelectorAll<HTMLTemplateElement>('template[data-piece]')) {
    templates.set(template.dataset.piece ?? '', template);
  }
  const piece = (name: string, id: string): HTMLElement | null => {
    const made = templates.get(name)?.content.firstElementChild?.cloneNode(true);
    if (!(made instanceof HTMLElement)) return null;
    made.setAttribute(ID, id);
    return made;
  };
  const body = picture.querySelector<HTMLElement>('[data-testid="welcome-body"]');
  const footer = picture.querySelector<HTMLElement>('[data-testid="welcome-footer"]');
  const button = footer?.querySelector<HTMLElement>('[role="button"]');
  const rows = [...picture.querySelectorAll<HTMLElement>('[role="checkbox"]')];
  const card = rows[0]?.parentElement;
  const [fallback, ...others] = config.offered;
  if (!body || !footer || !button || !card || fallback === undefined || rows.length !== config.offered.length) return;
  for (const [at, row] of rows.entries()) row.setAttribute(ID, config.offered[at] ?? '');

  // The control with the focus, kept while the app takes the focus into its own welcome drawn beside.
  let focused: string | null = null;
  picture.addEventListener('focusin', (event) => {
    focused = event.target instanceof Element ? event.target.getAttribute('aria-label') : null;
  });
  picture.addEventListener('focusout', (event) => {
    const to = event.relatedTarget;
    if (!(to instanceof Node) || picture.contains(to)) focused = null;
  });
  const handover: WelcomeHandover = {
    ticked: [],
    startIn: fallback,
    held: null,
    picked: null,
    // After a kept press the app's welcome opens on what that press leads to, with its own focus.
    focused: () => (handover.held === null ? focused : null),
    release: () => removeEventListener('resize', drawMore),
  };
  (window as LaunchPage)[HANDOVER_NAME] = handover;

  /** Puts an element in place of another, the focus going with it. */
  const swap = (was: Element, now: HTMLElement) => {
    const focused = was === document.activeElement;
    was.replaceWith(now);
    if (focused) now.focus();
  };

  const drawMore = () => {
    const more = body.scrollHeight - body.scrollTop - body.clientHeight > 1;
    const fade = body.parentElement?.querySelector('[data-testid="welcome-more-below"]');
    if (more && !fade) {
      const made = templates.get('more-below')?.content.firstElementChild?.cloneNode(true);
      if (made) body.parentElement?.append(made);
    } else if (!more) fade?.remove();
    const [light, dark] = config.rule;
    const rule = matchMedia('(prefers-color-scheme: dark)').matches ? dark : light;
    if (more) footer.style.setProperty('border-top-color', rule, 'important');
    else footer.style.removeProperty('border-top-color');
  };

  const draw = () => {
    const { ticked, startIn } = handover;
    for (const id of others) {
      const row = picture.querySelector(`[${ID}="${id}"][role="checkbox"]`);
      const on = ticked.includes(id);
      const made =
        row && row.getAttribute('aria-checked') !== String(on) && piece(`row-${on ? 'on' : 'off'}-${id}`, id);
      if (row && made) swap(row, made);
    }
    const chosen = config.offered.filter((id, at) => at === 0 || ticked.includes(id));
    let chooser = picture.querySelector<HTMLElement>(`[${CHOOSER}]`);
    if (chosen.length > 1) {
      if (!chooser) {
        chooser = piece('start-in', '');
        chooser?.setAttribute(CHOOSER, '');
        if (chooser) card.after(chooser);
      }
      const group = chooser?.querySelector('[role="radiogroup"]');
      const focused = group?.contains(document.activeElement) ? document.activeElement?.getAttribute(ID) : null;
      const chips = chosen.flatMap((id) => piece(`chip-${id === startIn ? 'on' : 'off'}-${id}`, id) ?? []);
      group?.replaceChildren(...chips);
      chips.find((chip) => chip.getAttribute(ID) === focused)?.focus();
    } else chooser?.remove();
    const mask = others.reduce((bits, id, at) => (ticked.includes(id) ? bits | (1 << at) : bits), 0);
    const label = config.labels[mask] ?? '';
    button.setAttribute('aria-label', label);
    const words = button.firstElementChild ?? button;
    words.textContent = label;
    drawMore();
  };

  const hold = (press: HeldPress, control: HTMLElement) => {
    handover.held = press;
    picture.setAttribute('data-held', press);
    picture.setAttribute('aria-busy', 'true');
    control.setAttribute('data-launch-pressed', '');
  };

  const press = (control: HTMLElement) => {
    if (handover.held !== null || control.getAttribute('aria-disabled') === 'true') return;
    const role = control.getAttribute('role');
    const id = control.getAttribute(ID) ?? '';
    if (role === 'checkbox' && others.includes(id)) {
      const choice = toggled(handover, id, fallback);
      handover.ticked = [...choice.ticked];
      handover.startIn = choice.startIn;
      draw();
    } else if (role === 'radio' && config.offered.includes(id)) {
      handover.startIn = id;
      draw();
    } else if (control === button) {
      hold('next', control);
    } else if (role === 'link' && body.contains(control)) {
      // The chooser opens in this press, not any pick kept from before; the app takes what is picked in it.
      handover.picked = null;
      handover.picked = documentPicker.pickSeveral({ type: '*/*' });
    } else if (role === 'link') {
      hold('skip', control);
    }
  };

  picture.addEventListener('click', (event) => {
    const control = event.target instanceof Element ? event.target.closest<HTMLElement>('[role]') : null;
    if (control && picture.contains(control)) press(control);
  });
  // A button answers Enter and Space with a click of its own; the other controls are drawn as boxes.
  picture.addEventListener('keydown', (event) => {
    const control = event.target;
    if (!(control instanceof HTMLElement) || control === button || control.tagName === 'BUTTON') return;
    if ((event.key !== 'Enter' && event.key !== ' ') || !control.matches('[role]')) return;
    event.preventDefault();
    press(control);
  });
  body.addEventListener('scroll', drawMore, { passive: true });
  addEventListener('resize', drawMore);
  picture.removeAttribute('inert');
  picture.removeAttribute('aria-hidden');
  drawMore();
}
