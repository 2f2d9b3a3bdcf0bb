/*
 * Shows a passage in a sheet over whatever the reader has open, driven by the peek entry in the
 * store's overlays. The rows are read through the text session and laid out at an estimated
 * height, which the measured one then replaces. The same rows decide whether a message stands in
 * for the text and whether the footer may offer reading in context, while the anchor button
 * depends on where the peek came from. Each button hands over to store actions, using the state at
 * the moment of the press.
 */
import { AnchorIcon } from 'phosphor-react-native/src/icons/Anchor';
import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { topOf, useApp, useManifest, useTextSession, type PassagePeek } from '../../data/store';
import { contentType, FONTS, ICON, RADIUS, roundHalfUp, SHEET_MAX, SPACE, TYPE, useTheme } from '../../shell/design';
import { Sheet, Tap, UIText, useWindowMetrics } from '../../shell/kit';
import { formatPassage } from '../../text/refs';
import { Break } from './Break';
import { passageRows, hasText } from '../../data/rules';
import { estimatedRowsHeight, PEEK_CHROME, peekBoxHeight } from './peekHeight';

export const READ_IN_CONTEXT = 'Read in context';
export const CHANGE_ANCHOR = 'Change anchor';
/**
 * Shown when the first span's chapter is found but no row of the passage has text.
 */
export const PASSAGE_NOT_IN_CHAPTER = 'That passage is not in this chapter.';
/**
 * Shown when the lookup finds no chapter for the first span, and also when the passage has no
 * spans.
 */
export const CHAPTER_NOT_INSTALLED = 'That chapter is not installed.';

function FooterButton({
  icon,
  label,
  accessibilityLabel,
  onPress,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Spoken in place of the visible label, so it can name the passage where the label does not.
   */
  accessibilityLabel: string;
  onPress: () => void;
}) {
  const { palette } = useTheme();
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={[styles.button, { backgroundColor: palette.fill }]}
    >
      <View style={styles.buttonInner}>
        {icon}
        <UIText style={[styles.buttonLabel, { color: palette.ink }]}>{label}</UIText>
      </View>
    </Tap>
  );
}

function readInContext(passage: PassagePeek['passage']): void {
  const state = useApp.getState();
  // A pushed article has a store action of its own for this; with any other screen, or none, the
  // plain one runs.
  if (state.pushedScreen === 'article') state.readArticleInContext(passage);
  else state.readInContext(passage);
}

function changeAnchor(passage: PassagePeek['passage']): void {
  const state = useApp.getState();
  // The peek closes before the picker opens, so the two do not stand open together. The passage
  // goes along as the anchor to be replaced.
  state.closePassagePeek();
  state.openPicker('anchor', { replacing: passage });
}

