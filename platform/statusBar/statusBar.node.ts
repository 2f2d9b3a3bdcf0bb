import type { StatusBar, StatusBarContent } from './types';

// Tests read the style last set.
let last: { content: StatusBarContent; background: string } | null = null;

export const statusBar = {
  setStyle(content: StatusBarContent, background: string) {
    last = { content, background };
  },
} satisfies StatusBar;

/** Tests: the style last set, or null before any. */
export function statusBarStyle(): { content: StatusBarContent; background: string } | null {
  return last;
}
