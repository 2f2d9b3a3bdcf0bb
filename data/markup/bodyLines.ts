/** One line of a body as the reading functions see it. */
export interface BodySpan {
  text: string;
  start: number;
  /** End of the line's text, its break excluded. */
  end: number;
  /** Where the next line starts (after "\n" or "\r\n"); the body's length for the last line. */
  next: number;
}

/** Splits a body at "\n" or "\r\n", keeping each line's offsets. */
export function bodySpans(body: string): BodySpan[] {
  const spans: BodySpan[] = [];
  let start = 0;
  for (;;) {
    const nl = body.indexOf('\n', start);
    if (nl < 0) {
      spans.push({ text: body.slice(start), start, end: body.length, next: body.length });
      return spans;
    }
    const end = nl > start && body[nl - 1] === '\r' ? nl - 1 : nl;
    spans.push({ text: body.slice(start, end), start, end, next: nl + 1 });
    start = nl + 1;
  }
}

/** Start offsets of the lines of a body split at "\n" only (the editing rules' split). */
export function lineStarts(lines: readonly string[]): number[] {
  const starts: number[] = [];
  let at = 0;
  for (const line of lines) {
    starts.push(at);
    at += line.length + 1;
  }
  return starts;
}

/** Index of the last line starting at or before `offset`. */
export function lineIndexAt(starts: readonly number[], offset: number): number {
  let index = 0;
  for (let i = 0; i < starts.length; i++) {
    if (starts[i] <= offset) index = i;
    else break;
  }
  return index;
}

/** Start of the "\n"-separated line that holds offset `at`. */
export function lineStartOf(body: string, at: number): number {
  return at <= 0 ? 0 : body.lastIndexOf('\n', at - 1) + 1;
}

/** End of the "\n"-separated line that holds offset `at` (its break excluded). */
export function lineEndOf(body: string, at: number): number {
  const nl = body.indexOf('\n', at);
  return nl < 0 ? body.length : nl;
}
