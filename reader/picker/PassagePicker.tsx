/*
 * Draws the picker sheet and routes what is pressed in it, either to navigation or to a note's
 * anchor. The store holds the query, the expanded book, the verse step, the purpose and the sort
 * order; the three picker hooks turn these into books, hits, pending verses and refs. The body
 * then builds a flat array of rows: hits first, then either one row that reveals the books or the
 * books themselves. Presses go back out through pickReference, jumpToReference or store actions,
 * and the changed store state draws the sheet again.
 */
import { useCallback, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { theApp, topOf, useApp } from '../../data/store';
import { roundHalfUp, SHEET_WORK } from '../../shell/design';
import { SectionLabel, Sheet, SheetList } from '../../shell/kit';
import { formatRef, type VerseRef } from '../../text/refs';
import { jumpToReference, pickReference } from './pickReference';
import { BookList, RecentPlaces, SortToggle } from './PickerBrowseRows';
import { PickerFooter } from './PickerBars';
import { BrowseAllRow, HeadingHitRow, NothingMatches, VerseHitRow } from './PickerHitRows';
import { listedBooks, PICKER_TEXTS } from './pickerRules';
import { TypedAnswer } from './TypedAnswer';
import { usePickerBooks } from './usePickerBooks';
import { usePickerLocal } from './usePickerLocal';
import { usePickerScroll } from './usePickerScroll';

/**
 * The fraction becomes a percentage string. Multiplying can leave a float tail, as 0.57 * 100
 * gives 56.99999999999999, so it is rounded before the sign is added. Being built once at module
 * level, the array keeps one identity across renders.
 */
const SNAP = [`${roundHalfUp(SHEET_WORK * 100)}%`];

/**
 * The replacing flag counts just while anchoring: with anchoring false the navigate title wins,
 * whatever anchorReplacing holds.
 */
function pickerTitle(anchoring: boolean, replacing: boolean): string {
  if (!anchoring) return PICKER_TEXTS.navigateTitle;
  return replacing ? PICKER_TEXTS.changeTitle : PICKER_TEXTS.anchorTitle;
}

/** The bottom sheet for going to a passage, or for choosing a verse or range as a note's anchor. */
export function PassagePicker() {
  // Null stands for a closed picker. The query and verse step live on this overlay entry, so both
  // fall back to their empty values when it is gone.
  const picker = useApp((s) => topOf(s.overlays, 'picker'));
  const purpose = useApp((s) => s.pickerPurpose);
  const replacing = useApp((s) => s.anchorReplacing !== null);
  const expanded = useApp((s) => s.pickerExpandedBook);
  const open = picker !== null;
  const query = picker?.query ?? '';
  const verseStep = picker?.verseStep ?? null;
  const sort = useApp((s) => s.pickerSort);
  const readerBook = useApp((s) => s.bookId);
  const readerChapter = useApp((s) => s.chapter);
  const translationId = useApp((s) => s.settings.defaultTranslationId);
  const anchoring = purpose === 'anchor';

  // This call comes before usePickerBooks because that hook takes setBrowsing from it.
  const { pending, browsing, setBrowsing, local } = usePickerLocal(open, expanded, verseStep);
  const { translationBooks, chaptersOf, names, recents, marks, blank, matches, typed, searchText, hits } =
    usePickerBooks({ open, translationId, expanded, query, setBrowsing });
  const { list, input, sectionOf, onLayoutY, onSectionY } = usePickerScroll({ open, anchoring, expanded, sort });

  // The expanded book is read from the store at press time, not captured from a render, so the
  // callback needs no dependencies and keeps its identity for the book rows. Pressing the open
  // book closes it; pressing another one replaces it.
  const onToggle = useCallback((bookId: string) => {
    const state = useApp.getState();
    state.setPickerExpandedBook(state.pickerExpandedBook === bookId ? null : bookId);
  }, []);
  // The ref is a dependency but its content is read at press time, so the callback stays stable
  // while still handing over the latest local state.
  const onPickChapter = useCallback(
    (bookId: string, chapter: number) => pickReference(theApp, { bookId, chapter }, local.current),
    [local],
  );
  const onPickVerse = useCallback(
    (bookId: string, chapter: number, verse: number) =>
      pickReference(theApp, { bookId, chapter, verse }, local.current),
    [local],
  );
  const jump = (ref: VerseRef) => jumpToReference(theApp, ref, local.current);

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render, open or closed.
  if (!open) return null;

  const state = () => useApp.getState();
  const close = () => state().closePicker();
  const someBookMatches = matches.length > 0;
  const showsHits = hits.headings.length + hits.verses.length > 0;
  // The typed text found no book, no hit and no reference that is merely lacking here. A lack
  // already gets its own sentence from TypedAnswer, so the "nothing matches" row would contradict
  // it.
  const nothing = !blank && !someBookMatches && !showsHits && !typed?.lack;
  // While anchoring, the search text travels inside the errand, so the note's purpose goes with
  // it. Otherwise the text is put in the search tab's query, that tab is shown and the picker
  // closes.
  const seeAllInSearch = () => {
    if (anchoring) state().startNoteErrand({ purpose: 'anchor', searchFor: searchText });
    else {
      state().setSearchQuery(searchText);
      state().setTab('search');
      close();
    }
  };

  const rows: ReactElement[] = [];
  // The translation is part of a heading's key, so headings from two translations at the same
  // reference stay distinct. Verse hits are keyed by reference alone.
  for (const hit of hits.headings)
    rows.push(<HeadingHitRow key={`h-${hit.translationId}-${formatRef(hit.ref)}`} hit={hit} onJump={jump} />);
  for (const hit of hits.verses) rows.push(<VerseHitRow key={`v-${formatRef(hit.ref)}`} hit={hit} onJump={jump} />);
  if (nothing) rows.push(<NothingMatches key="nothing" />);
  // Hits hold the books back until browsing is set. With 3 hits and browsing false, the list ends
  // in the browse row; after a press the same hits stay and the books follow them.
  if (showsHits && !browsing) {
    rows.push(<BrowseAllRow key="browse" books={translationBooks.length} onPress={() => setBrowsing(true)} />);
  } else {
    if (blank && recents.length > 0) {
      rows.push(
        <SectionLabel key="recent-label" gutter>
          {PICKER_TEXTS.recent}
        </SectionLabel>,
      );
      rows.push(
        <RecentPlaces key="recents" recents={recents} onPick={(ref) => pickReference(theApp, ref, local.current)} />,
      );
    }
    rows.push(
      <SortToggle key="sort" sort={sort} onPress={() => state().setPickerSort(sort === 'order' ? 'az' : 'order')} />,
    );
    rows.push(
      <BookList
        key="books"
        books={listedBooks(translationBooks, query, sort, expanded)}
        sort={sort}
        names={names}
        chaptersOf={chaptersOf}
        readerBook={readerBook}
        expanded={expanded}
        currentChapter={readerChapter}
        verseStep={verseStep}
        translationId={translationId}
        marks={marks}
        anchoring={anchoring}
        pending={pending}
        sectionOf={sectionOf}
        onToggle={onToggle}
        onPickChapter={onPickChapter}
        onPickVerse={onPickVerse}
        onLayoutY={onLayoutY}
        onSectionY={onSectionY}
      />,
    );
  }

  return (
    <Sheet
      open
      onDismiss={close}
      snapPoints={SNAP}
      scrollable
      title={pickerTitle(anchoring, replacing)}
      subtitle={anchoring ? PICKER_TEXTS.anchorSubtitle : undefined}
      accessibilityLabel={PICKER_TEXTS.label}
      footer={
        <PickerFooter
          anchoring={anchoring}
          expanded={expanded}
          pending={pending}
          seeAll={hits.count > hits.verses.length ? hits.count : null}
          onSeeAll={seeAllInSearch}
        />
      }
    >
      <TypedAnswer
        query={query}
        typed={typed}
        navigating={!anchoring}
        translationId={translationId}
        inputRef={input}
        onChange={(text) => state().setPickerQuery(text)}
        onSubmit={() => {
          // Submitting from the keyboard does nothing unless the text resolves to a reference, so
          // half-typed text leaves the sheet as it is.
          if (typed?.resolved) pickReference(theApp, typed.ref, local.current);
        }}
        onJump={jump}
        onReadIn={(ref, id) => {
          state().goToIn(ref, id);
          close();
        }}
      />
      <SheetList ref={list} testID="picker-list" style={styles.list} contentContainerStyle={styles.listContent}>
        {rows}
      </SheetList>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: 40 },
});
