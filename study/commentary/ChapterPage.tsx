/*
 * Draws one chapter's page of the commentary from the single view that `readChapterPage` returns.
 * That view decides which parts appear: the introduction pill, a folded section of carried-in
 * notes, and a row per outline entry, indented by its depth. The page changes nothing itself; a
 * row's press leaves through `links.onNote` and the pill's through `onOpenIntro`.
 */
import { StyleSheet, View } from 'react-native';
import { SPACE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';
import { CommentaryBlocks } from '../richText/CommentaryBlocks';
import type { RichLinks } from '../richText/runLook';
import { joinedInProse } from '../../text/joinedInProse';
import { bookName, rangeLabel } from './commentaryLabels';
import { PART_OF, readChapterPage } from './commentaryPages';
import type { CommentaryReads } from './commentaryReads';
import { commentaryStyles } from './commentaryStyles';
import { FoldingSection } from './FoldingSection';
import { Pill } from './Pill';
import { RangedNote } from './RangedNote';

export interface ChapterPageProps {
  reads: CommentaryReads;
  bookId: string;
  chapter: number;
  /**
   * A row's press calls `links.onNote?.`, so without that handler the rows are still drawn but
   * pressing them does nothing.
   */
  links: RichLinks;
  /**
   * Takes no book, because the page shows a single one; the caller already knows which commentary
   * and book to open.
   */
  onOpenIntro: () => void;
}

export const introductionTo = (bookId: string) => `Introduction to ${bookName(bookId)}`;

/** A chapter's overview: the book's introduction, the notes carried in, and an outline of its notes. */
export function ChapterPage({ reads, bookId, chapter, links, onOpenIntro }: ChapterPageProps) {
  const { palette } = useTheme();
  // Read again at every draw and not kept in state, so a new `reads`, book or chapter shows at
  // once.
  const view = readChapterPage(reads, bookId, chapter);
  return (
    <View style={styles.page}>
      {view.hasIntroduction ? <Pill label={introductionTo(bookId)} onPress={onOpenIntro} /> : null}
      {view.carriedIn.length > 0 ? (
        <FoldingSection label={PART_OF + joinedInProse(view.carriedIn.map(rangeLabel))}>
          {view.carriedIn.map((note) => (
            <RangedNote key={note.id} note={note} links={links} />
          ))}
        </FoldingSection>
      ) : null}
      <View>
        {view.outline.map(({ note, depth }) => {
          // One string serves both the drawn label and the spoken one, so the two cannot drift
          // apart.
          const range = rangeLabel(note);
          return (
            <Tap
              key={note.id}
              onPress={() => links.onNote?.(note.id)}
              accessibilityLabel={`${bookName(bookId)} ${range}, open the note`}
              style={[styles.row, { borderTopColor: palette.rule2 }]}
            >
              <View style={[styles.rowContent, { marginLeft: depth * SPACE.gutter }]}>
                <UIText style={[commentaryStyles.rangeLabel, { color: palette.ink }]}>{range}</UIText>
                <CommentaryBlocks blocks={note.blocks} links={links} lines={2} />
              </View>
            </Tap>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: SPACE.roomy },
  row: { borderTopWidth: 1, alignItems: 'stretch', justifyContent: 'flex-start', paddingVertical: SPACE.snug },
  rowContent: { gap: SPACE.hair },
});
