// One verse of normalised OSIS to plain text with its title, paragraph start, words of Christ and tagged words.
import type { ImportStretch, ImportToken } from '../../text/imports';
import { attribute, collapseWhite, isCollapsed, isWhiteSpace, withoutTags } from './markupText';

export interface TaggedVerse {
  text: string;
  tokens: ImportToken[];
  redLetter: ImportStretch[];
  /** A words-of-Christ quote is still open at the verse's end. */
  redLetterOpenAtEnd: boolean;
  paragraphStart: boolean;
  title?: string;
}

// Words of Christ while a verse is built: these two units open and close them, and never reach a result.
const OPEN_MARK = '\u0001';
const CLOSE_MARK = '\u0002';
// Each pattern that finds every match is made for its use: such a pattern keeps its place in itself, and passes
// interleaved at their steps must never share one.
const marks = () => new RegExp(`[${OPEN_MARK}${CLOSE_MARK}]`, 'g');

const FIVE_ENTITIES: readonly [string, string][] = [
  ['&quot;', '"'],
  ['&apos;', "'"],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&amp;', '&'],
];

/** The five XML entities, one after another, each in one pass; numeric references were decoded before. */
export function decodeXmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  let out = text;
  for (const [entity, character] of FIVE_ENTITIES) out = out.replaceAll(entity, character);
  return out;
}

const divineNames = () => /<divineName(?![A-Za-z0-9_])[^>]*>([\s\S]*?)<\/divineName\s*>/g;
const textPieces = () => /(<[^>]*>|&[#A-Za-z0-9]+;)|[^<&]+|[<&]/g;

/** Each divine name in capitals: its words only, so tags and references inside keep their meaning. */
export function divineNamesInCapitals(markup: string): string {
  if (!markup.includes('<divineName')) return markup;
  return markup.replace(divineNames(), (_, content: string) =>
    content.replace(textPieces(), (piece, kept?: string) => (kept ? piece : piece.toUpperCase())),
  );
}

export const noteElements = () => /<note(?![A-Za-z0-9_])[^>]*?(?:\/>|>[\s\S]*?<\/note\s*>)/g;
export const titleElements = () => /<title(?![A-Za-z0-9_])([^>]*)>([\s\S]*?)<\/title\s*>/g;
const paragraphMilestones = () => /<milestone(?![A-Za-z0-9_])([^>]*)>/g;
export const jesusQuotes = () => /<q(?![A-Za-z0-9_])[^>]*?\swho="Jesus"[^>]*>/g;
const tags = () => /<(\/?)([A-Za-z][A-Za-z0-9_:.-]*)((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/g;

const STRONGS_FORM = /^([HG])0*([0-9]+[A-Za-z]?)$/;

/** A Strong's value as the app stores it: H or G and the number without leading zeros; any other value trimmed. */
export function normaliseStrongs(value: string): string {
  const trimmed = value.trim();
  const match = STRONGS_FORM.exec(trimmed);
  return match ? `${match[1]}${match[2]}` : trimmed;
}

const LEMMA = /(?:^|\s)lemma="([^"]*)"/;
const MORPH = /(?:^|\s)morph="([^"]*)"/;

function wordToken(attributes: string, start: number, end: number): ImportToken {
  const strongs: string[] = [];
  for (const item of (LEMMA.exec(attributes)?.[1] ?? '').split(/\s+/)) {
    if (!item.startsWith('strong:')) continue;
    const number = normaliseStrongs(item.slice('strong:'.length));
    if (number !== '') strongs.push(number);
  }
  const codes: string[] = [];
  const codesets: string[] = [];
  for (const item of (MORPH.exec(attributes)?.[1] ?? '').split(/\s+/)) {
    if (item === '') continue;
    const colon = item.indexOf(':');
    const code = colon < 0 ? item : item.slice(colon + 1);
    const codeset = colon < 0 ? '' : item.slice(0, colon);
    if (code !== '') codes.push(code);
    if (codeset !== '' && !codesets.includes(codeset)) codesets.push(codeset);
  }
  const token: ImportToken = { start, end, strongs };
  if (codes.length > 0) token.morph = codes.join(' ');
  if (codesets.length > 0) token.morphCodeset = codesets.join(',');
  return token;
}

/** For each offset into a text, where it falls once the text's white space is collapsed and trimmed. */
function collapsedPositions(text: string): { at: (offset: number) => number; text: string } {
  if (isCollapsed(text)) return { at: (offset) => Math.max(0, Math.min(text.length, offset)), text };
  const positions = new Int32Array(text.length + 1);
  let written = 0;
  let pending = false;
  for (let i = 0; i < text.length; i += 1) {
    positions[i] = written + (pending ? 1 : 0);
    if (isWhiteSpace(text.charCodeAt(i))) {
      if (written > 0) pending = true;
    } else {
      if (pending) written += 1;
      pending = false;
      written += 1;
    }
  }
  positions[text.length] = written + (pending ? 1 : 0);
  const collapsed = collapseWhite(text);
  const at = (offset: number) => Math.min(collapsed.length, positions[Math.max(0, Math.min(text.length, offset))]);
  return { at, text: collapsed };
}

