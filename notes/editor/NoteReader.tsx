/*
 * Draws a note body as native text and reports taps on it. The markup is parsed into lines; each
 * is then dropped as a spare blank, or drawn as a rule, a list line or a text line, with a gap
 * chosen from the line that follows. Within a line, segments become styled text or scripture
 * links. Nothing is kept between renders: a ticked box reports its offset through a callback, and
 * the change shows when a new body comes in.
 */
import { CheckSquareIcon } from 'phosphor-react-native/src/icons/CheckSquare';
import { SquareIcon } from 'phosphor-react-native/src/icons/Square';
import { Fragment } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { blankLeftOut, readerLines, type NoteLine, type NoteSegment } from '../../data/markup';
import { FONTS, HIT, noteMarkColor, roundHalfUp, useTheme, type Palette } from '../../shell/design';
import { Tap, useWindowMetrics } from '../../shell/kit';
import type { Passage } from '../../text/refs';
import { BODY_MIN_HEIGHT, noteType, shownDepth, type NoteType } from './noteType';
import { segmentStyle } from './segmentStyle';

export const BODY_PLACEHOLDER = 'Start with a verse, a question or a thought.';
export const STARTS_WRITING = 'Starts writing the note';

export interface NoteReaderProps {
  body: string;
  onOpenReference: (passage: Passage) => void;
  onStartWriting: () => void;
  /**
   * The offset counts from the start of the body to the character between the brackets, which is 3
   * for "- [x] done".
   */
  onToggleTask: (boxOffset: number) => void;
}

const isList = (line: NoteLine | undefined) =>
  line !== undefined && (line.kind === 'bullet' || line.kind === 'ordered' || line.kind === 'task');
/**
 * Depth 0 is a valid value of under, so the test is against undefined and not for truth.
 */
const isHanging = (line: NoteLine | undefined) => line?.under !== undefined;
const isHangingParagraph = (line: NoteLine | undefined) => line?.kind === 'p' && line.under !== undefined;

/** The space under a line, by what follows it. */
function spaceBelow(line: NoteLine, next: NoteLine | undefined, type: NoteType): number {
  // The order of these tests matters. A hanging paragraph sits tight under whatever comes before
  // it, so it is tested first. For an item, its hanging paragraph and a second item, the gaps are
  // 0 and then itemGap.
  if (isHangingParagraph(next)) return 0;
  if (isList(line)) return isList(next) || isHanging(next) ? type.itemGap : type.paragraphGap;
  // Without a gap, the left borders of neighbouring quote lines meet and read as one bar.
  if (line.quote && next?.quote) return 0;
  if (isHangingParagraph(line) && (isList(next) || isHanging(next))) return type.itemGap;
  // Also covers the last line, where next is undefined.
  return type.paragraphGap;
}

/**
 * Gives a checkbox its spoken name: the item's words without their styling.
 */
const lineText = (line: NoteLine) =>
  line.segments
    .map((segment) => segment.text)
    .join('')
    .trim();

/**
 * What is the same for all lines of one render, gathered so that it passes down as a single prop.
 */
interface Drawing {
  type: NoteType;
  palette: Palette;
  markFill: string;
  onOpenReference: (passage: Passage) => void;
}

function Segments({ segments, drawing }: { segments: readonly NoteSegment[]; drawing: Drawing }) {
  const { palette, markFill, onOpenReference } = drawing;
  return (
    <>
      {segments.map((segment, index) => {
        // Held in a constant so that the check below still counts inside the press handler, which
        // runs later.
        const { passage } = segment;
        if (passage) {
          return (
            <Text
              // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one line's text, in its order; they have no identity beyond their place
              key={index}
              accessibilityRole="link"
              accessibilityLabel={`${segment.text}, scripture link`}
              onPress={() => onOpenReference(passage)}
              style={[styles.link, { color: palette.accInk }]}
            >
              {segment.text}
            </Text>
          );
        }
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one line's text, in its order; they have no identity beyond their place
          <Text key={index} style={segmentStyle(segment, palette, markFill)}>
            {segment.text}
          </Text>
        );
      })}
    </>
  );
}

/**
 * Lays out a marker beside the item's text. For a task the marker is the checkbox itself, so a tap
 * on the words does not tick it.
 */
function ListLine({
  line,
  below,
  drawing,
  fontScale,
  typeSize,
  onToggleTask,
}: {
  line: NoteLine;
  below: number;
  drawing: Drawing;
  fontScale: number;
  typeSize: number;
  onToggleTask: (boxOffset: number) => void;
}) {
  const { type, palette } = drawing;
  const body = bodyText(type, palette.ink);
  const markerStyle = [body, { color: palette.ink3 }];
  const checked = line.checked === true;
  // The icon grows with the text: at a type size of 18 and a font scale of 1, 20.7 rounds to 21.
  const iconSize = roundHalfUp(typeSize * fontScale * 1.15);
  // The box is one text line high, which centres the icon on the item's first line. Bullets are
  // chosen by the real depth, not the capped one.
  const marker =
    line.kind === 'task' ? (
      <Tap
        accessibilityRole="checkbox"
        accessibilityLabel={lineText(line)}
        accessibilityState={{ checked }}
        onPress={() => line.box !== undefined && onToggleTask(line.box)}
        style={[styles.box, { height: type.lineBox }]}
      >
        {checked ? (
          <CheckSquareIcon size={iconSize} weight="fill" color={palette.accInk} />
        ) : (
          <SquareIcon size={iconSize} color={palette.ink3} />
        )}
      </Tap>
    ) : (
      <Text style={markerStyle}>{line.kind === 'bullet' ? (line.depth === 0 ? '•' : '◦') : `${line.marker}.`}</Text>
    );
  // The indent uses shownDepth, which stops growing for deep lists, so the text keeps some width.
  // The marker column has a least width only, so a long number can widen it.
  return (
    <View
      style={[
        styles.item,
        { marginLeft: shownDepth(line.depth) * type.nestIndent, marginBottom: below } satisfies ViewStyle,
      ]}
    >
      <View style={{ minWidth: type.markerColumn }}>{marker}</View>
      <Text selectable style={[body, styles.itemText, checked && { color: palette.ink3 }]}>
        <Segments segments={line.segments} drawing={drawing} />
      </Text>
    </View>
  );
}

