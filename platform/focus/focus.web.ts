import { FOCUS_PLACE, type Focus, type FocusReturn } from './types';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';
const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

const elementOf = (host: unknown): HTMLElement | null => (host instanceof HTMLElement ? host : null);

/** Whether an element, or one of its ancestors up to `within`, is inert or hidden from screen readers. */
function outOfReach(element: Element, within?: Element): boolean {
  for (let node: Element | null = element; node && node !== within; node = node.parentElement) {
    if ((node as HTMLElement).inert || node.getAttribute('aria-hidden') === 'true') return true;
  }
  return false;
}

// Asks the style alone (shown, not hidden), never the layout, so that a move of the focus made while a screen
// is being drawn does not lay out the page before its frame does.
const drawn = (element: HTMLElement) => element.checkVisibility({ visibilityProperty: true });

/** The controls of a view that Tab stops at, in the page's order. */
function controlsIn(host: HTMLElement): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && !outOfReach(element, host) && drawn(element),
  );
}

// How the reader last moved: a focus the app moves shows its ring only after a key, not after a pointer
// or on a page no one has touched yet.
let lastInput: 'none' | 'keyboard' | 'pointer' = 'none';
let watchingInput = false;
function watchInput(): void {
  if (watchingInput) return;
  watchingInput = true;
  const keys = (event: KeyboardEvent) => {
    if (!event.metaKey && !event.ctrlKey && !event.altKey) lastInput = 'keyboard';
  };
  const pointer = () => {
    lastInput = 'pointer';
  };
  document.addEventListener('keydown', keys, true);
  document.addEventListener('pointerdown', pointer, true);
  document.addEventListener('mousedown', pointer, true);
  document.addEventListener('touchstart', pointer, true);
}

function take(element: HTMLElement): boolean {
  watchInput();
  element.focus({ preventScroll: true, focusVisible: lastInput === 'keyboard' });
  return document.activeElement === element;
}

/**
 * One that stands in the place of a control drawn again since (a screen mounted afresh): the same test id,
 * else the same role and label, else the same role and the label's first part ("Resources" of
 * "Resources, 1 translation").
 */
function standIn(role: string | null, label: string | null, testId: string | null): HTMLElement | null {
  const reachable = (element: Element): element is HTMLElement =>
    element instanceof HTMLElement && element.tabIndex >= 0 && !outOfReach(element);
  if (testId) {
    const found = [...document.querySelectorAll(`[data-testid="${CSS.escape(testId)}"]`)].find(reachable);
    if (found) return found;
  }
  if (!label) return null;
  const named = [...document.querySelectorAll('[aria-label]')].filter(
    (element): element is HTMLElement => element.getAttribute('role') === role && reachable(element),
  );
  const head = (text: string) => text.split(/[,.] /)[0];
  return (
    named.find((element) => element.getAttribute('aria-label') === label) ??
    named.find((element) => head(element.getAttribute('aria-label') ?? '') === head(label)) ??
    null
  );
}

function isLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === document.documentElement || outOfReach(active);
}

function moveInto(host: unknown, start: 'heading' | 'control' = 'heading'): boolean {
  const view = elementOf(host);
  if (!view) return false;
  const heading =
    start === 'heading'
      ? [...view.querySelectorAll<HTMLElement>(HEADING)].find((element) => !outOfReach(element, view) && drawn(element))
      : undefined;
  if (heading) {
    // A heading takes the focus without becoming a Tab stop.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    if (take(heading)) return true;
  }
  const first = controlsIn(view)[0];
  return first !== undefined && take(first);
}

// Tab goes round the innermost held view that holds the focus.
const traps = new Set<HTMLElement>();

function innermostTrap(active: Element): HTMLElement | null {
  const holding = [...traps].filter((trap) => trap.isConnected && trap.contains(active));
  return holding.find((trap) => !holding.some((other) => other !== trap && trap.contains(other))) ?? null;
}

function onTab(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const active = document.activeElement;
  const trap = active ? innermostTrap(active) : null;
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
  if (control) take(control);
}

// Everything outside the last held layer (in the page's order) is made inert; what this module made
// inert it alone gives back.
const layers = new Set<HTMLElement>();
const kept = new Set<HTMLElement>();
const madeInert = new Set<HTMLElement>();
let watcher: MutationObserver | null = null;

function topLayer(): HTMLElement | null {
  let top: HTMLElement | null = null;
  for (const layer of layers) {
    if (!layer.isConnected) continue;
    if (!top || top.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING) top = layer;
  }
  return top;
}

function staysInReach(element: HTMLElement): boolean {
  if (element.tagName === 'SCRIPT' || element.tagName === 'STYLE' || element.hasAttribute('aria-live')) return true;
  for (const view of kept) if (element === view || element.contains(view)) return true;
  return false;
}

function outsideOf(top: HTMLElement): Set<HTMLElement> {
  const outside = new Set<HTMLElement>();
  for (let node: HTMLElement = top; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling !== node && sibling instanceof HTMLElement && !staysInReach(sibling)) outside.add(sibling);
    }
  }
  return outside;
}

/**
 * Follows the child lists along the top layer's ancestors, and only while a layer is held: a view mounted
 * later beside one of them (a sheet under it) is outside too, and the layer's leaving shows there. What is
 * drawn inside the layer or inside a view already out of reach changes nothing, so it is not watched.
 */
function watchAround(top: HTMLElement | null): void {
  // Taken afresh each time: the layer, or one of its ancestors, may have moved.
  watcher?.disconnect();
  if (!top) {
    watcher = null;
    return;
  }
  watcher ??= new MutationObserver(applyLayers);
  for (let node = top.parentElement; node; node = node === document.body ? null : node.parentElement) {
    watcher.observe(node, { childList: true });
  }
}

