import type { ImportBook, ImportChapter, ImportHeading, ImportVerse } from '../../text/imports';
import { hasText, withoutDirectionControls } from './markupText';
import type { ReaderTally } from './readerTally';
import { tidy } from './tidy';
import { checkChapterLoad, checkVerseTaggedWords, emptyLoad, type ChapterLoad } from './verseLimit';

/** A verse as a reader hands it to the collector, without its number. */
export type VerseFields = Omit<ImportVerse, 'verse'>;

interface ChapterEntry {
  verses: Map<number, ImportVerse>;
  /** What the reader will draw of the chapter, as it grows. */
  load: ChapterLoad;
  pendingTitle?: string;
  pendingHeadings: ImportHeading[];
  pendingParagraph: boolean;
}

const joined = (...parts: (string | undefined)[]) => parts.filter((p) => p !== undefined && p !== '').join(' ');
const orNothing = (text: string) => (text === '' ? undefined : text);

const shifted = <S extends { start: number; end: number }>(spans: readonly S[] | undefined, by: number): S[] =>
  (spans ?? []).map((s) => ({ ...s, start: s.start + by, end: s.end + by }));

/**
 * Builds one book from the verses a reader hands on in any order: sorts them, carries what empty verses held to
 * the next verse with a text, joins repeated verse numbers and folds a verse 0 into the title of the verse after.
 */
export class BookCollector {
  private readonly chapters = new Map<number, ChapterEntry>();
  private readonly name: string | undefined;

  constructor(
    private readonly bookId: string,
    name: string | undefined,
    private readonly tally: ReaderTally,
  ) {
    this.name = name === undefined ? undefined : withoutDirectionControls(name);
  }

  add(chapter: number, verse: number, fields: VerseFields): void {
    if (!Number.isInteger(chapter) || chapter < 1 || !Number.isInteger(verse) || verse < 0) return;
    let entry = this.chapters.get(chapter);
    if (!entry) {
      entry = { verses: new Map(), load: emptyLoad(), pendingHeadings: [], pendingParagraph: false };
      this.chapters.set(chapter, entry);
    }
    const { load } = entry;
    load.units += fields.text.length + (fields.title?.length ?? 0);
    for (const heading of fields.headings ?? []) load.units += heading.text.length;
    load.taggedWords += fields.tokens?.length ?? 0;
    if (hasText(fields.text) && !entry.verses.has(verse)) load.verses += 1;
    checkChapterLoad(load, this.bookId, chapter);
    if (!hasText(fields.text)) {
      this.tally.emptyVerses += 1;
      entry.pendingTitle = orNothing(joined(entry.pendingTitle, fields.title));
      if (fields.headings) entry.pendingHeadings.push(...fields.headings);
      if (fields.paragraphStart) entry.pendingParagraph = true;
      return;
    }
    const title = entry.pendingTitle === undefined ? fields.title : orNothing(joined(entry.pendingTitle, fields.title));
    const headings =
      entry.pendingHeadings.length === 0 ? fields.headings : [...entry.pendingHeadings, ...(fields.headings ?? [])];
    const paragraphStart = entry.pendingParagraph || fields.paragraphStart === true;
    entry.pendingTitle = undefined;
    if (entry.pendingHeadings.length > 0) entry.pendingHeadings = [];
    entry.pendingParagraph = false;

    const stored = entry.verses.get(verse);
    if (!stored) {
      // Built field by field: readers hand on records of many shapes, and only these fields are kept.
      const made: ImportVerse = { verse, text: fields.text };
      if (title !== undefined) made.title = title;
      if (headings !== undefined) made.headings = headings;
      if (paragraphStart) made.paragraphStart = true;
      if (fields.redLetter !== undefined) made.redLetter = fields.redLetter;
      if (fields.tokens !== undefined) made.tokens = fields.tokens;
      entry.verses.set(verse, this.measured(tidy(made), chapter));
      return;
    }
    // A second piece of the same verse: its text joins on, its headings have no place to stand.
    this.tally.headingsDropped += headings?.length ?? 0;
    const by = stored.text.length + 1;
    entry.verses.set(
      verse,
      this.measured(
        tidy({
          ...stored,
          text: `${stored.text} ${fields.text}`,
          title: orNothing(joined(stored.title, fields.title)),
          redLetter: [...(stored.redLetter ?? []), ...shifted(fields.redLetter, by)],
          tokens: [...(stored.tokens ?? []), ...shifted(fields.tokens, by)],
        }),
        chapter,
      ),
    );
  }

  /** The verse as kept, once it holds no more tagged words than any verse does. */
  private measured(verse: ImportVerse, chapter: number): ImportVerse {
    checkVerseTaggedWords(verse.tokens?.length ?? 0, this.bookId, chapter, verse.verse);
    return verse;
  }

  build(): ImportBook {
    const chapters: ImportChapter[] = [];
    for (const [number, entry] of [...this.chapters].sort(([a], [b]) => a - b)) {
      this.tally.headingsDropped += entry.pendingHeadings.length;
      const zero = entry.verses.get(0);
      const rest = [...entry.verses]
        .filter(([n]) => n !== 0)
        .sort(([a], [b]) => a - b)
        .map(([, verse]) => verse);
      if (rest.length === 0) continue;
      if (zero) {
        const first = rest[0];
        rest[0] = tidy({
          ...first,
          title: orNothing(joined(zero.title, zero.text, first.title)),
          headings: [...(zero.headings ?? []), ...(first.headings ?? [])],
          paragraphStart: zero.paragraphStart || first.paragraphStart ? true : undefined,
        });
      }
      chapters.push({ chapter: number, verses: rest });
    }
    return this.name ? { bookId: this.bookId, name: this.name, chapters } : { bookId: this.bookId, chapters };
  }
}