function bodyText(type: NoteType, color: string): TextStyle {
  return { fontFamily: FONTS.scripture, fontSize: type.body.size, lineHeight: type.body.lineHeight, color };
}

function TextLine({ line, below, drawing }: { line: NoteLine; below: number; drawing: Drawing }) {
  const { type, palette } = drawing;
  // Later entries win, so the order of the pushes below counts: a heading inside a quote keeps its
  // heading size but takes the quote's italic face and colour.
  const style: TextStyle[] = [bodyText(type, palette.ink), { marginBottom: below }];
  // A paragraph without segments has no text to give it height, so it is held open at one line.
  if (line.kind === 'p' && line.segments.length === 0) style.push({ minHeight: type.lineBox });
  if (line.kind.startsWith('h') && line.kind !== 'p') {
    const size = type.heading[line.kind as keyof NoteType['heading']];
    // Headings set their own line height from their size: a size of 20 would get 28.
    style.push({ fontFamily: FONTS.scriptureSemi, fontSize: size, lineHeight: roundHalfUp(size * 1.4) });
  }
  if (line.quote) {
    style.push({
      fontFamily: FONTS.scriptureItalic,
      color: palette.quoteInk,
      borderLeftWidth: 3,
      borderLeftColor: palette.quoteRule,
      paddingLeft: type.quoteGutter,
    });
  }
  // Lines the text up with the words of the item it belongs to, past the marker. Under an item at
  // depth 0 the margin is the marker column alone.
  if (line.under !== undefined)
    style.push({ marginLeft: shownDepth(line.under) * type.nestIndent + type.markerColumn });
  return (
    <Text selectable style={style}>
      <Segments segments={line.segments} drawing={drawing} />
    </Text>
  );
}

/** A note's body drawn from its markup: live scripture links and checklist boxes, nothing else live. */
export function NoteReader({ body, onOpenReference, onStartWriting, onToggleTask }: NoteReaderProps) {
  const { palette, name, typeSize, lineHeight } = useTheme();
  const { fontScale } = useWindowMetrics();
  const type = noteType(typeSize, lineHeight, fontScale);
  // A body of nothing but spaces and line breaks counts as empty and gives a button instead of
  // lines.
  if (body.trim() === '') {
    return (
      <Tap
        accessibilityLabel={BODY_PLACEHOLDER}
        accessibilityHint={STARTS_WRITING}
        onPress={onStartWriting}
        style={styles.placeholder}
        testID="note-placeholder"
      >
        <Text style={[bodyText(type, palette.ink4), styles.placeholderText]}>{BODY_PLACEHOLDER}</Text>
      </Tap>
    );
  }
  const drawing: Drawing = { type, palette, markFill: noteMarkColor(name), onOpenReference };
  const lines = readerLines(body);
  return (
    <View style={styles.body} testID="note-reader">
      {lines.map((line, index) => {
        // The blank is skipped here and not filtered out beforehand, because blankLeftOut and the
        // gap below both look at neighbours by their index in the full list.
        if (blankLeftOut(lines, index)) return <Fragment key={line.start} />;
        const below = spaceBelow(line, lines[index + 1], type);
        // A rule takes the paragraph gap whatever follows it, so the gap worked out above is not
        // used for it.
        if (line.kind === 'rule') {
          return (
            <View
              key={line.start}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              style={[styles.rule, { backgroundColor: palette.rule, marginBottom: type.paragraphGap }]}
            />
          );
        }
        if (isList(line)) {
          return (
            <ListLine
              key={line.start}
              line={line}
              below={below}
              drawing={drawing}
              fontScale={fontScale}
              typeSize={typeSize}
              onToggleTask={onToggleTask}
            />
          );
        }
        return <TextLine key={line.start} line={line} below={below} drawing={drawing} />;
      })}
    </View>
  );
}

/**
 * The box is as wide as a full touch target and is pulled 12 to the left, so the icon centred in
 * it sits nearer the text margin. Its minHeight of 0 lets the one-line height from ListLine hold.
 */
const styles = StyleSheet.create({
  body: { minHeight: BODY_MIN_HEIGHT },
  placeholder: { minHeight: BODY_MIN_HEIGHT, alignItems: 'flex-start', justifyContent: 'flex-start' },
  placeholderText: { alignSelf: 'stretch' },
  rule: { height: 1 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  itemText: { flex: 1 },
  box: { width: HIT, minWidth: HIT, minHeight: 0, marginLeft: -12, alignItems: 'center', justifyContent: 'center' },
  link: { textDecorationLine: 'underline' },
});
