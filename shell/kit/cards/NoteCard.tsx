/*
 * Draws one note as a card and gives it a spoken name. Heading, preview, anchor and date are
 * worked out once per render and go both into the drawing and into `noteCardLabel`, so a part
 * added to one has to be added to the other. The only state is how many lines the heading takes,
 * measured after layout, which settles how many are left for the preview. Selection belongs to the
 * caller, who passes it in as props.
 */
import { AnchorIcon } from 'phosphor-react-native/src/icons/Anchor';
import { FolderIcon } from 'phosphor-react-native/src/icons/Folder';
import { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Note, VersePlace } from '../../../data/library';
import { formatListDate, noteHeading, notePreview } from '../../../data/markup';
import { textLines } from '../../../platform/textLines';
import { FONTS, ICON, RADIUS, SPACE, TYPE, useTheme } from '../../design';
import { Seam, SelectionMark, Tap, UIText, selectedEdge } from '../controls';
import { cardAnchor } from './cardAnchor';

export const OPENS_THE_NOTE = 'Opens the note';
/**
 * Takes the place of the other hint while selecting, though the tap calls the same `onOpen`.
 */
export const ADDS_OR_REMOVES = 'Adds or removes from the selection';
export const SELECT_NOTE = 'Select note';

/** Heading and preview share three lines. */
const CARD_LINES = 3;

export interface NoteCardProps {
  note: Note;
  /**
   * Spoken and marked only while `selecting`, but the card's edge follows it at any time.
   */
  selected?: boolean;
  selecting?: boolean;
  /** The verse the card is shown for (the notes sheet); absent in the library. */
  atVerse?: VersePlace;
  /**
   * With null the footer shows the date alone.
   */
  folder: string | null;
  /** The time in the footer; the note's last edit when absent. */
  date?: number;
  /**
   * Called for a tap in both modes, so the caller has to decide whether it opens the note or
   * changes the selection.
   */
  onOpen: () => void;
  /**
   * Without it the long press has neither a handler nor a label.
   */
  onMenu?: () => void;
}

/**
 * What a card is called: everything it shows in the order it shows it (heading, preview, anchor, tags,
 * folder, date), so that its name holds every word seen on it.
 */
export function noteCardLabel(parts: {
  heading: string;
  preview: string;
  /**
   * The text with its count, as in "John 3:16 +2", or null when no anchor is shown.
   */
  anchor: string | null;
  tags: readonly string[];
  folder: string | null;
  date: string;
}): string {
  const { heading, preview, anchor, tags, folder, date } = parts;
  // Null and empty parts are dropped before joining, so a missing preview or folder leaves no
  // stray separator.
  const shown = [heading, preview, anchor, ...tags, folder, date].filter((part): part is string => Boolean(part));
  let said = '';
  // A part that already ends in a sentence mark is followed by a space alone, any other by a full
  // stop and a space: "Born again", "He came." and "Today" give "Born again. He came. Today".
  for (const part of shown) said = said === '' ? part : `${said}${/[.!?…]$/.test(said) ? ' ' : '. '}${part}`;
  return said;
}

