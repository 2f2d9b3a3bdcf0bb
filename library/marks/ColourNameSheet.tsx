/*
 * Shows a sheet for naming, renaming or un-naming one highlight colour, open as long as the store
 * has a colourName overlay with a known key. The typed text lives only in the form until Save
 * hands it to `saveColourName`; the title, count, current name and suggestions are worked out
 * again from the store at each render. Whether the colour already has a name decides how the form
 * opens: without one the keyboard comes up at once, with one it stays down and the row for
 * removing the name can show.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { topOf, useApp } from '../../data/store';
import { NAME_MAX, storedName } from '../../data/rules';
import { FONTS, HIGHLIGHT_KEYS, highlightColor, SPACE, TYPE, useTheme, type HighlightKey } from '../../shell/design';
import { commitShape, Sheet, SheetTextInput, SWATCH, Tap, UIText, useKeyboardHeight } from '../../shell/kit';
import {
  canSaveName,
  colourNameModel,
  NAME_CAPTION,
  NAME_LINE,
  nameFieldLabel,
  REMOVE_NAME,
  removeColourName,
  SAVE_NAME,
  saveColourName,
  SUGGESTION_HINT,
} from './colourNaming';
import { theLibraryApp } from '../libraryApp';
import { SAVE, sheetStyles } from '../controls';

/**
 * Used when the sheet is dismissed without saving. A null key takes the overlay away, so
 * `ColourNameSheet` draws nothing and the typed text is dropped with the form. Saving does not
 * come through here: `saveColourName` closes the overlay itself.
 */
function close(): void {
  theLibraryApp.dismissKeyboard();
  useApp.getState().setColourNameKey(null);
}

/** The form of one colour's name, made afresh at every opening. */
export function NameForm({ colour }: { colour: HighlightKey }) {
  const { palette, name: paletteName } = useTheme();
  const settings = useApp((s) => s.settings);
  const allHighlights = useApp((s) => s.allHighlights);
  // The row that removes the name is hidden while the keyboard is up, and comes back once its
  // height is 0.
  const keyboardUp = useKeyboardHeight() > 0;
  // Only these two parts of the store feed the model, so subscribing to them is enough to keep the
  // name and the verse count current.
  const model = colourNameModel({ settings, allHighlights }, colour);
  // The current name is read only on the first render of this instance; a later change in the
  // settings does not overwrite what is being typed.
  const [typed, setTyped] = useState(model.current ?? '');
  const enabled = canSaveName(model.current, typed);
  // Also run by the keyboard's done key, which the button's `disabled` does not stop. That is
  // harmless, because `saveColourName` saves nothing when the name is blank or unchanged.
  const save = () => saveColourName(theLibraryApp, colour, typed);
  // Suggestions are offered only while the field holds no real name. Tapping one fills the field,
  // which hides them; the name is still not stored until Save.
  const blank = storedName(typed) === '';
  return (
    <Sheet
      open
      onDismiss={close}
      title={model.title}
      subtitle={model.subtitle}
      keepsKeyboard={model.current === undefined}
    >
      <View style={styles.content}>
        <View style={styles.nameRow}>
          <View
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.swatch, { backgroundColor: highlightColor(colour, paletteName) }]}
          />
          <View style={styles.fieldColumn}>
            <UIText style={[styles.caption, { color: palette.ink3 }]}>{NAME_CAPTION}</UIText>
            <SheetTextInput
              value={typed}
              onChangeText={setTyped}
              onSubmitEditing={save}
              autoFocus={model.current === undefined}
              autoCapitalize="sentences"
              autoCorrect={false}
              maxLength={NAME_MAX}
              returnKeyType="done"
              accessibilityLabel={nameFieldLabel(colour)}
              style={[
                sheetStyles.field,
                { color: palette.ink, borderColor: palette.rule, backgroundColor: palette.bg },
              ]}
            />
          </View>
        </View>
        {blank && model.suggestions.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.suggestions}>
            {model.suggestions.map((suggestion) => (
              <Tap
                key={suggestion}
                onPress={() => setTyped(suggestion)}
                accessibilityLabel={suggestion}
                accessibilityHint={SUGGESTION_HINT}
                style={[styles.suggestion, { backgroundColor: palette.fill }]}
              >
                <UIText style={[styles.suggestionText, { color: palette.ink2 }]}>{suggestion}</UIText>
              </Tap>
            ))}
          </ScrollView>
        ) : null}
        <UIText style={[styles.line, { color: palette.ink3 }]}>{NAME_LINE}</UIText>
        <Tap
          onPress={save}
          disabled={!enabled}
          accessibilityLabel={SAVE_NAME}
          style={commitShape(enabled ? palette.acc : palette.fill)}
        >
          <UIText style={[sheetStyles.commit, { color: enabled ? palette.onAcc : palette.ink4 }]}>{SAVE}</UIText>
        </Tap>
        {model.current !== undefined && !keyboardUp ? (
          <Tap onPress={() => removeColourName(theLibraryApp, colour)} accessibilityLabel={REMOVE_NAME}>
            <UIText style={[styles.remove, { color: palette.acc }]}>{REMOVE_NAME}</UIText>
          </Tap>
        ) : null}
      </View>
    </Sheet>
  );
}

/** The sheet that names the colour its overlay names. */
export function ColourNameSheet() {
  // Undefined when there is no such overlay, which closes the sheet.
  const key = useApp((s) => topOf(s.overlays, 'colourName')?.key);
  // Looking the key up in the list narrows it to a `HighlightKey`; a key outside the list finds
  // nothing and draws no sheet.
  const colour = HIGHLIGHT_KEYS.find((each) => each === key);
  // The `key` makes React mount a new form when the colour changes. Without it the text typed for
  // one colour would stay in the field for the next.
  return colour ? <NameForm key={colour} colour={colour} /> : null;
}

/**
 * The name row is aligned to its end so that the swatch sits beside the field and not beside the
 * caption above it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE.gutter, gap: SPACE.snug },
  nameRow: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACE.snug },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2, marginBottom: 2 },
  fieldColumn: { flex: 1, gap: SPACE.hair },
  caption: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption },
  suggestions: { flexDirection: 'row', gap: SPACE.tight },
  suggestion: { minHeight: 36, height: 36, borderRadius: 18, paddingHorizontal: SPACE.snug },
  suggestionText: { fontFamily: FONTS.uiMedium, fontSize: TYPE.label },
  line: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 20 },
  remove: { fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
});
