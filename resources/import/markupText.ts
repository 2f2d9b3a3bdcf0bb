import { characterReferences, decodeEntities, withoutDirectionControls } from '../../text/markup';

// Reading markup text with patterns rather than a parser: one meaning, for every reader, of an attribute, a
// character reference, a comment, an element's text and a leading number. Nothing here fails on bad input.

/**
 * The white space every import reader trims and collapses: U+0009–U+000D, U+0020, U+00A0, U+1680, U+2000–U+200A,
 * U+2028, U+2029, U+202F, U+205F, U+3000 and U+FEFF.
 */
export const WHITE_SPACE = '\\t-\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';

// A pattern that finds every match keeps its place in itself (lastIndex), so each use makes its own: reading
// passes interleaved at their steps must never share one.
const whiteRun = () => new RegExp(`[${WHITE_SPACE}]+`, 'g');
const whiteEnds = () => new RegExp(`^[${WHITE_SPACE}]+|[${WHITE_SPACE}]+$`, 'g');

export function isWhiteSpace(unit: number): boolean {
  if (unit <= 0x20) return unit === 0x20 || (unit >= 0x09 && unit <= 0x0d);
  if (unit < 0xa0) return false;
  return (
    unit === 0xa0 ||
    unit === 0x1680 ||
    (unit >= 0x2000 && unit <= 0x200a) ||
    unit === 0x2028 ||
    unit === 0x2029 ||
    unit === 0x202f ||
    unit === 0x205f ||
    unit === 0x3000 ||
    unit === 0xfeff
  );
}

export function trimWhite(text: string): string {
  // Most texts have nothing to trim, and the test is far quicker than the pattern.
  if (text === '' || (!isWhiteSpace(text.charCodeAt(0)) && !isWhiteSpace(text.charCodeAt(text.length - 1))))
    return text;
  return text.replace(whiteEnds(), '');
}

/** Every run of white space as one blank, none at the ends. */
export function collapseWhite(text: string): string {
  return trimWhite(text.replace(whiteRun(), ' '));
}

const NEEDS_COLLAPSING = new RegExp(
  `^[${WHITE_SPACE}]|[${WHITE_SPACE}]$|[${WHITE_SPACE}]{2}|[${WHITE_SPACE.replace(' ', '')}]`,
);

/** Whether collapsing would leave the text as it is: single blanks between words, none at the ends. */
export function isCollapsed(text: string): boolean {
  return !NEEDS_COLLAPSING.test(text);
}

/** Whether the text holds anything but white space. */
export function hasText(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (!isWhiteSpace(text.charCodeAt(i))) return true;
  return false;
}

export { characterReferences, decodeEntities, withoutDirectionControls };

const LEADING_NUMBER = new RegExp(`^[${WHITE_SPACE}]*([0-9]+)`);

/** The number the leading digits spell (after optional white space), or NaN. */
export function leadingNumber(text: string | undefined): number {
  if (text === undefined) return Number.NaN;
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[1]) : Number.NaN;
}

export function withoutComments(markup: string): string {
  let open = markup.indexOf('<!--');
  if (open < 0) return markup;
  const pieces: string[] = [];
  let from = 0;
  while (open >= 0) {
    const close = markup.indexOf('-->', open + 4);
    if (close < 0) break;
    pieces.push(markup.slice(from, open));
    from = close + 3;
    open = markup.indexOf('<!--', from);
  }
  pieces.push(markup.slice(from));
  return pieces.join('');
}

const escapedText = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * Each CDATA section written as the escaped text it stands for, so that what reads the markup afterwards takes its
 * content as text; with `dropComments`, comments are removed in the same pass, since a comment inside a section is
 * text and a section inside a comment goes with it. A section or comment never closed stays as written.
 */