/** One note in a list: heading, preview, anchor and tags, folder and date. A pure view. */
export function NoteCard({
  note,
  selected = false,
  selecting = false,
  atVerse,
  folder,
  date,
  onOpen,
  onMenu,
}: NoteCardProps) {
  const { palette } = useTheme();
  const heading = noteHeading(note);
  const preview = notePreview(note);
  // Null when there is nothing to show, which includes a note whose only anchor is the verse in
  // `atVerse`.
  const anchor = cardAnchor(note.anchors, atVerse);
  const headingRef = useRef<ComponentRef<typeof Text>>(null);
  // Until the first layout the heading counts as one line, so the preview starts out with two.
  const [headingLines, setHeadingLines] = useState(1);

  // Only an absent `date` falls back to the last edit; a time of 0 is kept.
  const shownDate = formatListDate(date ?? note.updatedAt);
  // Joins text and count for the spoken name, while the chip draws them as two pieces.
  const anchorShown = anchor && (anchor.more > 0 ? `${anchor.text} +${anchor.more}` : anchor.text);

  // Runs on each layout of the heading, so a change of width is followed too. Setting the same
  // number again causes no further drawing, which lets this settle.
  const measureHeading = () => {
    const lines = textLines.measure(headingRef.current).length;
    // Held to 1 or 2, the most the heading may show, so the preview gets 3 - 1 = 2 or 3 - 2 = 1
    // lines. It must never reach 0, which React Native takes as no limit.
    setHeadingLines(lines >= 2 ? 2 : 1);
  };

  // Outside selection mode the state is undefined rather than `selected: false`, so the card is
  // not announced as something unselected. A seam closes each text that another may follow,
  // keeping their words apart when the card is read as one text; the date comes last and needs
  // none. Tags are keyed by their own text, so a note must not hold the same tag twice.
  return (
    <Tap
      onPress={onOpen}
      onLongPress={onMenu}
      longPressLabel={onMenu ? SELECT_NOTE : undefined}
      accessibilityLabel={noteCardLabel({
        heading,
        preview,
        anchor: anchorShown,
        tags: note.tags,
        folder,
        date: shownDate,
      })}
      accessibilityHint={selecting ? ADDS_OR_REMOVES : OPENS_THE_NOTE}
      accessibilityState={selecting ? { selected } : undefined}
      testID={`note-card-${note.id}`}
      style={[styles.card, { backgroundColor: palette.surf }, selectedEdge(palette, selected)]}
    >
      <View style={styles.headingRow}>
        <Text
          ref={headingRef}
          numberOfLines={2}
          onLayout={measureHeading}
          style={[styles.heading, { color: palette.ink }]}
        >
          {heading}
          <Seam />
        </Text>
        {selecting && <SelectionMark selected={selected} />}
      </View>
      {preview !== '' && (
        <UIText numberOfLines={CARD_LINES - headingLines} style={[styles.preview, { color: palette.ink3 }]}>
          {preview}
          <Seam />
        </UIText>
      )}
      {(anchor !== null || note.tags.length > 0) && (
        <View style={styles.chips}>
          {anchor && (
            <View
              accessible
              accessibilityLabel={anchor.label}
              testID="card-anchor"
              style={[styles.chip, styles.anchorChip, { backgroundColor: palette.tint }]}
            >
              <View style={styles.anchorText}>
                <AnchorIcon size={ICON.chip} weight="fill" color={palette.accInk} />
                <UIText numberOfLines={1} style={[styles.chipLabel, { color: palette.accInk }]}>
                  {anchor.text}
                  <Seam />
                </UIText>
              </View>
              {anchor.more > 0 && (
                <View style={[styles.count, { backgroundColor: palette.tintStrong }]}>
                  <UIText style={[styles.chipLabel, { color: palette.accInk }]}>
                    {`+${anchor.more}`}
                    <Seam />
                  </UIText>
                </View>
              )}
            </View>
          )}
          {note.tags.map((tag) => (
            <View key={tag} style={[styles.chip, styles.tagChip, { backgroundColor: palette.fill }]}>
              <UIText numberOfLines={1} style={[styles.chipLabel, { color: palette.ink2 }]}>
                {tag}
                <Seam />
              </UIText>
            </View>
          ))}
        </View>
      )}
      <View style={styles.footer}>
        {folder !== null && (
          <View style={styles.folder}>
            <FolderIcon size={ICON.chip} color={palette.ink3} />
            <UIText numberOfLines={1} style={[styles.meta, styles.folderName, { color: palette.ink3 }]}>
              {folder}
              <Seam />
            </UIText>
          </View>
        )}
        <UIText numberOfLines={1} style={[styles.meta, styles.date, { color: palette.ink3 }]}>
          {shownDate}
        </UIText>
      </View>
    </Tap>
  );
}

/**
 * The chip hides its overflow so that the square-cornered count is cut to the chip's round end. In
 * the footer the date's automatic margin keeps it at the right even without a folder, and since it
 * does not shrink, a long folder name gives way instead.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    borderWidth: 1,
    borderRadius: RADIUS.card,
    paddingHorizontal: SPACE.roomy,
    paddingVertical: SPACE.snug,
    gap: SPACE.tight,
  },
  headingRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.tight },
  heading: { flex: 1, fontFamily: FONTS.scripture, fontSize: TYPE.title, lineHeight: 25 },
  preview: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', minHeight: 26, borderRadius: 13, overflow: 'hidden' },
  anchorChip: { maxWidth: '100%' },
  anchorText: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 10, flexShrink: 1 },
  count: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 8 },
  tagChip: { paddingHorizontal: 10 },
  chipLabel: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption },
  footer: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  folder: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  folderName: { flexShrink: 1 },
  meta: { fontFamily: FONTS.ui, fontSize: TYPE.micro },
  date: { marginLeft: 'auto', flexShrink: 0 },
});