function applyLayers(): void {
  const top = topLayer();
  const wanted = top ? outsideOf(top) : new Set<HTMLElement>();
  for (const element of madeInert) {
    if (wanted.has(element)) continue;
    element.inert = false;
    madeInert.delete(element);
  }
  for (const element of wanted) {
    if (madeInert.has(element) || element.inert) continue;
    element.inert = true;
    madeInert.add(element);
  }
  watchAround(top);
}

// F6 passes between the newest view held this way and the page under it.
const passes: { view: HTMLElement; page: FocusReturn | null }[] = [];

function onF6(event: KeyboardEvent): void {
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
    if (first) take(first);
  }
}

// The control that had the focus, while it carries a place name: when it leaves the page, the focus
// follows the place.
let placed: { element: HTMLElement; place: string } | null = null;
let placesHeld = 0;
let placeWatcher: MutationObserver | null = null;

function onFocusIn(event: FocusEvent): void {
  const target = event.target;
  const place = target instanceof HTMLElement ? target.dataset[FOCUS_PLACE] : undefined;
  placed = target instanceof HTMLElement && place ? { element: target, place } : null;
}

function followPlace(): void {
  if (!placed || placed.element.isConnected || !isLost()) return;
  const { place } = placed;
  placed = null;
  const standing = [...document.querySelectorAll<HTMLElement>(`[data-focus-place="${CSS.escape(place)}"]`)].filter(
    (element) => element.tabIndex >= 0 && !outOfReach(element) && drawn(element),
  );
  const next = standing[standing.length - 1];
  if (next) take(next);
}

// The control that opened each popup that leaves the focus where it was; Tab there goes into the popup.
const entries: { view: HTMLElement; opener: HTMLElement }[] = [];
const returns = new WeakMap<FocusReturn, HTMLElement>();

function onTabIntoPopup(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented || event.shiftKey || event.altKey || event.ctrlKey) return;
  const entry = entries[entries.length - 1];
  if (!entry?.view.isConnected || document.activeElement !== entry.opener) return;
  const first = controlsIn(entry.view)[0];
  if (!first) return;
  event.preventDefault();
  take(first);
}

let listening = false;
function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('keydown', onTabIntoPopup);
  document.addEventListener('keydown', onTab);
  document.addEventListener('keydown', onF6);
}

export const focus = {
  current(): FocusReturn | null {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || isLost()) return null;
    const role = active.getAttribute('role');
    const label = active.getAttribute('aria-label');
    const testId = active.getAttribute('data-testid');
    const back: FocusReturn = {
      focus() {
        if (active.isConnected && !outOfReach(active) && take(active)) return true;
        const other = standIn(role, label, testId);
        return other !== null && take(other);
      },
      focusOnceDrawn() {
        if (back.focus()) return;
        // The page under a layer that goes is given back in the same draw, after the layer lets go.
        queueMicrotask(() => {
          if (isLost()) back.focus();
        });
      },
    };
    returns.set(back, active);
    return back;
  },
  isShown: () => document.activeElement?.matches(':focus-visible') ?? false,
  keepPlaces() {
    placesHeld += 1;
    if (placesHeld === 1) {
      document.addEventListener('focusin', onFocusIn);
      placeWatcher = new MutationObserver(followPlace);
      placeWatcher.observe(document.body, { childList: true, subtree: true });
    }
    return () => {
      placesHeld -= 1;
      if (placesHeld > 0) return;
      document.removeEventListener('focusin', onFocusIn);
      placeWatcher?.disconnect();
      placeWatcher = null;
      placed = null;
    };
  },
  enterWithTab(host, opener) {
    const view = elementOf(host);
    const from = opener ? returns.get(opener) : undefined;
    if (!view || !from) return () => undefined;
    listen();
    const entry = { view, opener: from };
    entries.push(entry);
    return () => {
      const at = entries.indexOf(entry);
      if (at >= 0) entries.splice(at, 1);
    };
  },
  isLost,
  isInside: (host) => {
    const view = elementOf(host);
    return view !== null && document.activeElement !== null && view.contains(document.activeElement);
  },
  moveInto,
  moveIntoOnceDrawn(host) {
    const view = elementOf(host);
    if (!view || moveInto(view)) return () => undefined;
    const watch = new MutationObserver(() => {
      const elsewhere = !isLost() && !view.contains(document.activeElement);
      if (elsewhere || view.contains(document.activeElement) || moveInto(view)) watch.disconnect();
    });
    watch.observe(view, { childList: true, subtree: true });
    return () => watch.disconnect();
  },
  keepTabInside(host) {
    const view = elementOf(host);
    if (!view) return () => undefined;
    listen();
    traps.add(view);
    return () => {
      traps.delete(view);
    };
  },
  holdModal(host) {
    const view = elementOf(host);
    if (!view) return () => undefined;
    layers.add(view);
    applyLayers();
    return () => {
      layers.delete(view);
      applyLayers();
    };
  },
  passWithF6(host, page) {
    const view = elementOf(host);
    if (!view) return () => undefined;
    listen();
    const pass = { view, page };
    passes.push(pass);
    return () => {
      const at = passes.indexOf(pass);
      if (at >= 0) passes.splice(at, 1);
    };
  },
  keepInReach(host) {
    const view = elementOf(host);
    if (!view) return () => undefined;
    kept.add(view);
    applyLayers();
    return () => {
      kept.delete(view);
      applyLayers();
    };
  },
  focusTopLayer() {
    const top = topLayer();
    return top !== null && moveInto(top);
  },
} satisfies Focus;