export function cdataAsText(markup: string, dropComments = false): string {
  let at = markup.indexOf('<!');
  if (at < 0) return markup;
  const pieces: string[] = [];
  let from = 0;
  while (at >= 0) {
    if (markup.startsWith('<![CDATA[', at)) {
      const close = markup.indexOf(']]>', at + 9);
      if (close >= 0) {
        pieces.push(markup.slice(from, at), escapedText(markup.slice(at + 9, close)));
        from = close + 3;
        at = markup.indexOf('<!', from);
        continue;
      }
    } else if (dropComments && markup.startsWith('<!--', at)) {
      const close = markup.indexOf('-->', at + 4);
      if (close < 0) break;
      pieces.push(markup.slice(from, at));
      from = close + 3;
      at = markup.indexOf('<!', from);
      continue;
    }
    at = markup.indexOf('<!', at + 2);
  }
  if (from === 0) return markup;
  pieces.push(markup.slice(from));
  return pieces.join('');
}

/** A tag as `readTag` found it, by its offsets in the markup. */
export interface MarkupTag {
  closing: boolean;
  selfClosing: boolean;
  nameStart: number;
  nameEnd: number;
  /** Where the attributes end: before the ">", or before the "/" of a tag that closes itself. */
  attributesEnd: number;
  end: number;
}

export const emptyTag = (): MarkupTag => ({
  closing: false,
  selfClosing: false,
  nameStart: 0,
  nameEnd: 0,
  attributesEnd: 0,
  end: 0,
});

const isNameStart = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isNameUnit = (c: number) => isNameStart(c) || (c >= 0x30 && c <= 0x3a) || c === 0x5f || c === 0x2e || c === 0x2d;

/**
 * Reads the tag that starts with the "<" at `at` into `tag`: a slash, a name that starts with an ASCII letter,
 * attributes whose quoted values may hold a ">", an optional slash and the ">". False when no tag starts there,
 * and the "<" is text. Written by hand rather than as a pattern: a tagged Bible holds about a million tags.
 */
export function readTag(markup: string, at: number, tag: MarkupTag): boolean {
  let i = at + 1;
  tag.closing = markup.charCodeAt(i) === 0x2f;
  if (tag.closing) i += 1;
  if (!isNameStart(markup.charCodeAt(i))) return false;
  tag.nameStart = i;
  while (isNameUnit(markup.charCodeAt(i))) i += 1;
  tag.nameEnd = i;
  for (;;) {
    const c = markup.charCodeAt(i);
    if (Number.isNaN(c)) return false;
    if (c === 0x3e || (c === 0x2f && markup.charCodeAt(i + 1) === 0x3e)) {
      tag.selfClosing = c === 0x2f;
      tag.attributesEnd = i;
      tag.end = i + (c === 0x2f ? 2 : 1);
      return true;
    }
    if (c === 0x22 || c === 0x27) {
      const close = markup.indexOf(c === 0x22 ? '"' : "'", i + 1);
      if (close < 0) return false;
      i = close + 1;
    } else {
      i += 1;
    }
  }
}

/** Whether the tag read is named `name`: exactly, or in any ASCII case for a lower-case `name` when `anyCase`. */
export function tagNameIs(markup: string, tag: MarkupTag, name: string, anyCase = false): boolean {
  if (tag.nameEnd - tag.nameStart !== name.length) return false;
  for (let k = 0; k < name.length; k += 1) {
    const c = markup.charCodeAt(tag.nameStart + k);
    const wanted = name.charCodeAt(k);
    if (c !== wanted && !(anyCase && isNameStart(c) && (c | 0x20) === wanted)) return false;
  }
  return true;
}

const anyTag = () => /<[^>]*>/g;

/** Tags removed outright, a "<" without a ">" after it left as text. */
export function withoutTags(markup: string): string {
  return markup.includes('<') ? markup.replace(anyTag(), '') : markup;
}

