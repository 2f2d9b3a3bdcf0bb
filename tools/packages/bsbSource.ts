// Reads the Berean Standard Bible's USFM: verses with their headings, psalm titles, poetry lines and
// paragraphs; footnotes and the parallel-passage lines are left out.
import type { HeadingKind } from '../../text/layouts';
import { USFM_BOOKS, canonPlace } from './bookCodes';
import { filesIn, readSourceText, sourceName } from './dataRoot';
import { SourceError } from './sourceError';
import type { TranslationVerse } from './translationFile';
import { tidyVerse } from './webSource';

/**
 * Lines with these markers wait as pending headings until the next verse starts; "s2" and "qa"
 * both become "sub", so a reader of the result cannot tell them apart.
 */
const HEADINGS: Readonly<Record<string, HeadingKind>> = { s1: 'section', s2: 'sub', ms: 'division', qa: 'sub' };
/** Lines whose content the text does not keep: book names, the psalm books' ranges, parallel passages. */
const SKIPPED_LINES = new Set(['id', 'h', 'toc1', 'toc2', 'toc3', 'mt1', 'mt2', 'mr', 'r']);
/** Paragraph markers and the indent of the line they open; poetry lines begin stanzas after a break. */
const BLOCKS: Readonly<Record<string, { indent: number; kind: 'prose' | 'poetry' | 'list' }>> = {
  m: { indent: 0, kind: 'prose' },
  p: { indent: 0, kind: 'prose' },
  pmo: { indent: 0, kind: 'prose' },
  pc: { indent: 0, kind: 'prose' },
  q1: { indent: 1, kind: 'poetry' },
  q2: { indent: 2, kind: 'poetry' },
  qr: { indent: 1, kind: 'poetry' },
  li1: { indent: 1, kind: 'list' },
  li2: { indent: 2, kind: 'list' },
};
/** Character styles whose words stay and whose markers go. */
const CHARACTER_STYLES = new Set(['it', 'add', 'nd', 'wj', 'sc', 'bd', 'em']);

/**
 * The one optional space after a marker belongs to the marker, so "\v 16 For" gives the marker "v"
 * and then the text "16 For".
 */
const MARKER = /\\([a-z]+[0-9]*)(\*?) ?/g;

type Piece = { marker: string; closing: boolean } | { text: string };

/** A line cut into markers and the text between them, footnotes taken out. */
function piecesOf(line: string, fail: (problem: string) => never): Piece[] {
  const pieces: Piece[] = [];
  let at = 0;
  let inNote = false;
  // The regex is shared and global, so it keeps its position between calls. A fail thrown inside
  // the loop would leave it mid-line, and the next line would be searched from there.
  MARKER.lastIndex = 0;
  for (let match = MARKER.exec(line); match; match = MARKER.exec(line)) {
    if (!inNote && match.index > at) pieces.push({ text: line.slice(at, match.index) });
    // This moves on inside a note too, which is how a note's words are dropped: once it closes,
    // the kept text resumes after the closing marker.
    at = MARKER.lastIndex;
    const marker = match[1]!;
    const closing = match[2] === '*';
    if (marker === 'f' || marker === 'x') {
      // Opening is right only outside a note and closing only inside one, so one comparison
      // refuses both a nested note and a stray closing marker.
      if (closing !== inNote) fail(closing ? `\\${marker}* closes no note` : `\\${marker} opens a note inside a note`);
      inNote = !closing;
    } else if (!inNote) pieces.push({ marker, closing });
  }
  if (inNote) fail('a footnote is not closed on its line');
  if (at < line.length) pieces.push({ text: line.slice(at) });
  return pieces;
}

/**
 * Markers add nothing here, so a heading or title with styled words keeps the words alone.
 */
const textOf = (pieces: Piece[]) => tidyVerse(pieces.map((p) => ('text' in p ? p.text : '')).join(''));

