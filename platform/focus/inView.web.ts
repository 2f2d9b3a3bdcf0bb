// Bringing a focused control into view: inside every view that scrolls it, and clear of what stands over
// that view (a sticky header, a bar along an edge, the snackbar). The browser scrolls a control that takes
// the focus by itself only into its scrollers' padding, and not at all when the app moves the focus
// without scrolling; this does it the same way for every move the keyboard makes.

interface Area {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

// A bar found over the area narrows it, and the control is placed again: a few rounds find every bar.
const ROUNDS = 3;

const px = (value: string) => Number.parseFloat(value) || 0;

function scrollsAlong(node: HTMLElement, style: CSSStyleDeclaration, axis: 'x' | 'y'): boolean {
  const overflow = axis === 'y' ? style.overflowY : style.overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'y' ? node.scrollHeight > node.clientHeight : node.scrollWidth > node.clientWidth;
}

/** The views that scroll the element, innermost first; only those a reader can scroll (never a clip). */
function scrollersOf(element: HTMLElement): { node: HTMLElement; x: boolean; y: boolean }[] {
  const found: { node: HTMLElement; x: boolean; y: boolean }[] = [];
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    const x = scrollsAlong(node, style, 'x');
    const y = scrollsAlong(node, style, 'y');
    if (x || y) found.push({ node, x, y });
  }
  return found;
}

/** What the scroller shows of its content, less its scroll padding: where a control is in view. */
function areaOf(scroller: HTMLElement): Area {
  const box = scroller.getBoundingClientRect();
  const style = getComputedStyle(scroller);
  const top = box.top + scroller.clientTop;
  const left = box.left + scroller.clientLeft;
  return {
    top: top + px(style.scrollPaddingTop),
    bottom: top + scroller.clientHeight - px(style.scrollPaddingBottom),
    left: left + px(style.scrollPaddingLeft),
    right: left + scroller.clientWidth - px(style.scrollPaddingRight),
  };
}

/**
 * How far to scroll so that [start, end] lies in [low, high], by the nearest way; one longer than that (a
 * long text field) is left where it fills it, else brought in by its nearer end.
 */
function shift(start: number, end: number, low: number, high: number): number {
  const fits = end - start <= high - low;
  if (fits ? start < low : start > low) return start - low;
  if (fits ? end > high : end < high) return end - high;
  return 0;
}

/**
 * What stands over the point instead of the element, as a box: inside the scroller only a sticky part of its
 * content can (anything else there scrolls with the element), outside it the whole bar the point falls on.
 */
function coverAt(element: HTMLElement, scroller: HTMLElement, x: number, y: number): DOMRect | null {
  const hit = document.elementFromPoint(x, y);
  if (!hit || element.contains(hit) || hit.contains(element)) return null;
  if (scroller.contains(hit)) {
    for (let node: Element | null = hit; node && node !== scroller; node = node.parentElement) {
      if (getComputedStyle(node).position === 'sticky') return node.getBoundingClientRect();
    }
    return null;
  }
  // Up to the bar itself: a layer that lets touches through around its bars is no bar.
  let bar = hit;
  for (let up = bar.parentElement; up && !up.contains(scroller); up = up.parentElement) {
    if (getComputedStyle(up).pointerEvents === 'none') break;
    bar = up;
  }
  return bar.getBoundingClientRect();
}

/** Narrows the area to what no bar covers along the element's middle; whether it changed. */
function clearOfBars(element: HTMLElement, scroller: HTMLElement, area: Area): boolean {
  const box = element.getBoundingClientRect();
  const x = (Math.max(box.left, area.left) + Math.min(box.right, area.right)) / 2;
  if (x < 0 || x >= window.innerWidth) return false;
  let changed = false;
  for (const y of [box.top + 1, (box.top + box.bottom) / 2, box.bottom - 1]) {
    const at = Math.min(Math.max(y, area.top), area.bottom - 1);
    if (at < 0 || at >= window.innerHeight) continue;
    const cover = coverAt(element, scroller, x, at);
    // A cover over the whole area is no bar to keep clear of.
    if (!cover || (cover.top <= area.top && cover.bottom >= area.bottom)) continue;
    if (cover.top + cover.bottom < box.top + box.bottom) {
      if (cover.bottom > area.top) {
        area.top = cover.bottom;
        changed = true;
      }
    } else if (cover.top < area.bottom) {
      area.bottom = cover.top;
      changed = true;
    }
  }
  return changed;
}

/** Scrolls each view that scrolls the element so that it shows whole, clear of the bars over that view. */
export function bringIntoView(element: HTMLElement): void {
  for (const { node, x, y } of scrollersOf(element)) {
    const area = areaOf(node);
    for (let round = 0; round < ROUNDS; round++) {
      const box = element.getBoundingClientRect();
      if (y) node.scrollTop += shift(box.top, box.bottom, area.top, area.bottom);
      if (x) node.scrollLeft += shift(box.left, box.right, area.left, area.right);
      if (!y || area.bottom - area.top < 1 || !clearOfBars(element, node, area)) break;
    }
  }
}

/**
 * While held: a control that takes the focus by keyboard (its ring shown) is brought into view in the frame
 * after, once the page has drawn whatever the move changed. Returns the release.
 */
export function createInView() {
  let held = 0;
  let frame = 0;
  const reveal = () => {
    frame = 0;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && active.matches(':focus-visible')) {
      bringIntoView(active);
    }
  };
  const onFocusIn = () => {
    if (frame === 0) frame = requestAnimationFrame(reveal);
  };
  return {
    keepInView(): () => void {
      held += 1;
      if (held === 1) document.addEventListener('focusin', onFocusIn);
      return () => {
        held -= 1;
        if (held > 0) return;
        document.removeEventListener('focusin', onFocusIn);
        if (frame !== 0) cancelAnimationFrame(frame);
        frame = 0;
      };
    },
  };
}