/** The text without its marks, the ranges they enclose, and every offset moved onto the collapsed text. */
function extractRedLetter(
  built: string,
  tokens: ImportToken[],
  open: boolean,
): { text: string; tokens: ImportToken[]; redLetter: ImportStretch[]; openAtEnd: boolean } {
  if (!built.includes(OPEN_MARK) && !built.includes(CLOSE_MARK)) {
    const { at, text } = collapsedPositions(built);
    return {
      text,
      tokens: tokens.map((t) => ({ ...t, start: at(t.start), end: at(t.end) })),
      redLetter: open && text.length > 0 ? [{ start: 0, end: text.length }] : [],
      openAtEnd: open,
    };
  }
  const plainAt = new Int32Array(built.length + 1);
  let plain = '';
  let inQuote = open;
  let rangeStart = 0;
  const ranges: ImportStretch[] = [];
  for (let i = 0; i < built.length; i += 1) {
    plainAt[i] = plain.length;
    const unit = built[i];
    if (unit === OPEN_MARK) {
      if (!inQuote) {
        inQuote = true;
        rangeStart = plain.length;
      }
    } else if (unit === CLOSE_MARK) {
      if (inQuote) {
        ranges.push({ start: rangeStart, end: plain.length });
        inQuote = false;
      }
    } else {
      plain += unit;
    }
  }
  if (inQuote) ranges.push({ start: rangeStart, end: plain.length });
  const toPlain = (offset: number) => (offset <= 0 ? 0 : offset >= built.length ? plain.length : plainAt[offset]);
  const { at, text } = collapsedPositions(plain);
  return {
    text,
    tokens: tokens.map((t) => ({ ...t, start: at(toPlain(t.start)), end: at(toPlain(t.end)) })),
    redLetter: ranges.map((r) => ({ start: at(r.start), end: at(r.end) })).filter((r) => r.end > r.start),
    openAtEnd: inQuote,
  };
}

const pieceText = (markup: string) => decodeXmlEntities(withoutTags(markup));

/** One verse's text, title, paragraph start, words-of-Christ ranges and tokens (offsets in the final text). */
export function parseTaggedVerse(markup: string, options: { redLetterOpen?: boolean } = {}): TaggedVerse {
  let m = markup.replace(marks(), '');
  let paragraphStart = false;
  for (const milestone of m.matchAll(paragraphMilestones())) {
    if (attribute(milestone[1], 'type') === 'x-p') paragraphStart = true;
  }
  m = divineNamesInCapitals(m).replace(jesusQuotes(), OPEN_MARK).replaceAll('</q>', CLOSE_MARK);
  const titles: string[] = [];
  m = m.replace(titleElements(), (_, _attributes: string, content: string) => {
    const title = collapseWhite(pieceText(content).replace(marks(), ''));
    if (title !== '') titles.push(title);
    return '';
  });
  m = m.replace(noteElements(), '');

  // Tagged words and supplied words take the place where they stand in the verse.
  let built = '';
  const words: ImportToken[] = [];
  const supplied: ImportToken[] = [];
  const suppliedStarts: number[] = [];
  let word: { start: number; attributes: string } | undefined;
  let last = 0;
  const walk = tags();
  for (let tag = walk.exec(m); tag; tag = walk.exec(m)) {
    built += pieceText(m.slice(last, tag.index));
    last = tag.index + tag[0].length;
    const [, closing, name, attributes, selfClosing] = tag;
    if (selfClosing === '/') continue;
    if (name === 'w') {
      if (closing === '' && !word) word = { start: built.length, attributes };
      else if (closing === '/' && word) {
        words.push(wordToken(word.attributes, word.start, built.length));
        word = undefined;
      }
    } else if (name === 'transChange') {
      if (closing === '') suppliedStarts.push(built.length);
      else {
        const start = suppliedStarts.pop();
        if (start !== undefined) supplied.push({ start, end: built.length, strongs: [], supplied: true });
      }
    }
  }
  built += pieceText(m.slice(last));
  const tokens = [...words, ...supplied].sort((a, b) => a.start - b.start);
  const read = extractRedLetter(built, tokens, options.redLetterOpen === true);
  const verse: TaggedVerse = {
    text: read.text,
    tokens: read.tokens,
    redLetter: read.redLetter,
    redLetterOpenAtEnd: read.openAtEnd,
    paragraphStart,
  };
  if (titles.length > 0) verse.title = titles.join(' ');
  return verse;
}
