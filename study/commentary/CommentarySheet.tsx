/*
 * Shows the top page of the store's commentary stack in a sheet, with a chip back to the page
 * below. The stack, the selection and the translation live in the store; this code derives the
 * header, the chip and the body from them at each draw. Links pressed in a page push a new page,
 * which changes the store and brings the next draw, while introductions open as a screen of their
 * own. An empty stack is treated throughout as a single verse page.
 */
import { StyleSheet, View } from 'react-native';
import { selectionLabel, type VerseSelection } from '../../data/rules';
import { commentaryPagesOf, sheetOf, useApp, useSession, type CommentaryPage } from '../../data/store';
import { readingSheetHeight, SPACE } from '../../shell/design';
import { Sheet, SheetList, useWindowMetrics } from '../../shell/kit';
import { formatPassage } from '../../text/refs';
import type { TextSession } from '../../text/session';
import { Credit } from '../credit/Credit';
import { manifestOf } from '../installedTexts';
import { referencePassage } from '../richText/referencePassage';
import type { RichLinks } from '../richText/runLook';
import { BackChip } from './BackChip';
import { ChapterPage } from './ChapterPage';
import { backLabel, bookName, rangeLabel } from './commentaryLabels';
import { readsOf, shownCommentary, type CommentaryReads, type ShownCommentary } from './commentaryReads';
import { NotePage } from './NotePage';
import { PassagePage } from './PassagePage';
import { VersePage } from './VersePage';

export const COMMENTARY_TITLE = 'Commentary';
export const PASSAGE_TITLE = 'Passage';

/**
 * Carries no verses: the page shows whatever the selection holds at the time. It stands in for an
 * empty stack both when drawing and when pushing.
 */
const VERSE_PAGE: CommentaryPage = { kind: 'verse' };

/** The reads a page's notes come from: its own commentary's, checked against what is installed. */
function readsFor(session: TextSession, page: CommentaryPage, shown: ShownCommentary): CommentaryReads {
  // Verse and chapter pages always use the shown commentary, while a note page names its own.
  // Reads for another id are made just when that id differs.
  return page.kind === 'note' && page.commentaryId !== shown.reads.id
    ? readsOf(session.provider, page.commentaryId)
    : shown.reads;
}

/** The header's title and subtitle for the page on top. */
function headerOf(
  session: TextSession,
  page: CommentaryPage,
  shown: ShownCommentary,
  selection: VerseSelection,
  translationId: string,
): { title: string; subtitle: string } {
  // Joins what the page is about with the commentary's name, as in `John 3:16 · Tyndale Open Study
  // Notes`. Passage pages do not use it, since they name the translation instead.
  const of = (what: string) => ({ title: COMMENTARY_TITLE, subtitle: `${what} · ${shown.name}` });
  // There is no default case: with strict null checks, a new kind of page fails to compile until
  // it gets a header here.
  switch (page.kind) {
    case 'verse':
      return of(selectionLabel(selection));
    case 'chapter':
      return of(`${bookName(page.bookId)} ${page.chapter}`);
    case 'note': {
      const note = readsFor(session, page, shown).note(page.noteId);
      // A note that cannot be read leaves this part empty, and the commentary's name still
      // follows.
      return of(note ? `${bookName(note.bookId)} ${rangeLabel(note)}` : '');
    }
    case 'passage': {
      // Falls back to the bare id when no manifest is found, so the subtitle always has something
      // after the dot.
      const abbreviation = manifestOf(session, translationId)?.abbreviation ?? translationId;
      return { title: PASSAGE_TITLE, subtitle: `${formatPassage(page.passage)} · ${abbreviation}` };
    }
  }
}

/** Adds a page over the stack; an empty stack stands for a verse page, which then goes first. */
function push(page: CommentaryPage): void {
  const app = useApp.getState();
  // Writes down the implied verse page first. Pressing a note on an empty stack gives verse, then
  // note; without this step the note would stand alone, with no page below and no chip to return
  // by.
  if (commentaryPagesOf(app).length === 0) app.pushCommentary(VERSE_PAGE);
  useApp.getState().pushCommentary(page);
}

/** What the installed commentary says on the selection or a chapter, with its notes, passages and introductions. */
export function CommentarySheet() {
  const sheet = useApp(sheetOf);
  const pages = useApp(commentaryPagesOf);
  const selection = useApp((s) => s.selection);
  const translationId = useApp((s) => s.settings.defaultTranslationId);
  // Read afresh at every draw, which every change of the session brings.
  const session = useSession();
  const dismissSheet = useApp((s) => s.dismissSheet);
  const height = readingSheetHeight(useWindowMetrics().height);
  // Null has two causes, a closed sheet and no commentary to show, and both end in the empty sheet
  // on the next line.
  const shown = sheet === 'commentary' ? shownCommentary(session.provider) : null;
  // Keeps `Sheet` mounted and passes `open={false}` in place of removing it. Every hook has run by
  // this point, so the early return does not change their order.
  if (!shown) return <Sheet open={false} onDismiss={dismissSheet} />;

  const stack = pages.length > 0 ? pages : [VERSE_PAGE];
  const top = stack[stack.length - 1];
  // Undefined for a stack of one. With verse then passage, the passage is on top and the chip
  // names the verse page.
  const below = stack.length >= 2 ? stack[stack.length - 2] : undefined;
  const commentaryId = shown.reads.id;
  // Passed to the verse page as `onOpenNote` and used for links as well, so both routes push the
  // same kind of page.
  const openNote = (noteId: string) => push({ kind: 'note', commentaryId, noteId });
  const links: RichLinks = {
    onReference: (reference) => push({ kind: 'passage', passage: referencePassage(reference) }),
    onNote: openNote,
    // Does not touch the stack, so the page that was open is still on top when the introduction is
    // closed.
    onIntro: (bookId) => useApp.getState().openCommentaryIntro(commentaryId, bookId),
  };
  const { title, subtitle } = headerOf(session, top, shown, selection, translationId);
  // Labelling a note page below means reading that note, so its own reads are looked up, not those
  // of the page on top.
  const back = below ? (
    <BackChip
      label={backLabel(below, selection, (noteId) => readsFor(session, below, shown).note(noteId))}
      onPress={() => useApp.getState().popCommentary()}
    />
  ) : undefined;

  return (
    <Sheet
      open
      onDismiss={dismissSheet}
      title={title}
      subtitle={subtitle}
      accessibilityLabel={`${title}, ${subtitle}`}
      back={back}
      snapPoints={[height]}
      scrollable
    >
      {/* Built afresh whenever the stack grows or shrinks: at the top, every section folded. */}
      <SheetList key={stack.length} testID="commentary-page" style={styles.list} contentContainerStyle={styles.content}>
        <View>
          {top.kind === 'verse' ? (
            <VersePage reads={shown.reads} selection={selection} links={links} onOpenNote={openNote} />
          ) : top.kind === 'chapter' ? (
            <ChapterPage
              reads={shown.reads}
              bookId={top.bookId}
              chapter={top.chapter}
              links={links}
              onOpenIntro={() => useApp.getState().openCommentaryIntro(commentaryId, top.bookId)}
            />
          ) : top.kind === 'note' ? (
            <NotePage reads={readsFor(session, top, shown)} noteId={top.noteId} links={links} />
          ) : (
            <PassagePage passage={top.passage} translationId={translationId} />
          )}
        </View>
        {top.kind === 'passage' ? null : <Credit style={styles.credit}>{shown.credit}</Credit>}
      </SheetList>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: SPACE.gutter },
  credit: { marginBottom: SPACE.gutter },
});
