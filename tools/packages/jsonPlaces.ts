// JSON sources, read with the line of each top-level member so that faults can be named by place.
import { messageOf } from '../../platform/messageOf';
import { LineCounter, SourceError } from './sourceError';

/**
 * Parses the JSON between `start` and `end` of a file's text; a syntax error becomes a `SourceError`
 * at the line where parsing stopped.
 */
function parseJson(text: string, file: string, start = 0, end = text.length): unknown {
  try {
    return JSON.parse(start === 0 && end === text.length ? text : text.slice(start, end));
  } catch (error) {
    const message = messageOf(error);
    const position = /position (\d+)/.exec(message);
    const offset = start + (position ? Number(position[1]) : faultOffset(text.slice(start, end)));
    throw new SourceError(file, new LineCounter(text).lineOf(offset), `not valid JSON (${message.split('\n')[0]})`);
  }
}

/** Where JSON text first goes wrong, for the parser's messages that do not say. */
function faultOffset(text: string): number {
  let at = 0;
  const blank = () => {
    while (at < text.length && ' \t\r\n'.includes(text[at]!)) at += 1;
  };
  const fault = (): never => {
    throw at;
  };
  const expect = (c: string) => {
    if (text[at] !== c) fault();
    at += 1;
  };
  const value = (): void => {
    blank();
    const c = text[at];
    if (c === '{' || c === '[') {
      const close = c === '{' ? '}' : ']';
      at += 1;
      blank();
      if (text[at] === close) {
        at += 1;
        return;
      }
      for (;;) {
        if (c === '{') {
          blank();
          string();
          blank();
          expect(':');
        }
        value();
        blank();
        if (text[at] === ',') at += 1;
        else return void expect(close);
      }
    }
    if (c === '"') {
      string();
      return;
    }
    const literal = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?)/.exec(text.slice(at, at + 64));
    if (!literal) fault();
    at += literal![0].length;
  };
  const string = () => {
    expect('"');
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    expect('"');
  };
  try {
    value();
    blank();
    return at;
  } catch (offset) {
    return typeof offset === 'number' ? offset : 0;
  }
}

/**
 * The offsets where the members of the outermost array or object begin (for an object, its keys),
 * found by walking the text outside strings. `start` is where the outermost value begins.
 */
function memberOffsets(text: string, start = 0): number[] {
  const offsets: number[] = [];
  let depth = 0;
  let inString = false;
  let expectMember = false;
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
      continue;
    }
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) continue;
    if (depth === 1 && expectMember && c !== 0x5d && c !== 0x7d) {
      offsets.push(i);
      expectMember = false;
    }
    if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth === 1) expectMember = true;
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
      if (depth === 0) break;
    } else if (c === 0x2c && depth === 1) expectMember = true;
  }
  return offsets;
}

export interface PlacedMember<T> {
  value: T;
  /** The member's key, for an object. */
  key?: string;
  line: number;
}

/**
 * The members of a JSON array or object with the line each begins on. `text` may hold more around the
 * value (a script's "var x = {…};"): `start` and `end` bound the JSON itself.
 */
export function placedMembers(text: string, file: string, start = 0, end = text.length): PlacedMember<unknown>[] {
  const value = parseJson(text, file, start, end);
  const lines = new LineCounter(text);
  const offsets = memberOffsets(text, start);
  if (Array.isArray(value)) {
    if (offsets.length !== value.length) throw new SourceError(file, 1, 'the list could not be walked');
    return value.map((member, i) => ({ value: member, line: lines.lineOf(offsets[i]!) }));
  }
  if (value === null || typeof value !== 'object') {
    throw new SourceError(file, lines.lineOf(start), 'holds neither a list nor an object');
  }
  // Keys of an object may repeat in the text; JSON.parse keeps the last, and the walk sees each.
  const members: PlacedMember<unknown>[] = [];
  const seen = new Set<string>();
  for (const offset of offsets) {
    const keyEnd = text.indexOf('"', offset + 1);
    let close = keyEnd;
    while (text[close - 1] === '\\') close = text.indexOf('"', close + 1);
    const key = JSON.parse(text.slice(offset, close + 1)) as string;
    if (seen.has(key)) continue;
    seen.add(key);
    members.push({ key, value: (value as Record<string, unknown>)[key], line: lines.lineOf(offset) });
  }
  return members;
}
