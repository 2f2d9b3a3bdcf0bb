/*
 * Shows the search results as one virtualised list in which each row's kind decides what draws it.
 * useSearchResults supplies the rows, counts and pager, and the store supplies the scope, the
 * selection and any errand. Verse rows take a memoised path of their own with plain props, while
 * the other kinds go through Row with a shared context. Presses write to the store, and the screen
 * redraws from there. When the rows change, selected verses that are no longer listed are dropped.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Note } from '../../data/library';
import { ErrandBar } from '../../shell/kit';
import { useApp, useInstalled, useTextSession, type AppState, type SearchSelectionItem } from '../../data/store';
import { SPACE, useTheme } from '../../shell/design';
import { SectionLabel } from '../../shell/kit';
import { getManifest } from '../../text/packages';
import { passageRange } from '../../text/provider';
import { formatRef } from '../../text/refs';
import { listContent } from '../controls';
import { ConcordanceHead, usesBack, wordListBack } from './ConcordanceHead';
import { LemmaRow } from './LemmaRow';
import { NoteResult } from './NoteResult';
import { PassageResult } from './PassageResult';
import { IdleState, LemmaScope, NoResults, NoVerses } from './SearchBlocks';
import { SearchChips } from './SearchChips';
import { SearchHeader } from './SearchHeader';
import { concordanceFigures, type SearchRow } from './searchModel';
import { itemOf, onUsesReturn, openNote, openPassage, openVerse, pickingErrand, pickRecent } from './searchPresses';
import { useScrollRestore } from './useScrollRestore';
import { useSearchResults, type SearchResults } from './useSearchResults';
import { VerseResult } from './VerseResult';

/** Room under the last row. */
export const LIST_END_ROOM = 160;
/**
 * Used both for the first render and for each later batch.
 */
const FIRST_ROWS = 12;
/**
 * In viewport heights: the visible one plus about four above and four below stay mounted.
 */
const WINDOW_VIEWPORTS = 9;
/** The list loads its next page within this many viewport heights of its end. */
const LOAD_AHEAD_VIEWPORTS = 1.5;

/**
 * Makes a press handler that reads the store when pressed, so it does not act on state captured
 * when the row was drawn.
 */
const act = (work: (state: AppState) => void) => () => work(useApp.getState());

/**
 * Gives a lookup from translation id to its names, so that rows sharing a translation do not each
 * read the manifest. The function keeps its identity until the session changes, and the cache goes
 * with it.
 */
function useTranslationNames() {
  // The session is made again at every change of what is installed: ask it afresh then.
  const session = useTextSession((s) => s.session);
  return useMemo(() => {
    const known = new Map<string, { name: string; abbreviation: string } | null>();
    return (id: string) => {
      // Tests has() and not the value, because null is cached too: an id without a manifest is
      // looked up only once.
      if (!known.has(id)) {
        const manifest = getManifest(id, session);
        known.set(id, manifest ? { name: manifest.name, abbreviation: manifest.abbreviation } : null);
      }
      return known.get(id) ?? null;
    };
  }, [session]);
}

/** Drops selected verses whose rows the list no longer shows; a page loaded later drops none. */
function useSelectableVerses(rows: readonly SearchRow[]): SearchSelectionItem[] {
  const items = useMemo(() => rows.flatMap((row) => (row.kind === 'verse' ? [itemOf(row)] : [])), [rows]);
  // The keys are joined into one string so that the effect compares them by content. A new rows
  // array listing the same verses gives the same string, and the effect does not run.
  const keys = useMemo(() => items.map((item) => item.key).join('\n'), [items]);
  useEffect(() => {
    // With no verse rows in the list the set is empty, so the whole selection is dropped.
    const shown = new Set(keys === '' ? [] : keys.split('\n'));
    const state = useApp.getState();
    const kept = state.searchSelection.filter((item) => shown.has(item.key));
    // filter always returns a new array, so writing it back unconditionally would notify
    // subscribers even when nothing was dropped.
    if (kept.length !== state.searchSelection.length) state.setSearchSelection(kept);
  }, [keys]);
  return items;
}

interface RowContext {
  results: SearchResults;
  usesReturn: boolean;
  onlyBundled: boolean;
  translation: (id: string) => { name: string; abbreviation: string } | null;
}

