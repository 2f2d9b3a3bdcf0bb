import { ArrowsDownUpIcon } from 'phosphor-react-native/src/icons/ArrowsDownUp';
import { ClockIcon } from 'phosphor-react-native/src/icons/Clock';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance, type TextInputInstance } from 'react-native';
import type { RecentPlace } from '../../data/library';
import { repos, useApp } from '../../data/store';
import { FONTS, ICON, roundHalfUp, SHEET_WORK, SPACE, TYPE, useTheme } from '../../shell/design';
import { SectionLabel, Sheet, SheetList, Tap, UIText } from '../../shell/kit';
import { bookSections, booksMatching, chapterNumbers, getBook, sectionNames, type Book } from '../../text/canon';
import { textProvider } from '../../text/provider';
import { formatRef, passageFromReference, type VerseRef } from '../../text/refs';
import { BookRow } from './BookRow';
import { jumpToReference, pickReference, type PickerLocal } from './pickReference';
import { AnchorBar, FootBar } from './PickerBars';
import { BrowseAllRow, HeadingHitRow, NothingMatches, VerseHitRow } from './PickerHitRows';
import {
  FOCUS_WAIT_MS,
  listedBooks,
  PICKER_TEXTS,
  SCROLL_WAIT_MS,
  scrollTargetFor,
  SORT_TEXTS,
  type PendingRange,
} from './pickerRules';
import { NO_HITS, pickerHits, SEARCH_WAIT_MS } from './pickerSearch';
import { TypedAnswer } from './TypedAnswer';
import { typedReference } from './typedReference';

const SNAP = [`${roundHalfUp(SHEET_WORK * 100)}%`];
const NO_MARKS: ReadonlySet<number> = new Set();
const NO_CHAPTERS: readonly number[] = [];

function pickerTitle(anchoring: boolean, replacing: boolean): string {
  if (!anchoring) return PICKER_TEXTS.navigateTitle;
  return replacing ? PICKER_TEXTS.changeTitle : PICKER_TEXTS.anchorTitle;
}

