import { laidOutTextNodes } from './laidOutText';
import type { TextLine, TextLines } from './types';

type Layout = (text: string) => readonly TextLine[];

// Nothing is laid out on Node: tests say how a text breaks; by default it is one line at the top.
const oneLine: Layout = (text) => (text ? [{ text, top: 0, height: 0 }] : []);
let layout: Layout = oneLine;

export const textLines = {
  measure(host: unknown) {
    // A drawn element (jsdom) gives its laid-out text; a plain stand-in object its text content.
    if (typeof Element !== 'undefined' && host instanceof Element) {
      return layout(
        laidOutTextNodes(host)
          .map((node) => node.data)
          .join(''),
      );
    }
    const text = (host as { textContent?: unknown } | null)?.textContent;
    return typeof text === 'string' ? layout(text) : [];
  },
} satisfies TextLines;

/** Tests: how texts break into lines from now on (back to one line with no argument). */
export function setTextLayout(next: Layout = oneLine): void {
  layout = next;
}
