import { createHash } from 'node:crypto';

export interface DigestVerse {
  bookId: string;
  chapter: number;
  verse: number;
  text: string;
}

/**
 * The digest of a text: SHA-256, as 64 lower-case hex digits, of one line per
 * verse in reading order, "<book id> <chapter>:<verse><TAB><text><LF>", in UTF-8.
 * The places are part of it because a tagging points into verses by place and offset.
 */
export function textDigest(verses: Iterable<DigestVerse>): string {
  const hash = createHash('sha256');
  for (const v of verses) hash.update(`${v.bookId} ${v.chapter}:${v.verse}\t${v.text}\n`, 'utf8');
  return hash.digest('hex');
}
