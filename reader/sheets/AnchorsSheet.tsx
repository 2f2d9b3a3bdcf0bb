/*
 * Draws the list of a note's anchors while the overlay stack holds an anchors sheet, and hands
 * each action on to the store. The overlay gives only the note's id; the anchors themselves are
 * read from the repository at each render, so the store's note fields serve just to trigger a new
 * one. Reading or adding an anchor closes this sheet before the next overlay opens, while removing
 * one leaves it open.
 */
import { AnchorIcon } from 'phosphor-react-native/src/icons/Anchor';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
import { XIcon } from 'phosphor-react-native/src/icons/X';
import { StyleSheet, View } from 'react-native';
import { repos, topOf, useApp } from '../../data/store';
import { FONTS, ICON, roundHalfUp, SHEET_MAX, SPACE, TYPE, useTheme } from '../../shell/design';
import { MenuRow, Sheet, SheetScrollView, Tap, UIText } from '../../shell/kit';
import { ANCHOR_WORDS } from '../../shell/wording';
import { formatPassage, passageKey, type Passage } from '../../text/refs';

export const ANCHORS_TITLE = 'Anchors';
export const ADD_ANCHOR = 'Add anchor';
/**
 * Rounded because a fraction times 100 may not come out whole: 0.29 * 100 is 28.999999999999996 in
 * floating point.
 */
const SNAP = `${roundHalfUp(SHEET_MAX * 100)}%`;

/**
 * Only 1 takes the singular, so an emptied list reads "0 passages this note is about".
 */
export function anchorsSubtitle(count: number): string {
  return `${count} ${count === 1 ? 'passage' : 'passages'} this note is about`;
}

/**
 * The close comes first so that the peek takes the sheet's place instead of lying over it. The
 * note's id goes along so that the peek knows whose anchor it shows and can offer to change it.
 */
function readAnchor(noteId: string, passage: Passage): void {
  const state = useApp.getState();
  state.closeAnchorsSheet();
  state.openPassagePeek(passage, noteId);
}

/**
 * Names no passage to replace, so what is picked is added to the anchors instead of taking the
 * place of one.
 */
function addAnchor(): void {
  const state = useApp.getState();
  state.closeAnchorsSheet();
  state.openPicker('anchor');
}

/** Every anchor of one note: read one in the peek, remove one with Undo, add another through the picker. */
export function AnchorsSheet() {
  // The selector returns the id, not the overlay object, so changes elsewhere in the stack don't
  // redraw the sheet.
  const noteId = useApp((s) => topOf(s.overlays, 'anchorsSheet')?.noteId ?? null);
  // Reloads of the notes draw the list again from the stored note.
  useApp((s) => s.notesRevision);
  // The values of both calls are dropped, as they only subscribe: React can't notice a change
  // behind `repos.notes.get`. They must stay above the early return, because hooks have to run in
  // the same order at every render.
  useApp((s) => s.allNotes);
  const { palette } = useTheme();
  // The id can outlive its note: once the note is deleted this finds nothing, and the sheet draws
  // nothing even if its overlay is still in the stack.
  const note = noteId === null ? null : repos.notes.get(noteId);
  if (noteId === null || !note) return null;

  return (
    <Sheet
      open
      onDismiss={() => useApp.getState().closeAnchorsSheet()}
      title={ANCHORS_TITLE}
      subtitle={anchorsSubtitle(note.anchors.length)}
      snapPoints={[SNAP]}
      scrollable
    >
      <SheetScrollView testID="anchors-list" style={styles.list}>
        <View style={styles.gutter}>
          <MenuRow
            icon={<PlusIcon size={ICON.control} color={palette.ink2} />}
            label={ADD_ANCHOR}
            onPress={addAnchor}
          />
        </View>
        {note.anchors.map((anchor) => {
          // One text serves the row and both spoken labels, so the remove button names its own
          // passage. The row's key comes from the passage, not its index, so the remaining rows
          // keep their identity when one above them is removed.
          const formatted = formatPassage(anchor);
          return (
            <View key={passageKey(anchor)} style={[styles.row, { borderTopColor: palette.rule2 }]}>
              <Tap
                onPress={() => readAnchor(noteId, anchor)}
                accessibilityLabel={`${formatted} · anchored. Read the passage`}
                style={styles.passage}
              >
                <View style={styles.passageInner}>
                  <AnchorIcon size={ICON.chip} weight="fill" color={palette.accInk} />
                  <UIText style={[styles.passageText, { color: palette.accInk }]}>{formatted}</UIText>
                </View>
              </Tap>
              <Tap
                onPress={() => useApp.getState().removeAnchor(noteId, anchor, ANCHOR_WORDS)}
                accessibilityLabel={`Remove anchor to ${formatted}`}
                size={48}
              >
                <XIcon size={ICON.inline} weight="bold" color={palette.ink3} />
              </Tap>
            </View>
          );
        })}
      </SheetScrollView>
    </Sheet>
  );
}

/**
 * The passage takes the width left beside the remove button, and `flexShrink` lets a long
 * reference wrap instead of pushing past it.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  gutter: { paddingHorizontal: SPACE.gutter },
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, marginHorizontal: SPACE.gutter },
  passage: { flex: 1, minHeight: 52, alignItems: 'stretch' },
  passageInner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug },
  passageText: { flexShrink: 1, fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
});