/** Tags as blanks, references decoded, white space collapsed and trimmed. */
export function plainText(markup: string): string {
  return collapseWhite(decodeEntities(markup.includes('<') ? markup.replace(anyTag(), ' ') : markup));
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Readers ask for the same few names for every book, chapter, verse and word of a file. The patterns find one match
// each, so they keep no place between two uses.
const attributePatterns = new Map<string, RegExp>();

function cached(cache: Map<string, RegExp>, name: string, make: (escaped: string) => RegExp): RegExp {
  let pattern = cache.get(name);
  if (!pattern) {
    pattern = make(escapeForPattern(name));
    cache.set(name, pattern);
  }
  return pattern;
}

/** The opening tags of an element, each walk with its own place in them. */
const openingTags = (name: string) => new RegExp(`<${escapeForPattern(name)}(?![A-Za-z0-9_])([^>]*)>`, 'gi');
const closingTags = (name: string) => new RegExp(`</${escapeForPattern(name)}[${WHITE_SPACE}]*>`, 'gi');

const isAsciiName = (name: string) => /^[A-Za-z][A-Za-z0-9_:.-]*$/.test(name);
const asciiNames = new Map<string, boolean>();

/**
 * The first place where `name` stands, in any ASCII case, at the start or after white space, followed by "=" and a
 * quoted value (white space allowed around the "="): the value as written, or undefined. A hand-written form of
 * the pattern below, for ASCII names: a tagged Bible asks it twice for each of its several hundred thousand words.
 */
function asciiAttribute(tagText: string, name: string): string | undefined {
  const length = name.length;
  const first = name.charCodeAt(0) | 0x20;
  for (let at = 0; at + length <= tagText.length; at += 1) {
    if ((tagText.charCodeAt(at) | 0x20) !== first) continue;
    if (at > 0 && !isWhiteSpace(tagText.charCodeAt(at - 1))) continue;
    let same = true;
    for (let k = 1; k < length && same; k += 1) {
      const a = tagText.charCodeAt(at + k);
      const b = name.charCodeAt(k);
      same = a === b || (isAsciiLetterUnit(b) && (a | 0x20) === (b | 0x20) && isAsciiLetterUnit(a));
    }
    if (!same) continue;
    let i = at + length;
    while (isWhiteSpace(tagText.charCodeAt(i))) i += 1;
    if (tagText.charCodeAt(i) !== 0x3d) continue;
    i += 1;
    while (isWhiteSpace(tagText.charCodeAt(i))) i += 1;
    const quote = tagText.charCodeAt(i);
    if (quote !== 0x22 && quote !== 0x27) continue;
    const close = tagText.indexOf(quote === 0x22 ? '"' : "'", i + 1);
    if (close < 0) continue;
    return tagText.slice(i + 1, close);
  }
  return undefined;
}

const isAsciiLetterUnit = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);

/** The value of an attribute in the text of a tag after its name, exactly as written, or undefined. */
export function attribute(tagText: string, name: string): string | undefined {
  let ascii = asciiNames.get(name);
  if (ascii === undefined) {
    ascii = isAsciiName(name);
    asciiNames.set(name, ascii);
  }
  if (ascii) return asciiAttribute(tagText, name);
  const pattern = cached(
    attributePatterns,
    name,
    (n) => new RegExp(`(?:^|[${WHITE_SPACE}])${n}[${WHITE_SPACE}]*=[${WHITE_SPACE}]*(?:"([^"]*)"|'([^']*)')`, 'i'),
  );
  const match = pattern.exec(tagText);
  return match ? (match[1] ?? match[2]) : undefined;
}

/** Where the first element of that name stands: its opening tag and its content, up to the nearest closing tag. */
export function findElement(
  markup: string,
  name: string,
  from = 0,
): { start: number; tag: string; contentStart: number; contentEnd: number; end: number } | undefined {
  const opening = openingTags(name);
  opening.lastIndex = from;
  const open = opening.exec(markup);
  if (!open) return undefined;
  const closing = closingTags(name);
  const contentStart = open.index + open[0].length;
  closing.lastIndex = contentStart;
  const close = closing.exec(markup);
  if (!close) return undefined;
  return { start: open.index, tag: open[1], contentStart, contentEnd: close.index, end: close.index + close[0].length };
}

