/*
 * Shows the notes that touch the chosen verses in a bottom sheet that is as tall as its content
 * calls for. The store says whether the sheet is open and on which verses; from these come the
 * list of notes, the title and the count. Two measurements come back from the layout, the height
 * of the cards and that of the sheet's own chrome, and together they set the snap point. Opening a
 * card or starting a note goes through store actions read at the moment of the press.
 */
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { selectionLabel } from '../../data/rules';
import { repos, sheetOf, sheetVerseOf, useApp } from '../../data/store';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { commitShape, Sheet, SheetScrollView, Tap, UIText, useWindowMetrics } from '../../shell/kit';
import { NoteCard } from '../../shell/kit';
import {
  CHROME_AT_FIRST,
  folderNameOf,
  newNoteLabel,
  notesBodyHeight,
  notesCount,
  notesOnVerses,
  openFromSheet,
  sheetVersesOf,
} from './notesSheetRules';

/** The notes on the verse or verses the reader is about, and a new note on them. */
export function NotesSheet() {
  const { palette } = useTheme();
  const windowHeight = useWindowMetrics().height;
  const sheet = useApp(sheetOf);
  const sheetVerse = useApp(sheetVerseOf);
  const selection = useApp((s) => s.selection);
  const bookId = useApp((s) => s.bookId);
  const chapter = useApp((s) => s.chapter);
  const notes = useApp((s) => s.notes);
  // A renamed or deleted folder reloads the folders: the cards' folder names follow.
  useApp((s) => s.folders);
  // The sheet also needs a verse to be about; without one it stays closed even when the store
  // names it.
  const open = sheet === 'notes' && sheetVerse !== null;
  // Null until the column of cards has been laid out; the body height is then worked out without a
  // measurement.
  const [measured, setMeasured] = useState<number | null>(null);
  const [chrome, setChrome] = useState(CHROME_AT_FIRST);

  useEffect(() => {
    // Forgets the height on closing, so the next opening, perhaps with other notes, does not start
    // from the old one.
    if (!open) setMeasured(null);
  }, [open]);

  // Kept between renders because the list below depends on it: a new array each time would make
  // the notes be filtered again on each render.
  const verses = useMemo(() => sheetVersesOf(selection, sheetVerse), [selection, sheetVerse]);
  const shown = useMemo(() => notesOnVerses(notes, bookId, chapter, verses), [notes, bookId, chapter, verses]);
  const dismiss = () => useApp.getState().dismissSheet();
  // This return has to stay below the hooks, which must run in the same order on each render. A
  // closed Sheet is returned in place of null, so the same component stays mounted between closing
  // and opening.
  if (!open || sheetVerse === null) return <Sheet open={false} onDismiss={dismiss} />;

  // The scroll view gets this height and the snap point adds the chrome to it, so both must come
  // from the same value for the list to fit the sheet.
  const body = notesBodyHeight(measured, shown.length, windowHeight, chrome);
  const atVerse = { bookId, chapter, verse: sheetVerse };
  const label = newNoteLabel(verses.length > 1);
  // Measures the column inside the scroll view and not the scroll view itself, whose height is set
  // from this result. Rounding up, 240.3 to 241 for instance, keeps the last fraction from being
  // cut off.
  const onColumn = (event: LayoutChangeEvent) => setMeasured(Math.ceil(event.nativeEvent.layout.height));

  return (
    <Sheet
      open
      onDismiss={dismiss}
      title={selectionLabel({ ...selection, bookId, chapter, verses })}
      subtitle={notesCount(shown.length)}
      snapPoints={[body + chrome]}
      onChrome={setChrome}
      scrollable
      footer={
        <View style={styles.footer}>
          <Tap
            onPress={() => useApp.getState().startNoteOnSelection()}
            accessibilityLabel={label}
            style={commitShape(palette.acc)}
          >
            <View style={styles.buttonInner}>
              <PlusIcon size={ICON.control} weight="bold" color={palette.onAcc} />
              <UIText style={[styles.buttonText, { color: palette.onAcc }]}>{label}</UIText>
            </View>
          </Tap>
        </View>
      }
    >
      <SheetScrollView testID="notes-sheet-list" style={{ height: body }}>
        <View onLayout={onColumn} style={styles.cards}>
          {shown.map((note) => (
            <NoteCard
              key={note.id}
              note={note}
              atVerse={atVerse}
              folder={folderNameOf(repos, note)}
              onOpen={() => openFromSheet(useApp.getState(), note.id)}
            />
          ))}
        </View>
      </SheetScrollView>
    </Sheet>
  );
}

/**
 * The padding and gaps of the cards are part of the column's measured height, so a change to them
 * also changes how tall the sheet opens.
 */
const styles = StyleSheet.create({
  cards: { paddingHorizontal: SPACE.gutter, paddingBottom: SPACE.tight, gap: SPACE.snug },
  footer: { paddingHorizontal: SPACE.gutter, paddingTop: SPACE.snug },
  buttonInner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  buttonText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
});
