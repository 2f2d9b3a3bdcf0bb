/*
 * Draws the introduction to a whole book from the commentary and book id held in the store. The
 * ids select the reads, and the summary, introduction and credit are each left out when there is
 * nothing to show. Links lead back into the store: references and notes open the passage peek,
 * while another book's introduction replaces the ids and so redraws this same screen.
 */
import { StyleSheet, View } from 'react-native';
import { useApp, useSession } from '../../data/store';
import { RADIUS, SPACE, useTheme } from '../../shell/design';
import { Screen } from '../../shell/kit';
import { Credit } from '../credit/Credit';
import { CommentaryBlocks } from '../richText/CommentaryBlocks';
import { notePassage, referencePassage } from '../richText/referencePassage';
import type { RichLinks } from '../richText/runLook';
import { bookName } from './commentaryLabels';
import { commentaryCredit, commentaryName, installedMeta, readsOf } from './commentaryReads';

export const introductionSubtitle = (name: string) => `Introduction · ${name}`;

/** What a commentary says about a whole book: its summary in a card, then the introduction. */
export function CommentaryIntroScreen() {
  const shown = useApp((s) => s.commentaryIntro);
  const { palette } = useTheme();
  // Read afresh at every draw, which every change of the session brings.
  const { provider } = useSession();
  // Stands after every hook, so the hooks run in the same order whether or not an introduction is
  // open.
  if (!shown) return null;
  const { commentaryId, bookId } = shown;
  const reads = readsOf(provider, commentaryId);
  const introduction = reads.introduction(bookId);
  const meta = installedMeta(provider, commentaryId);
  // The last argument is the name used when neither the meta nor a manifest gives one; the
  // subtitle then ends after its dot.
  const name = commentaryName(commentaryId, meta, '');
  const app = () => useApp.getState();
  const links: RichLinks = {
    onReference: (reference) => app().openPassagePeek(referencePassage(reference)),
    onNote: (noteId) => {
      // A note is shown here as the passage it covers, so it has to be read first. If it cannot be
      // read, the press does nothing.
      const note = reads.note(noteId);
      if (note) app().openPassagePeek(notePassage(note));
    },
    // Keeps the commentary and changes just the book.
    onIntro: (other) => app().openCommentaryIntro(commentaryId, other),
  };
  return (
    <Screen
      // Another book's introduction is a page of its own, read from its top.
      key={bookId}
      title={bookName(bookId)}
      subtitle={introductionSubtitle(name)}
      onBack={() => app().popScreen()}
      stretch
    >
      {introduction && introduction.summary.length > 0 ? (
        <View testID="introduction-summary" style={[styles.summary, { backgroundColor: palette.surf }]}>
          <CommentaryBlocks blocks={introduction.summary} links={links} />
        </View>
      ) : null}
      {introduction ? <CommentaryBlocks blocks={introduction.introduction} links={links} /> : null}
      {meta ? <Credit>{commentaryCredit(meta, name)}</Credit> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  summary: { borderRadius: RADIUS.cardTight, padding: SPACE.roomy },
});
