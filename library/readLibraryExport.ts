import type { Repositories } from '../data/library';
import { clock } from '../platform/clock';
import { exportFilename, libraryAsMarkdown, type ExportChoice, type LibraryExport } from './markdownExport';
import { verseTextsFor, type ChapterLookup } from './verseTexts';

type ExportRepositories = Pick<Repositories, 'notes' | 'folders' | 'highlights' | 'bookmarks' | 'settings'>;

/**
 * The library as the export reads it, afresh: the chosen sections only, each
 * highlight with its verse's text in the reading translation.
 */
export function readLibraryExport(
  repos: ExportRepositories,
  choice: ExportChoice,
  now: number = clock.now(),
  getChapter?: ChapterLookup,
): LibraryExport {
  const settings = repos.settings.read();
  const highlights = choice.highlights ? repos.highlights.all() : [];
  const texts = verseTextsFor(
    settings.defaultTranslationId,
    highlights.map((highlight) => [highlight.id, highlight.ref] as const),
    getChapter,
  );
  return {
    notes: choice.notes ? repos.notes.all() : [],
    folders: choice.notes ? repos.folders.all() : [],
    highlights: highlights.map((highlight) => ({ highlight, text: texts.get(highlight.id) ?? '' })),
    bookmarks: choice.bookmarks ? repos.bookmarks.all() : [],
    now,
    choice,
    names: settings,
  };
}

/** The export document of the library at one moment, with the file name to save it under. */
export function exportDocument(
  repos: ExportRepositories,
  choice: ExportChoice,
  now: number = clock.now(),
  getChapter?: ChapterLookup,
): { fileName: string; markdown: string } {
  return {
    fileName: exportFilename(now),
    markdown: libraryAsMarkdown(readLibraryExport(repos, choice, now, getChapter)),
  };
}
