/*
 * Sums up books as they are read, so that a survey can be shown without holding the verses. Each
 * book passes through the script tally, the tagging fit and the running counts, either at once or
 * in steps between which a caller may pause. Finishing joins those sums with the reader's tally,
 * which is read only then, so a reading pass that fills it as it goes must have ended first.
 */
import {
  FitBuilder,
  ScriptTally,
  bookDivergence,
  type ImportBook,
  type NumberingDivergence,
  type ReferenceTagging,
  type Survey,
} from '../../text/imports';
import { withoutDirectionControls } from './markupText';
import type { ReaderTally } from './readerTally';
import { runSteps, type Steps } from './steps';

/** Verses summed up between two steps. */
const VERSES_PER_STEP = 256;

/** Sums one reading pass, book by book, keeping counts and summaries only, never the verses. */
export class SurveyBuilder {
  private readonly books: Survey['books'] = [];
  private readonly divergence: NumberingDivergence[] = [];
  private readonly script = new ScriptTally();
  private readonly fit: FitBuilder;
  private verses = 0;
  private redLetterVerses = 0;
  private headings = 0;

  constructor(reference?: ReferenceTagging) {
    this.fit = new FitBuilder(reference);
  }

  add(book: ImportBook): void {
    runSteps(this.addSteps(book));
  }

  /** `add` as steps: a long book is summed up a run of verses at a time. */
  *addSteps(book: ImportBook): Steps<void> {
    // Comes before the book's first verse reaches the script tally.
    this.script.startBook();
    let verses = 0;
    for (const chapter of book.chapters) {
      // A chapter of 600 verses goes in runs of 256, 256 and 88, with a yield after each; a
      // chapter without verses makes no step.
      for (let from = 0; from < chapter.verses.length; from += VERSES_PER_STEP) {
        const piece = chapter.verses.slice(from, from + VERSES_PER_STEP);
        // The fit meets a long chapter as several books of the same id and chapter number, one for
        // each run.
        this.fit.add({ bookId: book.bookId, chapters: [{ chapter: chapter.chapter, verses: piece }] });
        for (const verse of piece) {
          verses += 1;
          this.script.add(verse.text);
          if (verse.redLetter && verse.redLetter.length > 0) this.redLetterVerses += 1;
          this.headings += verse.headings?.length ?? 0;
        }
        yield;
      }
    }
    this.books.push({
      bookId: book.bookId,
      ...(book.name ? { name: book.name } : {}),
      chapters: book.chapters.length,
      verses,
    });
    this.verses += verses;
    // Divergence is worked out from the whole book, not from a run, in which the other verses
    // would seem missing.
    this.divergence.push(...bookDivergence(book));
  }

  finish(tally: ReaderTally): Survey {
    const tagging = this.fit.finish();
    // The books and divergence lists are the builder's own, so a book added later would show in a
    // survey already returned.
    return {
      books: this.books,
      verses: this.verses,
      skippedBooks: tally.skippedBooks.map(withoutDirectionControls),
      booksPlacedByOrder: tally.booksPlacedByOrder,
      notesDropped: tally.notesDropped,
      strongsDropped: tally.strongsDropped,
      emptyVerses: tally.emptyVerses,
      letteredJoined: tally.letteredJoined,
      headingsDropped: tally.headingsDropped,
      divergence: this.divergence,
      script: this.script.result(),
      redLetterVerses: this.redLetterVerses,
      headings: this.headings,
      ...(tagging ? { tagging } : {}),
    };
  }
}

/** The survey of a whole sequence of books, read to its end. */
export function surveyBooks(books: Iterable<ImportBook>, tally: ReaderTally, reference?: ReferenceTagging): Survey {
  const builder = new SurveyBuilder(reference);
  for (const book of books) builder.add(book);
  return builder.finish(tally);
}