/**
 * Apart from the row these are plain values, which lets memo's shallow comparison hold. Handing
 * over the whole selection or the context would redraw each mounted verse at every toggle.
 */
type VerseRowProps = {
  row: Extract<SearchRow, { kind: 'verse' }>;
  abbreviation: string | null;
  selecting: boolean;
  selected: boolean;
  picking: boolean;
};

/** A verse row: drawn again only when its row, its selection or the errand changes. */
const VerseRow = memo(function VerseRow({ row, abbreviation, selecting, selected, picking }: VerseRowProps) {
  // Serves both gestures: a long press starts or changes a selection, and once one exists a tap
  // toggles as well and no longer opens the verse. During a picking errand the long press is
  // switched off.
  const toggle = () => useApp.getState().toggleSearchSelection(itemOf(row));
  return (
    <VerseResult
      reference={row.key}
      hit={row.hit}
      needle={row.needle}
      abbreviation={abbreviation}
      selecting={selecting}
      selected={selected}
      onPress={selecting ? toggle : act((state) => openVerse(state, row.hit.ref))}
      onLongPress={picking ? null : toggle}
    />
  );
});

/**
 * Draws all kinds but verses, which the type excludes, so a verse row must be sorted out before it
 * gets here.
 */
function Row({ row, context }: { row: Exclude<SearchRow, { kind: 'verse' }>; context: RowContext }) {
  const { palette } = useTheme();
  const { results } = context;
  switch (row.kind) {
    case 'header':
      return (
        <SectionLabel sticky surface={palette.bg}>
          {row.label}
        </SectionLabel>
      );
    case 'passage':
      return (
        <PassageResult
          hit={row.hit}
          needle={row.needle}
          range={passageRange(row.hit)}
          translation={context.translation(row.hit.translationId)}
          onPress={act((state) => openPassage(state, row.hit.ref))}
        />
      );
    case 'note':
      return <FoundNote note={row.note} needle={results.needle} />;
    case 'lemma':
      return <LemmaRow hit={row.hit} onPress={act((state) => state.setConcordanceLemma(row.hit.strongs))} />;
    case 'block':
      return <Block name={row.key} context={context} />;
  }
}

function FoundNote({ note, needle }: { note: Note; needle: string }) {
  // Selects just the folder's name, so a change to another folder does not redraw this row. The
  // name is null both for a note without a folder and for one whose folder is not in the store.
  const folder = useApp((s) =>
    note.folderId === null ? null : (s.folders.find((f) => f.id === note.folderId)?.name ?? null),
  );
  return <NoteResult note={note} folder={folder} onPress={act((state) => openNote(state, note, needle))} />;
}

/**
 * Block rows carry no data beyond their key, and the key says which block to draw.
 */
function Block({ name, context }: { name: string; context: RowContext }) {
  const recent = useApp((s) => s.recentSearches);
  const scope = useApp((s) => s.searchScope);
  const concordanceScope = useApp((s) => s.concordanceScope);
  const left = useApp((s) => s.peekLeft);
  const { results } = context;
  if (name === 'idle') return <IdleState recent={recent} onPick={(text) => pickRecent(useApp.getState(), text)} />;
  if (name === 'none') {
    return (
      <NoResults
        scope={scope}
        counts={results.counts}
        onlyBundled={context.onlyBundled}
        onSwitch={(next) => useApp.getState().setSearchScope(next)}
      />
    );
  }
  if (name === 'no-verses') return <NoVerses />;
  if (name === 'lemma-scope') {
    return <LemmaScope scope={concordanceScope} onChoose={(next) => useApp.getState().setConcordanceScope(next)} />;
  }
  // Whatever matched no name above is taken for a concordance head: the five characters of "head-"
  // are cut off and the rest is the Strong's number. A new block name must therefore be tested
  // before this line.
  return <Head strongs={name.slice('head-'.length)} results={results} usesReturn={context.usesReturn} left={left} />;
}

