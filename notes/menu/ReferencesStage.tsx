/*
 * Draws found references as rows to tick and a button that links the ticked ones, or a single
 * sentence when none were found. It holds no state: the parent owns the found list and the chosen
 * set, and a tap on a row reports its index through onToggle. The button hands both to linkChosen,
 * which reads the stored note again and does not rely on the body drawn here.
 */
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { StyleSheet, View } from 'react-native';
import type { Note } from '../../data/library';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { commitShape, Tap, UIText } from '../../shell/kit';
import type { FoundReference } from '../../text/refs';
import { linkChosen, linkLabel, NOTHING_TO_LINK, referenceContext } from './foundReferences';
import type { NoteMenuApp } from './noteMenu';

export interface ReferencesStageProps {
  app: NoteMenuApp;
  note: Note;
  found: readonly FoundReference[];
  /**
   * Indices into `found`, not offsets in the body. A new `found` with an old `chosen` would tick
   * other references than those tapped.
   */
  chosen: ReadonlySet<number>;
  onToggle: (at: number) => void;
}

/** The references found unlinked in the note, each to choose or leave, and the button that links those chosen. */
export function ReferencesStage({ app, note, found, chosen, onToggle }: ReferencesStageProps) {
  // Stays above the early return, since React needs the same hooks in the same order on each
  // render.
  const { palette } = useTheme();
  if (found.length === 0) {
    return (
      <View style={styles.stage}>
        <UIText style={[styles.nothing, { color: palette.ink2 }]}>{NOTHING_TO_LINK}</UIText>
      </View>
    );
  }
  const label = linkLabel(chosen.size);
  // Changes the colours alone. The button can be pressed with nothing chosen, and linkChosen then
  // closes the menu without touching the note.
  const any = chosen.size > 0;
  return (
    <View style={styles.stage}>
      {found.map((ref, at) => {
        const on = chosen.has(at);
        // The offsets of `ref` are applied to this body, so `note` and `found` have to come from
        // the same text; otherwise the context is cut at the wrong place.
        const context = referenceContext(note.body, ref);
        // The same reference can stand twice in a note, so its text alone would give duplicate
        // keys; the start offset tells the two apart.
        return (
          <Tap
            key={`${ref.start}:${ref.text}`}
            onPress={() => onToggle(at)}
            accessibilityLabel={`${ref.text}, ${context}`}
            accessibilityState={{ selected: on }}
            style={styles.row}
          >
            <View style={styles.rowInner}>
              <View style={styles.texts}>
                <UIText style={[styles.written, { color: on ? palette.accInk : palette.ink3 }]}>{ref.text}</UIText>
                <UIText numberOfLines={1} style={[styles.context, { color: palette.ink4 }]}>
                  {context}
                </UIText>
              </View>
              {on ? <CheckIcon size={ICON.check} weight="bold" color={palette.accInk} /> : null}
            </View>
          </Tap>
        );
      })}
      <Tap
        onPress={() => linkChosen(app, note.id, found, chosen)}
        accessibilityLabel={label}
        style={[commitShape(any ? palette.acc : palette.fill), styles.link]}
      >
        <UIText style={[styles.linkText, { color: any ? palette.invInk : palette.ink4 }]}>{label}</UIText>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { paddingHorizontal: SPACE.gutter },
  nothing: { fontFamily: FONTS.ui, fontSize: TYPE.body, lineHeight: 22, paddingVertical: SPACE.tight },
  row: { alignItems: 'stretch', minHeight: 56 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug, width: '100%' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  written: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  context: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
  link: { marginTop: SPACE.snug },
  linkText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
});
