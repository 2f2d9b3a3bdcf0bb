/*
 * Draws a note as one outer selectable Text with everything else nested inside it, so a selection
 * can run from the heading through the body to the anchors' line. Because nested Text flows
 * inline, the line breaks are real characters in the string rather than margins. The body arrives
 * as plain lines from plainLines. Each line gets a style for its kind, and each of its segments a
 * style of its own on top.
 */
import { Fragment } from 'react';
import { Text, type TextStyle } from 'react-native';
import { plainLines, type PlainLine } from '../../data/markup';
import { FONTS, noteMarkColor, useTheme } from '../../shell/design';
import { useWindowMetrics } from '../../shell/kit';
import { formatPassage, type Passage } from '../../text/refs';
import { noteType } from './noteType';
import { segmentStyle } from './segmentStyle';

export interface SelectableNoteProps {
  title: string;
  body: string;
  anchors: readonly Passage[];
  /** Bottom padding in points. */
  runout: number;
}

/** The anchors' line under a note: "— " and the passages joined by "; ". */
export const anchorsLine = (anchors: readonly Passage[]) => `— ${anchors.map(formatPassage).join('; ')}`;

/** The whole note as one selectable text, for choosing words to copy. */
export function SelectableNote({ title, body, anchors, runout }: SelectableNoteProps) {
  const { palette, name, typeSize, lineHeight } = useTheme();
  const { fontScale } = useWindowMetrics();
  const type = noteType(typeSize, lineHeight, fontScale);
  const markFill = noteMarkColor(name);
  const lines = plainLines(body);
  // A title of spaces alone counts as no heading, and the blank line that would follow it goes
  // too.
  const heading = title.trim();

  // The first match wins: a heading inside a quote keeps the heading font without the quote ink,
  // and a checked item inside a quote looks like the quote. On null the line inherits the outer
  // Text's style.
  const lineStyle = ({ line }: PlainLine): TextStyle | null => {
    if (line.kind.startsWith('h') && line.kind !== 'p') return { fontFamily: FONTS.scriptureSemi };
    if (line.quote) return { fontFamily: FONTS.scriptureItalic, color: palette.quoteInk };
    if (line.checked) return { color: palette.ink3 };
    return null;
  };

  return (
    <Text
      selectable
      testID="selectable-note"
      style={{
        fontFamily: FONTS.scripture,
        fontSize: type.body.size,
        lineHeight: type.body.lineHeight,
        color: palette.ink,
        paddingBottom: runout,
      }}
    >
      {heading !== '' && <Text style={{ fontFamily: FONTS.scriptureSemi }}>{heading}</Text>}
      {heading !== '' && lines.length > 0 && '\n\n'}
      {lines.map((plain, index) => (
        <Fragment key={plain.line.start}>
          {index > 0 && '\n'}
          <Text style={lineStyle(plain)}>
            {plain.prefix}
            {plain.line.segments.map((segment, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one line's text, in its order; they have no identity beyond their place
              <Text key={at} style={segmentStyle(segment, palette, markFill, true)}>
                {segment.text}
              </Text>
            ))}
          </Text>
        </Fragment>
      ))}
      {anchors.length > 0 && (heading !== '' || lines.length > 0) && '\n\n'}
      {anchors.length > 0 && anchorsLine(anchors)}
    </Text>
  );
}
