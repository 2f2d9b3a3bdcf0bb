// A real tagged Bible for the import bench: the shipped KJV written as a Zefania file whose words carry the
// Strong's numbers and Robinson parsing codes of the KJV tagging, as files of that kind are sent out.
import { BOOKS } from '../../text/canon';
import { readSourceVerses } from '../kjv/kjvSource';
import { sourcePath } from '../packages/dataRoot';
import { KJV_TAGGING_SOURCE, readTaggedWords, verseTokens } from '../packages/kjvTagsPackage';

const escaped = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** The "gr" attributes of one token: its numbers without their letter, and its Robinson codes when it has any. */
function grAttributes(strongs: readonly string[], morph: string | null, codeset: string | null): string {
  const str = strongs.map((n) => n.replace(/^[HG]/, '')).join(' ');
  return codeset === 'robinson' && morph ? `str="${str}" rmac="${morph}"` : `str="${str}"`;
}

let made: { text: string; tokens: number } | undefined;

/**
 * The whole KJV as a Zefania file with tagged words, made once for the bench's sections; throws when the tagging
 * source is not there.
 */
export function taggedKjvAsZefania(): { text: string; tokens: number } {
  made ??= writeTaggedKjv();
  return made;
}

function writeTaggedKjv(): { text: string; tokens: number } {
  const tagged = readTaggedWords(sourcePath(...KJV_TAGGING_SOURCE));
  const out = [
    '<?xml version="1.0" encoding="utf-8"?>\n<XMLBIBLE biblename="King James Version with Strong’s numbers">\n',
    '<INFORMATION><title>King James Version</title><identifier>KJV+</identifier><language>ENG</language></INFORMATION>\n',
  ];
  let tokens = 0;
  let book = '';
  let chapter = 0;
  for (const v of readSourceVerses()) {
    if (v.bookId !== book) {
      if (book !== '') out.push('</CHAPTER>\n</BIBLEBOOK>\n');
      const number = BOOKS.findIndex((b) => b.id === v.bookId) + 1;
      out.push(`<BIBLEBOOK bnumber="${number}" bname="${BOOKS[number - 1]!.name}">\n`);
      book = v.bookId;
      chapter = 0;
    }
    if (v.chapter !== chapter) {
      if (chapter !== 0) out.push('</CHAPTER>\n');
      out.push(`<CHAPTER cnumber="${v.chapter}">\n`);
      chapter = v.chapter;
    }
    const words = tagged.get(`${v.bookId} ${v.chapter}:${v.verse}`) ?? [];
    let markup = '';
    let at = 0;
    for (const token of verseTokens(v.text, words)) {
      if (token.strongs.length === 0 || token.start < at) continue;
      tokens += 1;
      markup += escaped(v.text.slice(at, token.start));
      markup += `<gr ${grAttributes(token.strongs, token.morph, token.codeset)}>${escaped(v.text.slice(token.start, token.end))}</gr>`;
      at = token.end;
    }
    markup += escaped(v.text.slice(at));
    out.push(`<VERS vnumber="${v.verse}">${markup}</VERS>\n`);
  }
  out.push('</CHAPTER>\n</BIBLEBOOK>\n</XMLBIBLE>\n');
  return { text: out.join(''), tokens };
}
