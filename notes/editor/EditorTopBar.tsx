/*
 * Draws the bar over a note: the way back on the left, then the save status, the mode button and
 * the options button on the right. It holds no state and decides nothing about the note; the
 * parent passes in the texts and the mode, and gets each press back through a callback.
 */
import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { DotsThreeIcon } from 'phosphor-react-native/src/icons/DotsThree';
import { EyeIcon } from 'phosphor-react-native/src/icons/Eye';
import { PencilSimpleIcon } from 'phosphor-react-native/src/icons/PencilSimple';
import { StyleSheet, View } from 'react-native';
import { KeepFocus } from '../../platform/editorInput';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';

/**
 * These texts name what a press will do, not the present mode, and serve both as the button's
 * visible text and as its spoken label.
 */
export const READ_NOTE = 'Read note';
export const EDIT_NOTE = 'Edit note';
export const NOTE_OPTIONS = 'Note options';

/**
 * The trailing space belongs to the prefix, so cutting it off leaves no space before the place's
 * name.
 */
const BACK_TO = 'Back to ';

export interface EditorTopBarProps {
  /** The whole way back, "Back to Library"; shown without its "Back to ". */
  backLabel: string;
  onBack: () => void;
  /**
   * Null shows no status, though its container stays.
   */
  saveStatus: string | null;
  writing: boolean;
  /**
   * One callback serves both directions, so the parent must work out which mode comes next.
   */
  onMode: () => void;
  onOptions: () => void;
}

/** The editor's top bar: the way back, the save status, the mode button and the note's options. */
export function EditorTopBar({ backLabel, onBack, saveStatus, writing, onMode, onOptions }: EditorTopBarProps) {
  const { palette } = useTheme();
  // "Back to Library" is shown as "Library", while the accessibility label keeps the whole phrase.
  // A label without the prefix is shown as it is.
  const shown = backLabel.startsWith(BACK_TO) ? backLabel.slice(BACK_TO.length) : backLabel;
  // Kept in a capitalised variable because JSX takes a lower-case name for a built-in element.
  const ModeIcon = writing ? EyeIcon : PencilSimpleIcon;
  return (
    <KeepFocus style={styles.bar}>
      <Tap onPress={onBack} accessibilityLabel={backLabel} style={styles.back} testID="editor-back">
        <CaretLeftIcon size={ICON.action} color={palette.ink2} />
        <UIText numberOfLines={1} style={[styles.backText, { color: palette.ink2 }]}>
          {shown}
        </UIText>
      </Tap>
      <View style={styles.gap} />
      {/* Always drawn, so the live region is in place before the first status it announces. */}
      <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.status}>
        {saveStatus !== null && (
          <UIText testID="save-status" style={[styles.statusText, { color: palette.ink3 }]}>
            {saveStatus}
          </UIText>
        )}
      </View>
      <Tap onPress={onMode} accessibilityLabel={writing ? READ_NOTE : EDIT_NOTE} style={styles.mode}>
        <ModeIcon size={ICON.control} color={palette.accInk} />
        <UIText style={[styles.modeText, { color: palette.accInk }]}>{writing ? READ_NOTE : EDIT_NOTE}</UIText>
      </Tap>
      <Tap onPress={onOptions} accessibilityLabel={NOTE_OPTIONS}>
        <DotsThreeIcon size={ICON.action} weight="bold" color={palette.ink2} />
      </Tap>
    </KeepFocus>
  );
}

/**
 * The gap takes the free width and pushes the status and buttons to the right. The back button and
 * its text may shrink, so a long place name is cut to one line before it crowds out the rest.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: SPACE.tight },
  back: { flexDirection: 'row', gap: 2, paddingRight: SPACE.tight, flexShrink: 1 },
  backText: { fontFamily: FONTS.uiMedium, fontSize: TYPE.label, flexShrink: 1 },
  gap: { flex: 1 },
  status: { paddingHorizontal: SPACE.tight },
  statusText: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
  mode: { flexDirection: 'row', gap: 6, paddingHorizontal: SPACE.tight },
  modeText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
});
