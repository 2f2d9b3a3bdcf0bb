// The Westminster Leningrad Codex ("wlc"): each Hebrew and Aramaic word with its Strong's number and
// morphology, placed at the KJV verse it falls in, so that a tagged KJV word finds the word behind it.
import { basename } from 'node:path';
import { STUDY_PACKAGE_DDL } from '../../text/layouts';
import { isCanonId } from './bookCodes';
import { filesIn, plainName, readSourceText, sourceName } from './dataRoot';
import { SourceError } from './sourceError';
import { putMeta, type Db } from './sqliteFile';
import { childElements, parseXml, textOf, walkElements, type XmlElement } from './xmlTree';

export interface OriginalWordRow {
  bookId: string;
  chapter: number;
  verse: number;
  ord: number;
  strongs: string | null;
  text: string;
  morph: string | null;
  language: 'hebrew' | 'aramaic' | 'greek';
}

const LANGUAGES: Readonly<Record<string, 'hebrew' | 'aramaic'>> = { H: 'hebrew', A: 'aramaic' };
const KJV_NOTE = /^KJV:([0-9A-Za-z]+)\.(\d+)\.(\d+)$/;
const NUMBER_PART = /^(\d+)(?: ?([a-z]))?\+?$/;

/** "c/d/776" gives "H776", "1254 a" gives "H1254a"; a lemma of prefixes alone gives nothing. */
function lemmaNumber(lemma: string | undefined): string | null {
  let found: string | null = null;
  for (const part of (lemma ?? '').split('/')) {
    const match = NUMBER_PART.exec(part.trim());
    if (match) found = `H${Number(match[1])}${match[2] ?? ''}`;
  }
  return found;
}

/** "HC/Vqw3ms": the language letter first, then the code the Hebrew decoder reads, "C/Vqw3ms". */
function splitMorph(morph: string): { language: 'hebrew' | 'aramaic'; code: string } | undefined {
  const language = LANGUAGES[morph.charAt(0)];
  return language && morph.length > 1 ? { language, code: morph.slice(1) } : undefined;
}

const kjvNoteOf = (element: XmlElement) =>
  element.name === 'note' && !element.attrs.type && !element.attrs.n ? KJV_NOTE.exec(textOf(element).trim()) : null;

/**
 * The words of one book. The source numbers verses as the Hebrew Bible does and marks, with a note
 * "KJV:<book>.<chapter>.<verse>", where a KJV verse of another number begins. A verse whose own number
 * some note gives to another verse is material before it: the end of the verse before, in the same
 * chapter, or else a psalm's title, kept as verse 0.
 */
export function readWlcBook(path: string): OriginalWordRow[] {
  const file = sourceName(path);
  const bookId = basename(plainName(path), '.xml');
  if (!isCanonId(bookId)) throw new SourceError(file, 1, 'the file name names no book of the canon');
  const root = parseXml(readSourceText(path), file);
  const verses: XmlElement[] = [];
  const claimed = new Set<string>();
  walkElements(root, (element) => {
    if (element.name === 'verse') verses.push(element);
    const note = kjvNoteOf(element);
    if (note) claimed.add(`${note[2]}:${note[3]}`);
  });
  if (verses.length === 0) throw new SourceError(file, 1, 'holds no verses');

  const words: OriginalWordRow[] = [];
  const ords = new Map<string, number>();
  let place: { chapter: number; verse: number } | undefined;
  for (const verse of verses) {
    const id = /^([0-9A-Za-z]+)\.(\d+)\.(\d+)$/.exec(verse.attrs.osisID ?? '');
    if (!id || id[1] !== bookId)
      throw new SourceError(file, verse.line, `the verse "${verse.attrs.osisID}" is not of ${bookId}`);
    const chapter = Number(id[2]);
    const number = Number(id[3]);
    if (!claimed.has(`${chapter}:${number}`)) place = { chapter, verse: number };
    else if (place?.chapter !== chapter) place = { chapter, verse: 0 };
    for (const child of childElements(verse)) {
      const note = kjvNoteOf(child);
      if (note) {
        if (note[1] !== bookId)
          throw new SourceError(file, child.line, `the note "${textOf(child)}" names another book`);
        place = { chapter: Number(note[2]), verse: Number(note[3]) };
        continue;
      }
      if (child.name !== 'w') continue;
      const morph = splitMorph(child.attrs.morph ?? '');
      if (!morph) throw new SourceError(file, child.line, `the morphology "${child.attrs.morph ?? ''}" does not read`);
      const text = textOf(child).replace(/\//g, '').trim();
      if (text === '') throw new SourceError(file, child.line, 'a word without letters');
      const key = `${place!.chapter}:${place!.verse}`;
      const ord = ords.get(key) ?? 0;
      ords.set(key, ord + 1);
      words.push({
        bookId,
        chapter: place!.chapter,
        verse: place!.verse,
        ord,
        strongs: lemmaNumber(child.attrs.lemma),
        text,
        morph: morph.code,
        language: morph.language,
      });
    }
  }
  return words;
}

export function fillOriginal(db: Db, words: readonly OriginalWordRow[], meta: Record<string, string>): void {
  db.exec(STUDY_PACKAGE_DDL.original);
  putMeta(db, meta);
  const insert = db.prepare(
    'INSERT INTO words (book_id, chapter, verse, ord, strongs, text, morph, language) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const w of words) insert.run(w.bookId, w.chapter, w.verse, w.ord, w.strongs, w.text, w.morph, w.language);
}

/** The books of the folder (the verse map beside them is not a book), in canonical order. */
export function wlcBookFiles(dir: string): string[] {
  return filesIn(dir, (name) => name.endsWith('.xml') && name !== 'VerseMap.xml');
}
