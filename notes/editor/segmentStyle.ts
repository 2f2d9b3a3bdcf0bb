import type { TextStyle } from 'react-native';
import type { NoteSegment } from '../../data/markup';
import { FONTS, TYPE, type Palette } from '../../shell/design';

/** The monospace face of code in a note. */
export const CODE_FACE = 'monospace';

/**
 * How a piece of a note's line is drawn: highlighted text on the note mark colour and nothing else, or
 * bold, italic and code together. Links are the caller's, since only the reader makes them live.
 */
export function segmentStyle(
  segment: NoteSegment,
  palette: Palette,
  markFill: string,
  combineWithMark = false,
): TextStyle | null {
  const emphasis: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {};
  if (segment.bold) emphasis.fontFamily = FONTS.scriptureSemi;
  if (segment.italic) {
    if (segment.bold) emphasis.fontStyle = 'italic';
    else emphasis.fontFamily = FONTS.scriptureItalic;
  }
  if (segment.code) Object.assign(emphasis, { fontFamily: CODE_FACE, fontSize: TYPE.body, color: palette.ink2 });
  if (segment.highlight)
    return combineWithMark ? { ...emphasis, backgroundColor: markFill } : { backgroundColor: markFill };
  return Object.keys(emphasis).length > 0 ? emphasis : null;
}
