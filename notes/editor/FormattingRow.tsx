/*
 * Draws the scrolling row of editing buttons used while writing. Each press calls the editor
 * controller, and the view that comes back sets what the buttons show: whether undo and redo can
 * be used, and the heading level at the caret. The row's own state is its scroll offset, visible
 * width and content width, from which it works out whether to fade its left and right edges. Small
 * pure functions give the heading label and the fades, apart from the drawing.
 */
import { ArrowClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { ArrowCounterClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowCounterClockwise';
import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { HighlighterIcon } from 'phosphor-react-native/src/icons/Highlighter';
import { ListBulletsIcon } from 'phosphor-react-native/src/icons/ListBullets';
import { ListChecksIcon } from 'phosphor-react-native/src/icons/ListChecks';
import { ListNumbersIcon } from 'phosphor-react-native/src/icons/ListNumbers';
import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { QuotesIcon } from 'phosphor-react-native/src/icons/Quotes';
import { TextBIcon } from 'phosphor-react-native/src/icons/TextB';
import { TextHFourIcon } from 'phosphor-react-native/src/icons/TextHFour';
import { TextHThreeIcon } from 'phosphor-react-native/src/icons/TextHThree';
import { TextHTwoIcon } from 'phosphor-react-native/src/icons/TextHTwo';
import { TextIndentIcon } from 'phosphor-react-native/src/icons/TextIndent';
import { TextItalicIcon } from 'phosphor-react-native/src/icons/TextItalic';
import { TextOutdentIcon } from 'phosphor-react-native/src/icons/TextOutdent';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { nextHeadingLevel } from '../../data/markup';
import { KeepFocus } from '../../platform/editorInput';
import { HIT, ICON, useTheme } from '../../shell/design';
import { EdgeFade, Tap } from '../../shell/kit';
import type { EditorController, EditorView } from './controller';

/**
 * Most of these labels are also the React keys of the buttons after the divider, so they must stay
 * different from one another.
 */
export const FORMAT_LABELS = Object.freeze({
  undo: 'Undo',
  redo: 'Redo',
  find: 'Find it in the reader',
  search: 'Search for a passage',
  bold: 'Bold',
  italic: 'Italic',
  highlight: 'Highlight',
  bullet: 'Bulleted list',
  ordered: 'Numbered list',
  task: 'Checklist',
  indent: 'Indent',
  outdent: 'Outdent',
  quote: 'Quote',
});

/** The heading button's label at the caret line's level. */
export function headingLabel(level: number): string {
  // Outside a heading the label is just "Heading". Inside one it gives the level and what a tap
  // leads to, for instance "Heading 2. Tap for heading 3" when 3 is the next level. A next level
  // of 0 means the tap takes the heading away.
  if (level === 0) return 'Heading';
  const next = nextHeadingLevel(level);
  return `Heading ${level}. ${next === 0 ? 'Tap for no heading' : `Tap for heading ${next}`}`;
}

/** The row's fades: shown once it is scrolled, and while more of it lies beyond its right edge. */
export function rowFades(offset: number, viewport: number, content: number): { left: boolean; right: boolean } {
  // With content 700 wide in a viewport of 360, offset 0 leaves 340 beyond the right edge, so only
  // the right fade shows; at offset 340 nothing is left there and only the left one shows. The
  // margin of 1 keeps fractional sizes from leaving a fade at the very end. Before measuring, all
  // three are 0 and neither shows.
  return { left: offset > 1, right: content - viewport - offset > 1 };
}

const FADE_DEPTH = 48;

export interface FormatButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
}

export function FormatButton({ label, onPress, disabled = false, children }: FormatButtonProps) {
  return (
    <Tap onPress={onPress} disabled={disabled} accessibilityLabel={label} style={styles.button}>
      {children}
    </Tap>
  );
}

export function HeadingGlyph({ level, color }: { level: number; color: string }) {
  // There is no glyph of its own for level 0: it shares the one for heading 2, and the row's
  // colour tells them apart, accented only when the level is above 0.
  const Glyph = level >= 4 ? TextHFourIcon : level === 3 ? TextHThreeIcon : TextHTwoIcon;
  return <Glyph size={ICON.action} color={color} />;
}

export interface FormattingRowProps {
  editor: EditorController;
  view: EditorView;
  /**
   * Reports the size of the view inside the row's top border, so the border's hairline is not part
   * of the height.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The buttons over the keyboard while writing. */
export function FormattingRow({ editor, view, onLayout }: FormattingRowProps) {
  const { palette } = useTheme();
  // The three numbers come from three separate events in no fixed order, so each one is merged
  // into the others as it arrives.
  const [metrics, setMetrics] = useState({ offset: 0, viewport: 0, content: 0 });
  const measure = (next: Partial<typeof metrics>) =>
    setMetrics((now) => {
      // Handing back the old object when nothing changed lets React skip the update, which matters
      // because scroll and layout events can repeat the same values.
      const merged = { ...now, ...next };
      return merged.offset === now.offset && merged.viewport === now.viewport && merged.content === now.content
        ? now
        : merged;
    });
  const fades = rowFades(metrics.offset, metrics.viewport, metrics.content);
  const ink = palette.ink2;
  // Typed by one of the icons, which stands for the shape they all share. The colour defaults to
  // the plain ink; the passage buttons and unusable undo and redo pass their own.
  const icon = (Glyph: typeof TextBIcon, color = ink) => <Glyph size={ICON.action} color={color} />;
  const level = view.headingLevel;
  // After the divider, in the row's order: the two ways to a passage, then the marks.
  const marks: { label: string; press: () => void; glyph: ReactNode }[] = [
    { label: FORMAT_LABELS.find, press: () => editor.findPassage(false), glyph: icon(BookOpenIcon, palette.accInk) },
    {
      label: FORMAT_LABELS.search,
      // The same call as the button before it, with true to start from a search instead of the
      // reader.
      press: () => editor.findPassage(true),
      glyph: icon(MagnifyingGlassIcon, palette.accInk),
    },
    { label: FORMAT_LABELS.bold, press: () => editor.format('bold'), glyph: icon(TextBIcon) },
    { label: FORMAT_LABELS.italic, press: () => editor.format('italic'), glyph: icon(TextItalicIcon) },
    { label: FORMAT_LABELS.highlight, press: () => editor.format('mark'), glyph: icon(HighlighterIcon) },
    {
      label: headingLabel(level),
      // No level is passed: the controller works out the next one, and the label and glyph follow
      // once the view changes.
      press: () => editor.heading(),
      glyph: <HeadingGlyph level={level} color={level > 0 ? palette.accInk : ink} />,
    },
    { label: FORMAT_LABELS.bullet, press: () => editor.format('bullet'), glyph: icon(ListBulletsIcon) },
    { label: FORMAT_LABELS.ordered, press: () => editor.format('ordered'), glyph: icon(ListNumbersIcon) },
    { label: FORMAT_LABELS.task, press: () => editor.format('task'), glyph: icon(ListChecksIcon) },
    { label: FORMAT_LABELS.indent, press: () => editor.nest('in'), glyph: icon(TextIndentIcon) },
    { label: FORMAT_LABELS.outdent, press: () => editor.nest('out'), glyph: icon(TextOutdentIcon) },
    { label: FORMAT_LABELS.quote, press: () => editor.format('quote'), glyph: icon(QuotesIcon) },
  ];

  // Taps are set to persist because a scroll view would otherwise use the first tap to dismiss the
  // keyboard, and the button would miss it. Undo and redo stand outside the list of marks since
  // only they can be disabled, and they turn paler when they are. The fades come after the scroll
  // view so that they lie over the buttons, in the row's own background colour.
  return (
    <KeepFocus
      testID="formatting-row"
      style={[styles.row, { backgroundColor: palette.surf, borderTopColor: palette.rule2 }]}
    >
      <View onLayout={onLayout}>
        <ScrollView
          horizontal
          keyboardShouldPersistTaps="always"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(event) => measure({ offset: event.nativeEvent.contentOffset.x })}
          onLayout={(event) => measure({ viewport: event.nativeEvent.layout.width })}
          onContentSizeChange={(width) => measure({ content: width })}
          contentContainerStyle={styles.buttons}
        >
          <FormatButton label={FORMAT_LABELS.undo} onPress={() => editor.undoEdit()} disabled={!view.canUndo}>
            {icon(ArrowCounterClockwiseIcon, view.canUndo ? ink : palette.ink4)}
          </FormatButton>
          <FormatButton label={FORMAT_LABELS.redo} onPress={() => editor.redoEdit()} disabled={!view.canRedo}>
            {icon(ArrowClockwiseIcon, view.canRedo ? ink : palette.ink4)}
          </FormatButton>
          <View
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.divider, { backgroundColor: palette.rule }]}
          />
          {marks.map((mark) => (
            <FormatButton key={mark.label} label={mark.label} onPress={mark.press}>
              {mark.glyph}
            </FormatButton>
          ))}
        </ScrollView>
        {fades.left && <EdgeFade edge="left" color={palette.surf} size={FADE_DEPTH} />}
        {fades.right && <EdgeFade edge="right" color={palette.surf} size={FADE_DEPTH} />}
      </View>
    </KeepFocus>
  );
}

/**
 * Every button has the same fixed width, HIT, whatever its glyph, so a changed heading glyph does
 * not shift the buttons after it.
 */
const styles = StyleSheet.create({
  row: { borderTopWidth: StyleSheet.hairlineWidth },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: HIT },
  divider: { width: 1, height: 22, marginHorizontal: 6 },
});
