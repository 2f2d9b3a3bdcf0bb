/*
 * Draws the commentary for a selection of verses. The reads and the selection go through
 * readVersePage during render, and the kind of view that comes back picks the layout: nothing at
 * all, a sentence over previews of the nearest notes, a sentence over the notes that contain the
 * verses, or the verses' own notes followed by a folding section of the notes around them. Notes
 * around are drawn in full through RangedNote, while a nearest note is a short preview that hands
 * its id to onOpenNote when tapped.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { VerseSelection } from '../../data/rules';
import { FONTS, SPACE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';
import { CommentaryBlocks } from '../richText/CommentaryBlocks';
import type { RichLinks } from '../richText/runLook';
import { joinedInProse } from '../../text/joinedInProse';
import { bookName, rangeLabel } from './commentaryLabels';
import { ALSO_ON, readVersePage, type NearestNote } from './commentaryPages';
import type { CommentaryReads } from './commentaryReads';
import { commentaryStyles } from './commentaryStyles';
import { FoldingSection } from './FoldingSection';
import { RangedNote } from './RangedNote';

export interface VersePageProps {
  reads: CommentaryReads;
  selection: VerseSelection;
  links: RichLinks;
  onOpenNote: (noteId: string) => void;
}

/** What the commentary says on the selected verses, the notes around them, or the nearest notes. */
export function VersePage({ reads, selection, links, onOpenNote }: VersePageProps) {
  const { palette } = useTheme();
  // The view is worked out from the props at render and not held in state, so a new selection
  // needs no syncing. The price is one read for each selected verse.
  const view = readVersePage(reads, selection);
  if (view.kind === 'empty') return null;
  const sentence = (text: string) => (
    <UIText style={[commentaryStyles.sentence, { color: palette.ink2 }]}>{text}</UIText>
  );

  if (view.kind === 'nearest') {
    return (
      <View style={styles.page}>
        {sentence(view.sentence)}
        {view.nearest.map((nearest) => (
          <NearestPreview
            key={nearest.note.id}
            nearest={nearest}
            bookId={selection.bookId}
            links={links}
            onOpen={onOpenNote}
          />
        ))}
      </View>
    );
  }
  // The two kinds without surrounding notes have returned by now, so view.around exists on both
  // that remain. 'partOf' lists these elements openly and 'own' folds them away.
  const around = view.around.map((note) => <RangedNote key={note.id} note={note} links={links} />);
  if (view.kind === 'partOf') {
    return (
      <View style={styles.page}>
        {sentence(view.sentence)}
        {around}
      </View>
    );
  }
  // Verses without notes of their own have no group. With 3:15, 3:16 and 3:18 selected and a note
  // on 3:16 alone, one group is drawn, and its heading 3:16 tells which of the three it belongs
  // to.
  return (
    <View style={styles.page}>
      {view.groups.map((group) => (
        <View key={group.verse} style={styles.group}>
          {view.headed ? (
            <UIText accessibilityRole="header" style={[commentaryStyles.rangeLabel, { color: palette.accInk }]}>
              {`${selection.chapter}:${group.verse}`}
            </UIText>
          ) : null}
          {group.notes.map((note) => (
            <CommentaryBlocks key={note.id} blocks={note.blocks} links={links} />
          ))}
        </View>
      ))}
      {view.around.length > 0 ? (
        <FoldingSection label={ALSO_ON + joinedInProse(view.around.map(rangeLabel))}>{around}</FoldingSection>
      ) : null}
    </View>
  );
}

interface NearestPreviewProps {
  nearest: NearestNote;
  bookId: string;
  links: RichLinks;
  onOpen: (noteId: string) => void;
}

/** One of the nearest notes: its range and distance over the first lines of it, opening the note. */
function NearestPreview({ nearest, bookId, links, onOpen }: NearestPreviewProps) {
  const { palette } = useTheme();
  const range = rangeLabel(nearest.note);
  // The spoken label joins what the eye reads apart and adds the book, which rangeLabel leaves
  // out: "The note on John 4:5, five verses before".
  return (
    <Tap
      onPress={() => onOpen(nearest.note.id)}
      accessibilityLabel={`The note on ${bookName(bookId)} ${range}, ${nearest.distance}`}
      style={styles.preview}
    >
      <UIText style={[commentaryStyles.rangeLabel, { color: palette.accInk }]}>
        {`${range}   `}
        <Text style={{ fontFamily: FONTS.ui, color: palette.ink3 }}>{nearest.distance}</Text>
      </UIText>
      <CommentaryBlocks blocks={nearest.note.blocks} links={links} lines={3} />
    </Tap>
  );
}

const styles = StyleSheet.create({
  page: { gap: SPACE.roomy },
  group: { gap: SPACE.snug },
  preview: { alignItems: 'stretch', justifyContent: 'flex-start', gap: SPACE.hair },
});
