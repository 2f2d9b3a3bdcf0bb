// Telling the XML Bible format from the first element of a decoded text.
import type { ImportFormat } from '../../text/imports';
import { isWhiteSpace, withoutComments } from './markupText';
import {
  DBL_ALONE,
  NOT_A_BIBLE_TEXT,
  UNKNOWN_BIBLE_FORMAT,
  USFM_REFUSAL,
  USX_REFUSAL,
  refuse,
  type Refusal,
} from './refusals';

/** The formats read from XML text; the others are SQLite modules. */
export type XmlFormat = Exclude<ImportFormat, 'esword' | 'mysword'>;

export const SNIFF_BYTES = 65_536;
const ROOT_WINDOW = 4096;
const USFM_WINDOW = 256;

const withoutMark = (text: string) => (text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
const NAME = /^[\p{L}_][\p{L}\p{N}_:.-]*/u;

/** The name of the first element, past declarations, comments and a DOCTYPE; undefined when there is none. */
export function rootElement(text: string): string | undefined {
  const head = withoutMark(text.slice(0, ROOT_WINDOW));
  let at = 0;
  for (;;) {
    while (at < head.length && isWhiteSpace(head.charCodeAt(at))) at += 1;
    if (head.charCodeAt(at) !== 0x3c) return undefined;
    let close: number;
    if (head.startsWith('<?', at)) close = skipPast(head, '?>', at + 2);
    else if (head.startsWith('<!--', at)) close = skipPast(head, '-->', at + 4);
    else if (head.slice(at, at + 9).toLowerCase() === '<!doctype') close = skipPast(head, '>', at + 9);
    else return NAME.exec(head.slice(at + 1, at + 200))?.[0];
    // What is cut off by the window leaves the "<" that opened it, and that is no element.
    if (close < 0) return undefined;
    at = close;
  }
}

function skipPast(text: string, closing: string, from: number): number {
  const at = text.indexOf(closing, from);
  return at < 0 ? -1 : at + closing.length;
}

const USFM_START = /^\s*\\id\s/;
const ROOT_FORMATS: Record<string, XmlFormat | Refusal> = {
  xmlbible: 'zefania',
  osis: 'osis',
  usfx: 'usfx',
  usx: refuse(USX_REFUSAL),
  dblmetadata: refuse(DBL_ALONE),
};

export function detectFormat(text: string): { ok: true; format: XmlFormat } | Refusal {
  const root = rootElement(text);
  if (root === undefined) {
    return USFM_START.test(withoutMark(text.slice(0, USFM_WINDOW))) ? refuse(USFM_REFUSAL) : refuse(NOT_A_BIBLE_TEXT);
  }
  const colon = root.indexOf(':');
  const local = (colon < 0 ? root : root.slice(colon + 1)).toLowerCase();
  if (local === 'bible') return bibleKind(text);
  const known = Object.hasOwn(ROOT_FORMATS, local) ? ROOT_FORMATS[local] : refuse(NOT_A_BIBLE_TEXT);
  return typeof known === 'string' ? { ok: true, format: known } : known;
}

// Made for each use: a pattern that finds every match keeps its place in itself.
const markers = () => /<(testament|book|b)(?=[^A-Za-z0-9_]|$)/gi;
const numberAttributes = () => /(?<![A-Za-z0-9_])number\s*=/gi;

/** A root "bible": numbered books (or testaments) are Holy Bible XML, named "b" books are OpenSong. */
function bibleKind(text: string): { ok: true; format: XmlFormat } | Refusal {
  const head = withoutComments(withoutMark(text.slice(0, SNIFF_BYTES)));
  const marker = markers();
  const numberAttribute = numberAttributes();
  // Where the tag at hand ends and where the next "number=" stands: both only move forward, so a text full of
  // "<book" costs one pass.
  let tagEnd = -1;
  let numberAt = -1;
  for (let match = marker.exec(head); match; match = marker.exec(head)) {
    const name = match[1].toLowerCase();
    if (name === 'testament') return { ok: true, format: 'holybiblexml' };
    const after = match.index + match[0].length;
    if (name === 'b') {
      if (isWhiteSpace(head.charCodeAt(after))) return { ok: true, format: 'opensong' };
      continue;
    }
    if (tagEnd < after) {
      tagEnd = head.indexOf('>', after);
      if (tagEnd < 0) tagEnd = head.length;
    }
    if (numberAt < after) {
      numberAttribute.lastIndex = after;
      numberAt = numberAttribute.exec(head)?.index ?? Number.POSITIVE_INFINITY;
    }
    if (numberAt < tagEnd) return { ok: true, format: 'holybiblexml' };
  }
  return refuse(UNKNOWN_BIBLE_FORMAT);
}
