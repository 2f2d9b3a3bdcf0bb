/*
 * Measures the page's window, font scale and safe-area insets on first use and keeps the frozen
 * results, so repeated reads give the same object. Any read or subscription also starts the window
 * listeners, whose events measure again, replace what differs and tell the subscribers.
 */
import { listenerSet } from '../listenerSet';
import type { ScreenMetrics, ScreenInsets, WindowMetrics } from './types';

// CSS pixels are the page's points. The font scale is the reader's chosen root size against the usual 16;
// the insets are the safe-area insets the browser reports (0 where it reports none).
const changes = listenerSet<void>();
let windowNow: WindowMetrics | null = null;
let insetsNow: ScreenInsets | null = null;
let probe: HTMLElement | null = null;
let watching = false;

function measureWindow(): WindowMetrics {
  const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Object.freeze({
    width: window.innerWidth,
    height: window.innerHeight,
    fontScale: Number.isFinite(rootSize) && rootSize > 0 ? rootSize / 16 : 1,
  });
}

function measureInsets(): ScreenInsets {
  // Script can read env() insets only as an element's computed style, so a hidden element carries
  // them as padding. It is made again if something removed it from the page.
  if (!probe?.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return Object.freeze({
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  });
}

const same = <T extends object>(a: T | null, b: T) =>
  a !== null && (Object.keys(b) as (keyof T)[]).every((key) => a[key] === b[key]);

function refresh(): void {
  const window = measureWindow();
  const insets = measureInsets();
  // Before the first read both values are null, which counts as a change. When one rotation fires
  // both events, the second finds equal numbers and emits nothing.
  const changed = !same(windowNow, window) || !same(insetsNow, insets);
  // An equal measurement is dropped so that readers comparing by identity see no change.
  if (!same(windowNow, window)) windowNow = window;
  if (!same(insetsNow, insets)) insetsNow = insets;
  if (changed) changes.emit();
}

function watch(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('resize', refresh);
  window.addEventListener('orientationchange', refresh);
}

export const screenMetrics = {
  window() {
    watch();
    windowNow ??= measureWindow();
    return windowNow;
  },
  insets() {
    watch();
    insetsNow ??= measureInsets();
    return insetsNow;
  },
  onChange(listener) {
    watch();
    return changes.add(listener);
  },
} satisfies ScreenMetrics;
