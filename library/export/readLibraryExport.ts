import type { Repositories } from '../../data/library';
import { clock } from '../../platform/clock';
import { fileSaver } from '../../platform/download';
import { exportFilename, libraryAsMarkdown, type ExportChoice, type LibraryExport } from './markdownExport';
import { verseTextsFor, type ChapterLookup } from '../verseTexts';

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

export const EXPORT_MIME_TYPE = 'text/markdown';

/**
 * Saves the export document of the library as a Markdown file, named for the moment. Until the backup
 * screen takes the document over, the file goes where the platform keeps the user's files (a download).
 */
export async function saveLibraryExport(
  repos: ExportRepositories,
  choice: ExportChoice,
  now: number = clock.now(),
  getChapter?: ChapterLookup,
): Promise<string> {
  const { fileName, markdown } = exportDocument(repos, choice, now, getChapter);
  await fileSaver.save({ name: fileName, mimeType: EXPORT_MIME_TYPE, text: markdown });
  return fileName;
}
