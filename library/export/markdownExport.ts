import { DEFAULT_SETTINGS, type Bookmark, type Folder, type Note } from '../../data/library';
import { deviceLocale } from '../../platform/locale';
import { noteAsMarkdown, type HighlightWithText } from '../../data/share';
import { writtenColour } from '../../shell/wording';
import type { ColourNameSettings } from '../../data/rules';
import { formatRef } from '../../text/refs';
import { counted } from '../controls';

/** Which sections the document holds. */
export interface ExportChoice {
  notes: boolean;
  highlights: boolean;
  bookmarks: boolean;
}

/** Everything the export document is made of. */
export interface LibraryExport {
  notes: readonly Note[];
  folders: readonly Folder[];
  highlights: readonly HighlightWithText[];
  bookmarks: readonly Bookmark[];
  /** App ms of the export. */
  now: number;
  choice: ExportChoice;
  /** The reader's colour names; none named when not given. */
  names?: ColourNameSettings;
}

export const NOTHING_CHOSEN = 'Nothing was chosen to export.';

const BETWEEN_BLOCKS = '\n\n';
const SEPARATOR = '---';
const DOT = ' · ';

/** The long date of the export: numeric day, full month and numeric year in the device's locale. */
export function exportDate(ms: number): string {
  return deviceLocale.formatDate(ms, { day: 'numeric', month: 'long', year: 'numeric' });
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "orvelle-export-<YYYY>-<MM>-<DD>.md" of the local calendar date. */
export function exportFilename(ms: number): string {
  const day = new Date(ms);
  return `orvelle-export-${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}.md`;
}

/** Blocks joined by blank lines, the items among them joined by separator blocks. */
const separated = (items: readonly string[]) => items.join(`${BETWEEN_BLOCKS}${SEPARATOR}${BETWEEN_BLOCKS}`);

function noteEntry(note: Note, level: number): string {
  const created = exportDate(note.createdAt);
  const edited = exportDate(note.updatedAt);
  const dateLine = created === edited ? `*${created}*` : `*${created}, edited ${edited}*`;
  const form = noteAsMarkdown(note, level);
  return form === '' ? dateLine : `${form}${BETWEEN_BLOCKS}${dateLine}`;
}

const oldestFirst = (notes: readonly Note[]) => [...notes].sort((a, b) => a.createdAt - b.createdAt);

/** The notes section, ending with one line feed. */
export function notesAsMarkdown(library: Pick<LibraryExport, 'notes' | 'folders' | 'now'>): string {
  const { notes, folders, now } = library;
  const head = ['# Notes', `${counted(notes.length, 'note', 'notes')}${DOT}${exportDate(now)}`];
  if (notes.length === 0) return `${[...head, 'There are no notes yet.'].join(BETWEEN_BLOCKS)}\n`;

  // A note filed in a folder that is not in the list is written with the unfiled ones rather than lost.
  const folderIds = new Set(folders.map((folder) => folder.id));
  const filed = (note: Note) => note.folderId !== null && folderIds.has(note.folderId);
  const groups: string[] = [];
  const unfiled = oldestFirst(notes.filter((note) => !filed(note)));
  if (unfiled.length > 0) groups.push(separated(unfiled.map((note) => noteEntry(note, 2))));

  const collator = new Intl.Collator(deviceLocale.current());
  for (const folder of [...folders].sort((a, b) => collator.compare(a.name, b.name))) {
    const inFolder = oldestFirst(notes.filter((note) => note.folderId === folder.id));
    if (inFolder.length === 0) continue;
    groups.push(`## ${folder.name}${BETWEEN_BLOCKS}${separated(inFolder.map((note) => noteEntry(note, 3)))}`);
  }
  return `${separated([head.join(BETWEEN_BLOCKS), ...groups])}\n`;
}

/** One highlight entry: its verse as a heading, its colour and date, and its text when there is one. */
export function highlightAsMarkdown(item: HighlightWithText, names: ColourNameSettings): string {
  const { highlight, text } = item;
  const blocks = [
    `### ${formatRef(highlight.ref)}`,
    `${writtenColour(names, highlight.colorKey)}${DOT}${exportDate(highlight.createdAt)}`,
  ];
  if (text !== '') blocks.push(`> ${text}`);
  return blocks.join(BETWEEN_BLOCKS);
}

function highlightsSection(items: readonly HighlightWithText[], names: ColourNameSettings, now: number): string {
  const head = ['# Highlights', `${counted(items.length, 'highlight', 'highlights')}${DOT}${exportDate(now)}`];
  if (items.length === 0) return [...head, 'There are no highlights yet.'].join(BETWEEN_BLOCKS);
  const newestFirst = [...items].sort((a, b) => b.highlight.createdAt - a.highlight.createdAt);
  return separated([head.join(BETWEEN_BLOCKS), ...newestFirst.map((item) => highlightAsMarkdown(item, names))]);
}

function bookmarksSection(bookmarks: readonly Bookmark[], now: number): string {
  const head = ['# Bookmarks', `${counted(bookmarks.length, 'bookmark', 'bookmarks')}${DOT}${exportDate(now)}`];
  if (bookmarks.length === 0) return [...head, 'There are no bookmarks yet.'].join(BETWEEN_BLOCKS);
  const lastMovedFirst = [...bookmarks].sort((a, b) => b.movedAt - a.movedAt);
  const list = lastMovedFirst.map((bookmark) => `- ${formatRef(bookmark.ref)}${DOT}${exportDate(bookmark.movedAt)}`);
  return [...head, list.join('\n')].join(BETWEEN_BLOCKS);
}

/** The whole export document, ending with one line feed. */
export function libraryAsMarkdown(library: LibraryExport): string {
  const { choice, now } = library;
  const names = library.names ?? DEFAULT_SETTINGS;
  const sections: string[] = [];
  if (choice.notes) sections.push(notesAsMarkdown(library).slice(0, -1));
  if (choice.highlights) sections.push(highlightsSection(library.highlights, names, now));
  if (choice.bookmarks) sections.push(bookmarksSection(library.bookmarks, now));
  if (sections.length === 0) return `# Orvelle${BETWEEN_BLOCKS}${NOTHING_CHOSEN}\n`;
  return `${sections.join(BETWEEN_BLOCKS)}\n`;
}
