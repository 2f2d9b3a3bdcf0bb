// The kit's screens and sheets as the browser tests drive them: pushed through the app's store, shown from state.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useApp } from '../../data/store';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import {
  Group,
  Hint,
  Row,
  Screen,
  Sheet,
  SheetList,
  SheetTextInput,
  Tap,
  ToggleRow,
  UIText,
  commitShape,
} from '../../shell/kit';

/**
 * Names the one demo sheet that is open, with null for none, so two can never be open together.
 */
export type DemoSheet = 'detent' | 'fitted' | 'through' | null;

/**
 * Fill and label colour come from the palette of the nearest ThemeProvider. The padding stands
 * after commitShape in the style list and so wins over any padding set there.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  const { palette } = useTheme();
  return (
    <Tap accessibilityLabel={label} onPress={onPress} style={[commitShape(palette.acc), styles.button]}>
      <UIText style={[styles.buttonText, { color: palette.onAcc }]}>{label}</UIText>
    </Tap>
  );
}

/** The buttons that open the demos. */
export function DemoButtons({ onSheet }: { onSheet: (sheet: DemoSheet) => void }) {
  // The first three buttons only report a sheet's name; the parent keeps it and hands it to
  // DemoSheets. The fourth goes through the app's store instead, where DemoScreens picks it up.
  return (
    <View style={styles.buttons}>
      <Button label="Open a 46% sheet" onPress={() => onSheet('detent')} />
      <Button label="Open a fitted sheet" onPress={() => onSheet('fitted')} />
      <Button label="Open a see-through sheet" onPress={() => onSheet('through')} />
      <Button label="Open the kit screen" onPress={() => useApp.getState().pushScreen('settings')} />
    </View>
  );
}

/** The demo sheets; the page records each dismissal so tests can see it. */
export function DemoSheets({ open, onClose }: { open: DemoSheet; onClose: () => void }) {
  const { palette } = useTheme();
  // Kept here and not inside the sheet, so the typed text is still there when the sheet is opened
  // again.
  const [query, setQuery] = useState('');
  // The sheet reports this number through onChrome, and the footer prints it as text that a test
  // can read. It shows 0 until the first report.
  const [chrome, setChrome] = useState(0);
  // Returns a handler that remembers how the sheet was closed. If "fitted" is the first dismissal,
  // the body's data reads "fitted 1" and the count "1"; a "detent" after it gives "detent 2". The
  // rising number tells two dismissals of the same sheet apart, and the Done button records "done"
  // where the see-through sheet's own dismissal records "through".
  const dismiss = (how: string) => () => {
    // Must run before the count is raised on the next line: both add 1 to the old count, and in
    // the other order the label would be one ahead.
    document.body.dataset.dismissed = `${how} ${Number(document.body.dataset.dismissals ?? 0) + 1}`;
    document.body.dataset.dismissals = String(Number(document.body.dataset.dismissals ?? 0) + 1);
    onClose();
  };
  // All three sheets are always rendered, and only their open flags differ. Closing goes through
  // onClose, which has to clear the parent's state, as nothing here shuts a sheet by itself.
  return (
    <>
      <Sheet
        open={open === 'detent'}
        onDismiss={dismiss('detent')}
        snapPoints={['46%']}
        title="Passage peek בָּרָא"
        subtitle="Genesis 1:1 · ἐν ἀρχῇ"
        onChrome={setChrome}
        footer={
          <View style={styles.footer}>
            <Hint>{`Chrome height ${chrome}`}</Hint>
          </View>
        }
      >
        <View style={styles.content}>
          <UIText style={[styles.text, { color: palette.ink }]}>
            In the beginning God created the heaven and the earth. And the earth was without form, and void; and
            darkness was upon the face of the deep.
          </UIText>
          <SheetTextInput
            accessibilityLabel="Find a passage"
            placeholder="Find a passage"
            placeholderTextColor={palette.ink4}
            value={query}
            onChangeText={setQuery}
            style={[styles.input, { color: palette.ink, borderColor: palette.rule }]}
          />
        </View>
      </Sheet>
      <Sheet open={open === 'fitted'} onDismiss={dismiss('fitted')} title="Cross references">
        <View style={styles.content}>
          {Array.from({ length: 40 }, (_, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed demo list, never reordered
            <UIText key={at} style={[styles.text, { color: palette.ink }]}>{`John 1:${at + 1}`}</UIText>
          ))}
        </View>
      </Sheet>
      <Sheet
        open={open === 'through'}
        onDismiss={dismiss('through')}
        snapPoints={[240]}
        allowTouchThrough
        scrollable
        headerRight={<Button label="Done" onPress={dismiss('done')} />}
        title="Verse actions"
      >
        <SheetList>
          {['Copy', 'Share', 'Highlight', 'Note'].map((name) => (
            <UIText key={name} style={[styles.text, styles.content, { color: palette.ink }]}>
              {name}
            </UIText>
          ))}
        </SheetList>
      </Sheet>
    </>
  );
}

function KitScreen() {
  // One value serves all eight toggles, so turning one turns them all.
  const [on, setOn] = useState(false);
  // Numbers run in threes, with the toggle standing in the second place: the first group has Row
  // 1, Toggle 1 and Row 3, the second Row 4, Toggle 2 and Row 6. Labels therefore stay unique, and
  // a test can pick any row by name.
  return (
    <Screen
      title="Kit screen"
      subtitle="Scroll down: the title fades into the bar."
      onBack={() => useApp.getState().popScreen()}
    >
      {Array.from({ length: 8 }, (_, group) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed demo list, never reordered
        <Group key={group} label={`Group ${group + 1}`}>
          <Row label={`Row ${group * 3 + 1}`} kind="page" onPress={() => useApp.getState().pushScreen('licences')} />
          <ToggleRow label={`Toggle ${group + 1}`} value={on} onChange={setOn} />
          <Row label={`Row ${group * 3 + 3}`} value="Value" />
        </Group>
      ))}
    </Screen>
  );
}

function SecondScreen() {
  const { palette } = useTheme();
  // The bar's back control and the row do the same thing, each popping one screen from the store.
  return (
    <Screen
      title="Second page"
      onBack={() => useApp.getState().popScreen()}
      pinned={<UIText style={[styles.text, { color: palette.ink2 }]}>A pinned block stays under the bar.</UIText>}
    >
      <Group>
        <Row label="Back to the kit screen" onPress={() => useApp.getState().popScreen()} />
      </Group>
    </Screen>
  );
}

/** The pushed screen named by the store, over the whole window. */
export function DemoScreens() {
  const pushed = useApp((state) => state.pushedScreen);
  // With nothing pushed no view is drawn at all; an empty one over the whole window would lie
  // above the page's buttons.
  if (pushed === null) return null;
  // The demos borrow two screen names of the app's store: "settings" shows the kit screen and
  // "licences" the second page. Any other name would leave an empty layer, so a new demo screen
  // needs its own line here.
  return (
    <View style={StyleSheet.absoluteFill}>
      {pushed === 'settings' && <KitScreen />}
      {pushed === 'licences' && <SecondScreen />}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: SPACE.tight, padding: SPACE.gutter },
  button: { paddingHorizontal: SPACE.gutter },
  buttonText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  content: { paddingHorizontal: SPACE.gutter, gap: SPACE.snug },
  footer: { paddingHorizontal: SPACE.gutter, paddingTop: SPACE.tight },
  text: { fontFamily: FONTS.scripture, fontSize: 17, lineHeight: 28 },
  input: { minHeight: 48, borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, fontFamily: FONTS.ui, fontSize: 15 },
});
