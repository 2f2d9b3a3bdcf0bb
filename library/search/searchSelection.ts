import { colourVerses, createNote, type ChapterVerses } from '../../data/actions';
import type { ColorKey } from '../../data/library';
import { citationFor, pullQuote } from '../../data/markup';
import { undoSnackbar, type SearchSelectionItem } from '../../data/store';
import { citedVersesAsMarkdown, citedVersesAsPlainText, type CitedVerse } from '../../data/share';
import { writtenColour } from '../../shell/wording';
import { positionKey } from '../../data/rules';
import { formatRef, passageFromReference } from '../../text/refs';
import type { LibraryApp } from '../libraryApp';
import { COPIED, COPIED_AS_MARKDOWN, copyThenSay, shareThenSay } from '../../shell/snackbar';

export const HIGHLIGHT = 'Highlight';
export const SELECTED = 'Selected';

export const shareVersesLabel = (several: boolean) => (several ? 'Share verses' : 'Share verse');
export const newNoteLabel = (several: boolean) => (several ? 'New note with these' : 'New note with this verse');
export const fromYourSearch = (query: string) => `From your search for “${query}”`;

/** The selection menus as they draw; null while nothing is selected. */
export interface SearchSelectionModel {
  /** The verses in canonical order: every action takes them in this order. */
  verses: SearchSelectionItem[];
  several: boolean;
  abbreviation: string | null;
  cited: CitedVerse[];
  title: string;
  /** The actions menu's subtitle. */
  subtitle: string;
}

/** Canonical order: book position, chapter, then verse (none counting as 0). */
export function inCanonicalOrder(items: readonly SearchSelectionItem[]): SearchSelectionItem[] {
  return [...items].sort((a, b) => positionKey(a.ref) - positionKey(b.ref));
}

export function searchSelectionModel(app: LibraryApp): SearchSelectionModel | null {
  const state = app.get();
  const verses = inCanonicalOrder(state.searchSelection);
  const first = verses[0];
  if (!first) return null;
  const several = verses.length > 1;
  const query = state.searchQuery.trim();
  return {
    verses,
    several,
    abbreviation: app.texts.abbreviationOf(first.translationId),
    cited: verses.map((item) => ({ ref: item.ref, text: item.text })),
    title: several ? `${verses.length} verses` : formatRef(first.ref),
    subtitle: state.searchScope === 'bible' && query !== '' ? fromYourSearch(query) : SELECTED,
  };
}

const finish = (app: LibraryApp) => app.get().clearSearchSelection();

/** The verses by book and chapter, each group in the place of its first verse. */
function chapterGroups(verses: readonly SearchSelectionItem[]): ChapterVerses[] {
  const groups: (ChapterVerses & { verses: number[] })[] = [];
  for (const { ref } of verses) {
    let group = groups.find((g) => g.bookId === ref.bookId && g.chapter === ref.chapter);
    if (!group) {
      group = { bookId: ref.bookId, chapter: ref.chapter, verses: [] };
      groups.push(group);
    }
    if (ref.verse !== undefined) group.verses.push(ref.verse);
  }
  return groups;
}

/** Highlights the verses in one colour; Undo writes back what each chapter's verses held before. */
export function highlightSelection(app: LibraryApp, model: SearchSelectionModel, colour: ColorKey): void {
  const { undo } = colourVerses(app, chapterGroups(model.verses), colour);
  finish(app);
  const written = writtenColour(app.get().settings, colour);
  const message = model.several
    ? `${model.verses.length} verses highlighted ${written}`
    : `${formatRef(model.verses[0].ref)} highlighted ${written}`;
  app.get().showSnackbar(undoSnackbar(message, undo));
}

export function shareSelection(app: LibraryApp, model: SearchSelectionModel): Promise<void> {
  return shareThenSay(app, () => finish(app), {
    message: citedVersesAsPlainText(model.cited, model.abbreviation),
    title: model.title,
  });
}

export function copySelection(app: LibraryApp, model: SearchSelectionModel): Promise<void> {
  const message = model.several ? `${model.verses.length} verses copied` : COPIED;
  return copyThenSay(app, () => finish(app), citedVersesAsPlainText(model.cited, model.abbreviation), message);
}

export function copySelectionAsMarkdown(app: LibraryApp, model: SearchSelectionModel): Promise<void> {
  const message = model.several ? `${model.verses.length} verses copied as Markdown` : COPIED_AS_MARKDOWN;
  return copyThenSay(app, () => finish(app), citedVersesAsMarkdown(model.cited, model.abbreviation), message);
}

/**
 * The new note's body: one quote block per verse. Each block already ends with its blank line, so the
 * blocks follow one another directly and a blank line, no more, stands between them.
 */
export function quotedBody(model: SearchSelectionModel): string {
  return model.verses
    .map((item) =>
      pullQuote(
        [{ number: item.ref.verse ?? 1, text: item.text }],
        citationFor(formatRef(item.ref), model.abbreviation),
      ),
    )
    .join('');
}

/** Makes an unfiled note quoting the verses, anchored to each, and opens it with the way back to this search. */
export function newNoteFromSelection(app: LibraryApp, model: SearchSelectionModel): void {
  const note = createNote(app, {
    body: quotedBody(model),
    folderId: null,
    anchors: model.verses.map((item) => passageFromReference(item.ref)),
  });
  const state = app.get();
  state.clearSearchSelection();
  state.commitSearch();
  const now = app.get();
  now.openEditor(note.id, {
    screen: 'search',
    search: { scope: now.searchScope, query: now.searchQuery.trim(), scrollOffset: now.searchScrollOffset },
  });
}