/** One book's verses in reading order. */
export function readUsfmBook(path: string): TranslationVerse[] {
  const file = sourceName(path);
  // With a byte order mark left in front, "\id" would no longer be the first piece of its line and
  // would be refused as an unexpected marker.
  const lines = readSourceText(path)
    .replace(/^\uFEFF/, '')
    .split(/\r?\n/);
  const verses: TranslationVerse[] = [];
  let bookId: string | undefined;
  let chapter = 0;
  let current: TranslationVerse | undefined;
  let headings: { kind: HeadingKind; text: string }[] = [];
  let title: string | undefined;
  // Set by a chapter, a "\b", a psalm title or a heading, and used up by the next block marker;
  // skipped lines leave it as it was.
  let afterBreak = true;
  let block: { indent: number; kind: 'prose' | 'poetry' | 'list'; afterBreak: boolean; fresh: boolean } | undefined;

  lines.forEach((line, i) => {
    const fail = (problem: string): never => {
      throw new SourceError(file, i + 1, problem);
    };
    if (line.trim() === '') return;
    const pieces = piecesOf(line, fail);
    const first = pieces[0]!;
    let rest = pieces;

    const startVerse = (verse: number) => {
      if (!bookId) fail('a verse comes before the book\'s "\\id" line');
      if (chapter === 0) fail('a verse comes before the first chapter');
      // Numbers must rise within a chapter but may leave gaps: 18 may follow 16, while 1 after 2
      // is refused. A new chapter starts the comparison afresh.
      if (current && current.chapter === chapter && verse <= current.verse) {
        fail(`verse ${verse} comes after verse ${current.verse} of chapter ${chapter}`);
      }
      const verseRecord: TranslationVerse = {
        bookId: bookId!,
        bookOrder: canonPlace(bookId!),
        chapter,
        verse,
        text: '',
      };
      if (title) verseRecord.title = title;
      if (headings.length) verseRecord.headings = headings;
      // Only the verse that opens a block gets its paragraph or stanza mark. After "\b", a verse
      // on "\q1" gets indent 1 and a stanza; one on the "\q2" right below gets indent 2 and no
      // stanza.
      if (block?.fresh) {
        if (block.indent) verseRecord.indent = block.indent;
        if (block.kind === 'prose') verseRecord.paragraphStart = true;
        if (block.kind === 'poetry' && block.afterBreak) verseRecord.stanza = true;
      } else if (block && block.kind !== 'prose' && block.indent) verseRecord.indent = block.indent;
      verses.push(verseRecord);
      current = verseRecord;
      title = undefined;
      // A new array, because the verse just made holds the old one; emptying that in place would
      // take its headings away.
      headings = [];
    };
    const addText = (text: string) => {
      // Blank text between markers must not start a verse or use up the block's freshness.
      if (text.trim() === '') return;
      // Some psalms lack the marker of their first verse: what stands before any marker is verse 1.
      if (!current || current.chapter !== chapter) startVerse(1);
      current!.text += ` ${text}`;
      // A verse number without words leaves the block fresh, so the next verse in it still opens
      // it.
      if (block) block.fresh = false;
    };

    if ('marker' in first) {
      const { marker } = first;
      rest = pieces.slice(1);
      if (marker === 'id') {
        const code = textOf(rest).split(' ')[0] ?? '';
        bookId = USFM_BOOKS.get(code);
        if (!bookId) fail(`"${code}" is no book code`);
        return;
      }
      if (SKIPPED_LINES.has(marker)) return;
      if (marker === 'c') {
        const number = Number(textOf(rest));
        // An empty number reads as 0 and is refused here too, since the chapter count starts at 0.
        if (!Number.isInteger(number) || number <= chapter)
          fail(`chapter "${textOf(rest)}" does not follow ${chapter}`);
        chapter = number;
        afterBreak = true;
        block = undefined;
        return;
      }
      if (marker === 'b') {
        afterBreak = true;
        return;
      }
      if (marker === 'd') {
        title = textOf(rest) || undefined;
        afterBreak = true;
        return;
      }
      const heading = HEADINGS[marker];
      if (heading) {
        const text = textOf(rest);
        if (text) headings.push({ kind: heading, text });
        afterBreak = true;
        return;
      }
      const opened = BLOCKS[marker];
      if (opened) {
        // Copied because "fresh" changes later and the table is shared by all books.
        block = { ...opened, afterBreak, fresh: true };
        afterBreak = false;
      } else rest = pieces;
    }

    for (let p = 0; p < rest.length; p++) {
      const piece = rest[p]!;
      if ('text' in piece) {
        addText(piece.text);
        continue;
      }
      if (CHARACTER_STYLES.has(piece.marker)) continue;
      if (piece.marker !== 'v' || piece.closing) fail(`the marker \\${piece.marker} is not expected here`);
      const next = rest[p + 1];
      const number = next && 'text' in next ? /^(\d+)\s*/.exec(next.text) : null;
      if (!number) fail('a verse marker without its number');
      startVerse(Number(number![1]));
      // What follows the number is put back as the next piece, so the next turn of the loop adds
      // it to the verse just started.
      rest[p + 1] = { text: (next as { text: string }).text.slice(number![0].length) };
    }
  });
  if (!bookId) throw new SourceError(file, 1, 'the file has no "\\id" line');
  // A verse the source numbers without words (a footnote alone) is no verse of the text; what stood
  // above it moves on to the next verse.
  const kept: TranslationVerse[] = [];
  let carried: Pick<TranslationVerse, 'title' | 'headings'> = {};
  for (const v of verses) {
    const text = tidyVerse(v.text);
    if (text === '') {
      // Several wordless verses in a row pile up their headings in order, while a later title
      // replaces an earlier one.
      carried = { title: v.title ?? carried.title, headings: [...(carried.headings ?? []), ...(v.headings ?? [])] };
      continue;
    }
    const verse = { ...v, text };
    if (carried.title && !verse.title) verse.title = carried.title;
    // Carried headings stood higher on the page, so they go before the verse's own.
    if (carried.headings?.length) verse.headings = [...carried.headings, ...(verse.headings ?? [])];
    carried = {};
    kept.push(verse);
  }
  return kept;
}

/** Every book of the folder, in canonical order. */
export function readBsb(dir: string): TranslationVerse[] {
  const books = filesIn(dir, (name) => name.endsWith('.usfm')).map(readUsfmBook);
  // A book without verses sorts as 0 and adds nothing once the lists are joined.
  return books.sort((a, b) => (a[0]?.bookOrder ?? 0) - (b[0]?.bookOrder ?? 0)).flat();
}