function Head({
  strongs,
  results,
  usesReturn,
  left,
}: {
  strongs: string;
  results: SearchResults;
  usesReturn: boolean;
  left: AppState['peekLeft'];
}) {
  // Counts only the verses paged in so far; concordanceFigures gets it next to the concordance's
  // own count.
  const loaded = results.rows.filter((row) => row.kind === 'verse').length;
  const { verses, uses } = concordanceFigures(strongs, results.concordanceCount, loaded, results.lemmas);
  // Back leads to the peek the reader left only when this is a uses return and that peek is still
  // known. Otherwise it clears the lemma, which leads back to the word list.
  const back =
    usesReturn && left
      ? usesBack(formatRef(left.peek.ref), () => useApp.getState().backToPeek())
      : wordListBack(() => useApp.getState().setConcordanceLemma(null));
  return <ConcordanceHead strongs={strongs} verses={verses} uses={uses} back={back} />;
}

/** The Search tab: the field, the scopes with their counts, and the results in pages. */
export function SearchScreen() {
  const { palette } = useTheme();
  const results = useSearchResults();
  const usesReturn = useApp(onUsesReturn);
  const picking = useApp(pickingErrand);
  const selection = useApp((s) => s.searchSelection);
  const scope = useApp((s) => s.searchScope);
  const lemma = useApp((s) => s.concordanceLemma);
  const installed = useInstalled();
  const translation = useTranslationNames();
  // Worked out once, at mount, so later typing cannot change it. The field takes focus only for an
  // errand whose query is blank; one that brings its own query shows its results without focus in
  // the field.
  const [focusAtOnce] = useState(() => {
    const state = useApp.getState();
    return (state.noteErrand !== null || state.articleErrand !== null) && state.searchQuery.trim() === '';
  });

  const verseItems = useSelectableVerses(results.rows);
  // A set, since each verse row asks whether it is selected.
  const selected = useMemo(() => new Set(selection.map((item) => item.key)), [selection]);
  // List positions of the headers: rows of header, verse, verse, header give [0, 3].
  const sticky = useMemo(() => results.rows.flatMap((row, at) => (row.kind === 'header' ? [at] : [])), [results.rows]);
  const onlyBundled = installed.length <= 1;
  const selecting = selection.length > 0;
  // A new object at each render. Passed as extraData, it makes the list render its rows again, and
  // VerseRow's memo then keeps unchanged verses from redrawing.
  const context: RowContext = { results, usesReturn, onlyBundled, translation };
  const place = useScrollRestore<FlatList<SearchRow>>(results.pager);
  const pager = results.pager;
  const onEndReached = useCallback(() => {
    // The list may report its end when there is no pager or when the last page is already in;
    // neither case asks for more.
    if (pager && !pager.done) pager.loadMore();
  }, [pager]);

  // The list's key joins scope and lemma, so changing either mounts a new list and does not swap
  // rows under the old scroll offset. A new query alone keeps the same list.
  return (
    <View
      testID="search-screen"
      dataSet={{ searched: results.needle }}
      style={[styles.screen, { backgroundColor: palette.bg }]}
    >
      <ErrandBar />
      <SearchHeader
        usesReturn={usesReturn}
        focusAtOnce={focusAtOnce}
        verseItems={verseItems}
        chips={
          <SearchChips
            counts={results.counts}
            showCounts={results.needle !== ''}
            bibleMore={results.verses.more}
            translationId={results.translationId}
            usesReturn={usesReturn}
          />
        }
      />
      <FlatList
        {...place}
        key={`${scope} ${lemma ?? ''}`}
        testID="search-results"
        data={results.rows}
        keyExtractor={(row) => row.key}
        extraData={context}
        renderItem={({ item }) =>
          item.kind === 'verse' ? (
            <VerseRow
              row={item}
              abbreviation={translation(item.translationId)?.abbreviation ?? null}
              selecting={selecting}
              selected={selected.has(item.key)}
              picking={picking}
            />
          ) : (
            <Row row={item} context={context} />
          )
        }
        stickyHeaderIndices={sticky}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS}
        windowSize={WINDOW_VIEWPORTS}
        removeClippedSubviews={false}
        onEndReached={onEndReached}
        onEndReachedThreshold={LOAD_AHEAD_VIEWPORTS}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[listContent, styles.list]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: LIST_END_ROOM, paddingTop: SPACE.hair },
});
