// Editors of some modules put references to the verse's source, such as "(3:16)" or "[1 Kings 2:3]", into the
// text, and fill verses they left out with "(OMITTED TEXT)". Neither is scripture.
import type { ImportStretch } from '../../text/imports';
import { WHITE_SPACE } from './markupText';
import type { ReaderTally } from './readerTally';
import type { ConvertedVerse } from './words';

const WORD = '[A-Z][A-Za-z]+';
// Made for each use: a pattern that finds every match keeps its place in itself.
const editorial = () =>
  new RegExp(
    `(?<=^|[${WHITE_SPACE}])(?:` +
      `\\([0-9]{1,3}:[0-9]{1,3}\\)(?=[${WHITE_SPACE}]|$)` +
      `|\\[(?:[123] )?${WORD}(?:(?: of | )${WORD})? [0-9]{1,3}(?::[0-9]{1,3})?(?:-[0-9]{1,3})?\\](?=[${WHITE_SPACE}.,;:]|$)` +
      ')',
    'g',
  );
const OMITTED = /^(?:\(OMITTED TEXT\)|\(SEE [0-9]{1,3}:[0-9]{1,3}\))$/i;

/** The verse with text from start to end taken out, one neighbouring blank with it, and its spans moved to match. */
export function cut(verse: ConvertedVerse, start: number, end: number): ConvertedVerse {
  const text = verse.text;
  let from = start;
  let to = end;
  if (text[to] === ' ') to += 1;
  else if (text[from - 1] === ' ') from -= 1;
  const length = to - from;
  const moved = (point: number) => (point <= from ? point : point >= to ? point - length : from);
  const out: ConvertedVerse = { ...verse, text: text.slice(0, from) + text.slice(to) };
  delete out.redLetter;
  delete out.tokens;
  const red: ImportStretch[] = [];
  for (const span of verse.redLetter ?? []) {
    const kept = { ...span, start: moved(span.start), end: moved(span.end) };
    if (kept.end > kept.start) red.push(kept);
  }
  if (red.length > 0) out.redLetter = red;
  const tokens = (verse.tokens ?? [])
    .filter((token) => token.end <= from || token.start >= to)
    .map((token) => ({ ...token, start: moved(token.start), end: moved(token.end) }));
  if (tokens.length > 0) out.tokens = tokens;
  return out;
}

/** The verse without editorial references, each counted as a note left out; an omitted-text verse becomes empty. */
export function withoutEditorial(verse: ConvertedVerse, tally: ReaderTally): ConvertedVerse {
  let out = verse;
  if (out.text.includes('(') || out.text.includes('[')) {
    const found = [...out.text.matchAll(editorial())];
    for (let k = found.length - 1; k >= 0; k -= 1) {
      out = cut(out, found[k].index, found[k].index + found[k][0].length);
      tally.notesDropped += 1;
    }
  }
  if (!OMITTED.test(out.text)) return out;
  const emptied: ConvertedVerse = { ...out, text: '' };
  delete emptied.redLetter;
  delete emptied.tokens;
  return emptied;
}
