// e-Sword verses: plain text, an HTML fragment or RTF, told apart by their shape.
import { decodeEntities } from './markupText';
import type { ReaderTally } from './readerTally';
import { rtfVerse } from './rtfVerse';
import { type ByteDecoder, type ConvertedVerse, type VerseOptions, Words } from './words';

export type EswordShape = 'rtf' | 'html' | 'plain';

const RTF_SHAPE = /[{}]|\\[A-Za-z'*~\\{}-]/;
const HTML_SHAPE = /<\/?[A-Za-z][^>]*>|&(?:#[xX][0-9a-fA-F]+|#[0-9]+|[A-Za-z]+);/;

export function eswordShape(stored: string): EswordShape {
  if (RTF_SHAPE.test(stored)) return 'rtf';
  if (HTML_SHAPE.test(stored)) return 'html';
  return 'plain';
}

const tags = () => /<(\/?)([A-Za-z][A-Za-z0-9]*)([^>]*)>/g;
// Elements whose content is read as a whole at their closing tag, or dropped.
const HELD = new Set(['num', 'tvm', 'not', 'ref', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'sup', 'script', 'style']);

function htmlVerse(stored: string, tally: ReaderTally, options: VerseOptions): ConvertedVerse {
  const words = new Words();
  let held: string | undefined;
  let gathered = '';
  let redDepth = 0;
  let from = 0;
  for (const tag of stored.matchAll(tags())) {
    const between = stored.slice(from, tag.index);
    from = tag.index + tag[0].length;
    const closing = tag[1] === '/';
    const name = tag[2].toLowerCase();
    const selfClosing = tag[3].endsWith('/');
    if (held !== undefined) {
      gathered += between;
      if (!closing || name !== held) continue;
      if (held === 'num' || held === 'sup') words.numbersOrNote(decodeEntities(gathered), tally, options.testament);
      else if (held === 'not' || held === 'ref') tally.notesDropped += 1;
      else if (held[0] === 'h') words.heading(decodeEntities(gathered), tally);
      held = undefined;
      gathered = '';
      continue;
    }
    words.add(decodeEntities(between));
    if (!closing && !selfClosing && HELD.has(name)) {
      held = name;
    } else if (name === 'p' || name === 'div') {
      if (closing) words.space();
      else words.paragraph();
    } else if (name === 'br') {
      words.space();
    } else if (name === 'red' && !selfClosing) {
      if (!closing) {
        if (redDepth === 0) words.startRed();
        redDepth += 1;
      } else if (redDepth > 0) {
        redDepth -= 1;
        if (redDepth === 0) words.endRed();
      }
    }
  }
  // An element never closed takes its text with it.
  if (held === undefined) words.add(decodeEntities(stored.slice(from)));
  return words.finish();
}

/** One e-Sword verse, of whichever shape it is stored in, as plain text with what the markup said about it. */
export function eswordVerse(
  stored: string,
  tally: ReaderTally,
  decode: ByteDecoder,
  options: VerseOptions = {},
): ConvertedVerse {
  switch (eswordShape(stored)) {
    case 'rtf':
      return rtfVerse(stored, tally, decode, options);
    case 'html':
      return htmlVerse(stored, tally, options);
    case 'plain': {
      const words = new Words();
      words.add(stored);
      return words.finish();
    }
  }
}