/** The field's text as the search reads it: trimmed, once it has rested for the wait. */
function useSearchText(query: string, open: boolean): string {
  const [text, setText] = useState('');
  useEffect(() => {
    if (!open) {
      setText('');
      return;
    }
    const timer = setTimeout(() => setText(query.trim()), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [query, open]);
  return text;
}

/** The bottom sheet for going to a passage, or for choosing a verse or range as a note's anchor. */
export function PassagePicker() {
  const { palette } = useTheme();
  const open = useApp((s) => s.pickerOpen);
  const purpose = useApp((s) => s.pickerPurpose);
  const replacing = useApp((s) => s.anchorReplacing !== null);
  const query = useApp((s) => s.pickerQuery);
  const expanded = useApp((s) => s.pickerExpandedBook);
  const verseStep = useApp((s) => s.pickerVerseStep);
  const sort = useApp((s) => s.pickerSort);
  const readerBook = useApp((s) => s.bookId);
  const readerChapter = useApp((s) => s.chapter);
  const translationId = useApp((s) => s.settings.defaultTranslationId);
  const contentRevision = useApp((s) => s.contentRevision);
  const anchoring = purpose === 'anchor';

  const [pendingHeld, setPending] = useState<PendingRange | null>(null);
  const [browsing, setBrowsing] = useState(false);
  const list = useRef<ScrollViewInstance>(null);
  const input = useRef<TextInputInstance>(null);
  // Where each book's row stands: within its section in canon order, within the list otherwise.
  const rowTops = useRef(new Map<string, { section: string | null; y: number }>());
  const sectionTops = useRef(new Map<string, number>());
  const sectionOf = useRef(new Map<string, string | null>());
  const onlyMatch = useRef<string | null>(null);

  // The pending verses always lie in the open verse grid: they go when it changes, and when the picker opens or closes.
  const pending =
    pendingHeld && pendingHeld.bookId === expanded && pendingHeld.chapter === verseStep ? pendingHeld : null;
  useEffect(() => {
    if (pendingHeld && pending === null) setPending(null);
  }, [pendingHeld, pending]);
  useEffect(() => {
    void open;
    setPending(null);
    setBrowsing(false);
  }, [open]);

  const local = useRef<PickerLocal>({ pending: () => null, setPending, browse: () => setBrowsing(true) });
  local.current.pending = () => pending;

  const textBooks = useMemo(() => {
    void contentRevision;
    return open ? textProvider.booksIn(translationId) : [];
  }, [open, translationId, contentRevision]);
  const translationBooks = useMemo(() => textBooks.flatMap((book) => getBook(book.bookId) ?? []), [textBooks]);
  // One list per book for as long as the books stand, so a keystroke leaves the memoised rows as drawn.
  const chaptersOf = useMemo(
    () => new Map(textBooks.map((book) => [book.bookId, chapterNumbers(textBooks, book.bookId)])),
    [textBooks],
  );
  const names = useMemo(() => sectionNames(translationBooks), [translationBooks]);
  // Read once each time the picker opens.
  const recents = useMemo((): RecentPlace[] => (open ? repos.recents.list() : []), [open]);
  const marks = useMemo((): ReadonlySet<number> => {
    if (!open || expanded === null) return NO_MARKS;
    return new Set([
      ...repos.highlights.chaptersWithHighlights(expanded),
      ...repos.notes.chaptersWithAnchors(expanded),
    ]);
  }, [open, expanded]);

  const blank = query.trim() === '';
  const matches = useMemo(
    () => (blank ? [] : booksMatching(query, translationBooks)),
    [blank, query, translationBooks],
  );
  const typed = useMemo(() => {
    void contentRevision;
    return typedReference(query, translationId);
  }, [query, translationId, contentRevision]);
  const searchText = useSearchText(query, open);
  const someBookMatches = matches.length > 0;
  const hits = useMemo(() => {
    void contentRevision;
    return searchText === '' ? NO_HITS : pickerHits(searchText, translationId, someBookMatches);
  }, [searchText, translationId, someBookMatches, contentRevision]);
  useEffect(() => {
    void searchText;
    setBrowsing(false);
  }, [searchText]);

  // The one book the text names opens as it becomes the only match; the user may close it again.
  useEffect(() => {
    const only = matches.length === 1 ? matches[0]!.id : null;
    if (only !== null && only !== onlyMatch.current) useApp.getState().setPickerExpandedBook(only);
    onlyMatch.current = only;
  }, [matches]);

  // Navigating starts at the field; anchoring starts at the reader's book, brought into view.
  useEffect(() => {
    if (!open || anchoring) return;
    const timer = setTimeout(() => input.current?.focus(), FOCUS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [open, anchoring]);
  // A scroll whose row had not been laid out when its wait ran out: it runs once the row reports where it stands.
  const scrollOwed = useRef<string | null>(null);
  const scrollToRow = useCallback(
    (bookId: string): boolean => {
      const row = rowTops.current.get(bookId);
      const sectionY = row?.section ? sectionTops.current.get(row.section) : 0;
      if (row === undefined || sectionY === undefined) return false;
      list.current?.scrollTo({ y: scrollTargetFor(sectionY + row.y, sort === 'order'), animated: false });
      return true;
    },
    [sort],
  );
  useEffect(() => {
    scrollOwed.current = null;
    if (!open || !anchoring || expanded === null) return;
    const timer = setTimeout(() => {
      if (!scrollToRow(expanded)) scrollOwed.current = expanded;
    }, SCROLL_WAIT_MS);
    return () => clearTimeout(timer);
  }, [open, anchoring, expanded, scrollToRow]);
  const payOwedScroll = useCallback(() => {
    const owed = scrollOwed.current;
    if (owed !== null && scrollToRow(owed)) scrollOwed.current = null;
  }, [scrollToRow]);

  const onToggle = useCallback((bookId: string) => {
    const state = useApp.getState();
    state.setPickerExpandedBook(state.pickerExpandedBook === bookId ? null : bookId);
  }, []);
  const onPickChapter = useCallback(
    (bookId: string, chapter: number) => pickReference({ bookId, chapter }, local.current),
    [],
  );
  const onPickVerse = useCallback(
    (bookId: string, chapter: number, verse: number) => pickReference({ bookId, chapter, verse }, local.current),
    [],
  );
  const onLayoutY = useCallback(
    (bookId: string, y: number) => {
      rowTops.current.set(bookId, { section: sectionOf.current.get(bookId) ?? null, y });
      payOwedScroll();
    },
    [payOwedScroll],
  );
  const onSectionY = (key: string, y: number) => {
    sectionTops.current.set(key, y);
    payOwedScroll();
  };
  const jump = (ref: VerseRef) => jumpToReference(ref, local.current);

  if (!open) return null;

  const state = () => useApp.getState();
  const close = () => state().closePicker();
  const hitCount = hits.headings.length + hits.verses.length;
  const showsHits = hitCount > 0;
  const nothing = !blank && !someBookMatches && !showsHits && !typed?.lack;
  const seeAll = hits.count > hits.verses.length ? hits.count : null;
  const seeAllInSearch = () => {
    if (anchoring) state().startNoteErrand({ purpose: 'anchor', searchFor: searchText });
    else {
      state().setSearchQuery(searchText);
      state().setTab('search');
      close();
    }
  };

  const rows: ReactElement[] = [];
  for (const hit of hits.headings)
    rows.push(<HeadingHitRow key={`h-${hit.translationId}-${formatRef(hit.ref)}`} hit={hit} onJump={jump} />);
  for (const hit of hits.verses) rows.push(<VerseHitRow key={`v-${formatRef(hit.ref)}`} hit={hit} onJump={jump} />);
  if (nothing) rows.push(<NothingMatches key="nothing" />);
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
        <ScrollView
          key="recents"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.recents}
        >
          {recents.map((place) => {
            const label = formatRef(place.ref);
            return (
              <Tap
                key={`${label}-${place.at}`}
                onPress={() => pickReference(place.ref, local.current)}
                accessibilityLabel={label}
                style={[styles.chip, { backgroundColor: palette.fill }]}
              >
                <View style={styles.chipInner}>
                  <ClockIcon size={ICON.inline} color={palette.ink3} />
                  <UIText style={[styles.chipText, { color: palette.ink }]}>{label}</UIText>
                </View>
              </Tap>
            );
          })}
        </ScrollView>,
      );
    }
    const sortText = SORT_TEXTS[sort];
    rows.push(
      <View key="sort" style={styles.sortRow}>
        <Tap
          onPress={() => state().setPickerSort(sort === 'order' ? 'az' : 'order')}
          accessibilityLabel={sortText.label}
          style={styles.sort}
        >
          <View style={styles.sortInner}>
            <ArrowsDownUpIcon size={ICON.inline} color={palette.ink3} />
            <UIText style={[styles.sortText, { color: palette.ink2 }]}>{sortText.text}</UIText>
          </View>
        </Tap>
      </View>,
    );
    const books = listedBooks(translationBooks, query, sort, expanded);
    const bookRow = (book: Book, section: string | null) => {
      sectionOf.current.set(book.id, section);
      return (
        <BookRow
          key={book.id}
          book={book}
          chapters={chaptersOf.get(book.id) ?? NO_CHAPTERS}
          reading={book.id === readerBook}
          expanded={book.id === expanded}
          currentChapter={readerChapter}
          verseStep={book.id === expanded ? verseStep : null}
          translationId={translationId}
          marks={book.id === expanded ? marks : NO_MARKS}
          anchoring={anchoring}
          pendingRange={book.id === expanded ? pending : null}
          onToggle={onToggle}
          onPickChapter={onPickChapter}
          onPickVerse={onPickVerse}
          onLayoutY={onLayoutY}
        />
      );
    };
    if (sort === 'order') {
      // Each section holds its label, which stays at the top of the list while its books scroll under it.
      for (const section of bookSections(books, names)) {
        const key = `${section.name}-${section.books[0]!.id}`;
        rows.push(
          <View
            key={`section-${key}`}
            testID={`section-${section.books[0]!.id}`}
            onLayout={(event) => onSectionY(key, event.nativeEvent.layout.y)}
          >
            <View style={[styles.sticky, { backgroundColor: palette.surf }]}>
              <SectionLabel gutter>{section.name}</SectionLabel>
            </View>
            {section.books.map((book) => bookRow(book, key))}
          </View>,
        );
      }
    } else {
      for (const book of books) rows.push(bookRow(book, null));
    }
  }

  const footer =
    anchoring && pending && expanded !== null ? (
      <AnchorBar
        passage={formatRef({
          bookId: expanded,
          chapter: pending.chapter,
          verse: pending.start,
          ...(pending.end > pending.start ? { endVerse: pending.end } : {}),
        })}
        onCommit={() => {
          const { editorNoteId } = state();
          if (editorNoteId === null) return;
          const ref = { bookId: expanded, chapter: pending.chapter, verse: pending.start, endVerse: pending.end };
          state().anchorNote(editorNoteId, passageFromReference(ref));
          close();
        }}
      />
    ) : (
      <FootBar
        anchoring={anchoring}
        seeAll={seeAll}
        onFindInReader={() => state().startNoteErrand({ purpose: 'anchor' })}
        onSeeAll={seeAllInSearch}
      />
    );

  return (
    <Sheet
      open
      onDismiss={close}
      snapPoints={SNAP}
      scrollable
      title={pickerTitle(anchoring, replacing)}
      subtitle={anchoring ? PICKER_TEXTS.anchorSubtitle : undefined}
      accessibilityLabel={PICKER_TEXTS.label}
      footer={footer}
    >
      <TypedAnswer
        query={query}
        typed={typed}
        navigating={!anchoring}
        translationId={translationId}
        inputRef={input}
        onChange={(text) => state().setPickerQuery(text)}
        onSubmit={() => {
          if (typed?.resolved) pickReference(typed.ref, local.current);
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
  recents: { gap: SPACE.tight, paddingHorizontal: SPACE.gutter, paddingBottom: SPACE.tight },
  chip: { height: 44, minHeight: 44, borderRadius: 22, paddingHorizontal: 14 },
  chipInner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipText: { fontFamily: FONTS.uiMedium, fontSize: TYPE.label },
  sortRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: SPACE.gutter },
  sort: { alignItems: 'flex-end' },
  sortInner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.hair },
  sticky: { position: 'sticky', top: 0, zIndex: 1 },
  sortText: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption },
});
