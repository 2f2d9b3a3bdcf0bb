/**
 * Test notation for bodies with a caret or selection: "|" marks the caret, two "|" the ends of a
 * selection. `written` turns an edit back into the same notation, so a failing table row reads
 * like the body on screen.
 */
export function caretText(marked: string): { body: string; start: number; end: number } {
  const first = marked.indexOf('|');
  if (first < 0) throw new Error(`no caret in ${JSON.stringify(marked)}`);
  const second = marked.indexOf('|', first + 1);
  const body = marked.replace(/\|/g, '');
  return { body, start: first, end: second < 0 ? first : second - 1 };
}

export function written(body: string, start: number, end: number = start): string {
  if (start === end) return `${body.slice(0, start)}|${body.slice(start)}`;
  return `${body.slice(0, start)}|${body.slice(start, end)}|${body.slice(end)}`;
}