/** A passage read where the reader is: its verses in the reading translation, in a sheet sized to them. */
export function PassagePeekSheet() {
  const peek = useApp((s) => topOf(s.overlays, 'passagePeek')?.peek ?? null);
  const translationId = useApp((s) => s.settings.defaultTranslationId);
  const pushedScreen = useApp((s) => s.pushedScreen);
  const editorNoteId = useApp((s) => s.editorNoteId);
  const session = useTextSession((s) => s.session);
  const abbreviation = useManifest(translationId)?.abbreviation;
  const { palette, typeSize, lineHeight } = useTheme();
  const { height: windowHeight } = useWindowMetrics();
  // The rows' measured height belongs to the peek it was measured for: a new or reopened peek is estimated afresh.
  const [measured, setMeasured] = useState<{ peek: PassagePeek; height: number } | null>(null);
  // A starting figure until the sheet reports its own through onChrome. It outlasts a single peek,
  // because the component keeps its state while it draws nothing.
  const [chrome, setChrome] = useState(PEEK_CHROME);

  // The passage's chapters are read once a peek, not again at each draw that measures the sheet.
  const read = useMemo(() => {
    if (!peek) return null;
    const { passage } = peek;
    // Reads in the default translation, so a change of that setting reads the passage again.
    const lookup = (bookId: string, chapter: number) => session.provider.getChapter(translationId, bookId, chapter);
    const rows = passageRows(passage, lookup);
    const withText = hasText(rows);
    // Looked up only when there is no text, to tell a missing chapter from a missing verse: Ruth
    // 1:30 finds its chapter, while a book the translation lacks gives none.
    const firstChapter = !withText && passage.spans[0] ? lookup(passage.bookId, passage.spans[0].chapter) : null;
    return { rows, withText, firstChapter };
  }, [peek, translationId, session]);

  // Has to stay below the hooks, which must run in the same order whether or not a peek is open.
  if (!peek || !read) return null;

  const { passage } = peek;
  const { rows, withText, firstChapter } = read;
  // Needs both text to go to and a setting to leave from: a pushed article or a note in the
  // editor.
  const offersRead = withText && (pushedScreen === 'article' || editorNoteId !== null);
  // Ignores whether the text was found, so an anchor that cannot be read can still be changed.
  const offersChange = peek.anchorOf !== null;

  // Compared by object identity, not by passage. A height left from an earlier peek gives
  // undefined, which brings back the estimate and sets the sheet's measuring flag.
  const rowsHeight = measured?.peek === peek ? measured.height : undefined;
  const content = rowsHeight ?? estimatedRowsHeight(rows, typeSize, lineHeight);
  // The same chrome figure goes into the box height and the snap point, so a new report from the
  // sheet moves both together.
  const box = peekBoxHeight(content, windowHeight, SHEET_MAX, chrome);
  const formatted = formatPassage(passage);
  const sizes = contentType(typeSize);
  const verseStyle = {
    fontFamily: FONTS.scripture,
    fontSize: sizes.verse,
    lineHeight: roundHalfUp(sizes.verse * lineHeight),
    color: palette.ink,
  };

  // Undefined when neither button applies, so the sheet is given no footer instead of an empty
  // padded one.
  const footer =
    offersRead || offersChange ? (
      <View style={styles.footer}>
        {offersRead && (
          <FooterButton
            icon={<BookOpenIcon size={ICON.inline} color={palette.ink2} />}
            label={READ_IN_CONTEXT}
            accessibilityLabel={`Read ${formatted} in context`}
            onPress={() => readInContext(passage)}
          />
        )}
        {offersChange && (
          <FooterButton
            icon={<AnchorIcon size={ICON.inline} color={palette.ink2} />}
            label={CHANGE_ANCHOR}
            accessibilityLabel={CHANGE_ANCHOR}
            onPress={() => changeAnchor(passage)}
          />
        )}
      </View>
    ) : undefined;

  // Rendered only while a peek exists, so open is constant and dismissing works by closing the
  // peek in the store. The scroll view has a fixed height but the column inside takes its natural
  // one, so onLayout measures the content and not the box. Rounding up keeps a fraction of a unit
  // from cutting into the last row.
  return (
    <Sheet
      open
      onDismiss={() => useApp.getState().closePassagePeek()}
      title={abbreviation ? `${formatted} (${abbreviation})` : formatted}
      accessibilityLabel={`${formatted}, passage`}
      snapPoints={[box + chrome]}
      onChrome={setChrome}
      measuring={rowsHeight === undefined}
      scrollable
      footer={footer}
    >
      <ScrollView testID="peek-rows" style={{ height: box, flexGrow: 0 }}>
        <View
          style={styles.column}
          onLayout={(event) => setMeasured({ peek, height: Math.ceil(event.nativeEvent.layout.height) })}
        >
          {withText ? (
            rows.map((row, at) =>
              row.kind === 'break' ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: the passage's rows in reading order, read anew for each passage and never reordered
                <Break key={`break-${at}`} row={row} bookId={passage.bookId} color={palette.ink4} />
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: the passage's rows in reading order, read anew for each passage and never reordered
                <Text key={`${row.chapter}:${row.number}:${at}`} style={[verseStyle, styles.verse]}>
                  <Text style={{ fontFamily: FONTS.uiMedium, fontSize: sizes.number, color: palette.ink4 }}>
                    {row.number}
                  </Text>
                  {`  ${row.text}`}
                </Text>
              ),
            )
          ) : (
            <UIText style={[styles.empty, { color: palette.ink3 }]}>
              {firstChapter ? PASSAGE_NOT_IN_CHAPTER : CHAPTER_NOT_INSTALLED}
            </UIText>
          )}
        </View>
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: SPACE.gutter, paddingBottom: SPACE.tight },
  verse: { marginBottom: SPACE.tight },
  empty: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 22 },
  footer: { paddingHorizontal: SPACE.gutter, paddingTop: SPACE.hair, gap: SPACE.tight },
  button: { minHeight: 48, borderRadius: RADIUS.card, alignItems: 'center', justifyContent: 'center' },
  buttonInner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  buttonLabel: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
});
