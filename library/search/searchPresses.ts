import type { Note } from '../../data/library';
import type { AppState, SearchSelectionItem } from '../../data/store';
import type { VerseRef } from '../../text/refs';
import type { SearchRow } from './searchModel';

type VerseRow = Extract<SearchRow, { kind: 'verse' }>;

/** A picking errand: a note errand that takes a verse or a passage from here. */
export function pickingErrand(state: Pick<AppState, 'noteErrand'>): boolean {
  const purpose = state.noteErrand?.purpose;
  return purpose === 'anchor' || purpose === 'quote';
}

/** The screen is on a uses return: the concordance shown is that of a word peek set aside for its uses. */
export function onUsesReturn(state: Pick<AppState, 'peekLeft' | 'concordanceLemma'>): boolean {
  const left = state.peekLeft;
  return left !== null && left.via === 'uses' && left.lemma === state.concordanceLemma;
}

/** The selection item of a verse row. */
export function itemOf(row: VerseRow): SearchSelectionItem {
  return { key: row.key, ref: row.hit.ref, translationId: row.translationId, text: row.hit.text };
}

/** Jumps the reader there, recording the trail stop that keeps this search, then selects the verse for an errand. */
function readAt(state: AppState, ref: VerseRef): void {
  const picking = pickingErrand(state);
  state.goTo(ref, true);
  state.setTab('read');
  if (picking && ref.verse !== undefined) state.tapVerse(ref.verse);
}

export function openVerse(state: AppState, ref: VerseRef): void {
  // On a uses return the query is a Strong's number word study put there: it is not kept as a search.
  if (!onUsesReturn(state)) state.commitSearch();
  readAt(state, ref);
}

export function openPassage(state: AppState, ref: VerseRef): void {
  state.commitSearch();
  readAt(state, ref);
}

export function openNote(state: AppState, note: Note, needle: string): void {
  state.commitSearch();
  state.openEditor(note.id, {
    screen: 'search',
    search: { scope: 'notes', query: needle, scrollOffset: state.searchScrollOffset },
  });
}

export function pickRecent(state: AppState, text: string): void {
  state.setSearchQuery(text);
  state.commitSearch();
}
