/*
 * Brings a verse to one plain shape: fields without content are left out, and tokens pass through
 * tidyToken, which measures them against the verse's text. The verse passed in is not changed.
 */
import type { ImportToken, ImportVerse } from '../../text/imports';
import { isWhiteSpace } from './markupText';

function tidyToken(token: ImportToken, text: string): ImportToken | undefined {
  let start = token.start;
  let end = token.end;
  // A token over " God " from 0 to 5 becomes 1 to 4; one covering only white space shrinks to
  // nothing and is dropped.
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start += 1;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end -= 1;
  if (end <= start) return undefined;
  const strongs = token.strongs.length > 1 ? [...new Set(token.strongs)] : token.strongs;
  // An untouched token is handed back as the same object; a changed one is a copy.
  if (start === token.start && end === token.end && strongs.length === token.strongs.length) return token;
  return { ...token, start, end, strongs };
}

/**
 * The verse reduced to the fields a built book keeps (anything else a reader noted is dropped), its tokens trimmed of
 * white space and repeated numbers.
 */
export function tidy(verse: ImportVerse): ImportVerse {
  const out: ImportVerse = { verse: verse.verse, text: verse.text };
  if (typeof verse.title === 'string' && verse.title !== '') out.title = verse.title;
  if (verse.headings && verse.headings.length > 0) out.headings = verse.headings;
  if (verse.paragraphStart === true) out.paragraphStart = true;
  // A span of no width marks no words.
  const redLetter = verse.redLetter?.filter((span) => span.end > span.start);
  if (redLetter && redLetter.length > 0) out.redLetter = redLetter;
  if (verse.tokens) {
    const tokens: ImportToken[] = [];
    for (const token of verse.tokens) {
      const kept = tidyToken(token, verse.text);
      if (kept) tokens.push(kept);
    }
    if (tokens.length > 0) out.tokens = tokens;
  }
  return out;
}