/** One element: its opening tag's attributes and its content (empty for a self-closing tag). */
export interface MarkupElement {
  start: number;
  end: number;
  attributes: string;
  content: string;
}

/**
 * Every element of that name in order, any ASCII case: each runs from its opening tag to the nearest closing tag of
 * its name, or is self-closing. An opening tag with no closing tag after it is passed over.
 */
export function* elementsNamed(markup: string, name: string): Generator<MarkupElement> {
  const opening = openingTags(name);
  const closing = closingTags(name);
  let from = 0;
  // Where the next closing tag stands; searched again only once the walk has passed it.
  let closeAt = -1;
  let closeEnd = -1;
  for (;;) {
    opening.lastIndex = from;
    const open = opening.exec(markup);
    if (!open) return;
    const tagEnd = open.index + open[0].length;
    const attributes = open[1];
    if (attributes.endsWith('/')) {
      yield { start: open.index, end: tagEnd, attributes: attributes.slice(0, -1), content: '' };
      from = tagEnd;
      continue;
    }
    if (closeAt < tagEnd && closeAt !== Number.POSITIVE_INFINITY) {
      closing.lastIndex = tagEnd;
      const close = closing.exec(markup);
      closeAt = close ? close.index : Number.POSITIVE_INFINITY;
      closeEnd = close ? close.index + close[0].length : -1;
    }
    if (closeAt === Number.POSITIVE_INFINITY) {
      from = tagEnd;
      continue;
    }
    yield { start: open.index, end: closeEnd, attributes, content: markup.slice(tagEnd, closeAt) };
    from = closeEnd;
  }
}

/** The raw content of the first element of that name, or undefined. */
export function elementContent(markup: string, name: string): string | undefined {
  const found = findElement(markup, name);
  return found ? markup.slice(found.contentStart, found.contentEnd) : undefined;
}

/** The plain text of the first element of that name, or undefined when there is none or it holds no text. */
export function elementText(markup: string | undefined, name: string): string | undefined {
  if (markup === undefined) return undefined;
  const content = elementContent(markup, name);
  if (content === undefined) return undefined;
  const text = plainText(content);
  return text === '' ? undefined : text;
}

/** A stretch of a text in UTF-16 code units, end exclusive; other fields ride along. */
export interface Span {
  start: number;
  end: number;
}

/**
 * The text with white space collapsed and trimmed, and each span moved onto it; a span left without a character
 * is dropped. Spans come back as copies, in their given order.
 */
export function collapseSpaces<S extends Span>(text: string, spans: readonly S[]): { text: string; spans: S[] } {
  if (isCollapsed(text)) {
    const kept: S[] = [];
    for (const span of spans) {
      const start = Math.max(0, span.start);
      const end = Math.min(text.length, span.end);
      if (end > start) kept.push(start === span.start && end === span.end ? { ...span } : { ...span, start, end });
    }
    return { text, spans: kept };
  }
  const moved = new Int32Array(text.length);
  const out: string[] = [];
  let pieceStart = -1;
  let length = 0;
  let pending = false;
  for (let i = 0; i < text.length; i += 1) {
    if (isWhiteSpace(text.charCodeAt(i))) {
      moved[i] = -1;
      if (pieceStart >= 0) {
        out.push(text.slice(pieceStart, i));
        pieceStart = -1;
      }
      if (length > 0) pending = true;
      continue;
    }
    if (pending) {
      out.push(' ');
      length += 1;
      pending = false;
    }
    if (pieceStart < 0) pieceStart = i;
    moved[i] = length;
    length += 1;
  }
  if (pieceStart >= 0) out.push(text.slice(pieceStart));
  const result: S[] = [];
  for (const span of spans) {
    let start = Math.max(0, span.start);
    let end = Math.min(text.length, span.end);
    while (start < end && moved[start] < 0) start += 1;
    while (end > start && moved[end - 1] < 0) end -= 1;
    if (end <= start) continue;
    result.push({ ...span, start: moved[start], end: moved[end - 1] + 1 });
  }
  return { text: out.join(''), spans: result };
}
