import { memo, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { markColor, useTheme } from '../../shell/design';
import { searchTerms, type OffsetRange } from '../../text/provider';
import { matchRanges, mergeRanges } from './matchRanges';

export interface HighlightedProps {
  text: string;
  /** The tagged words of a concordance verse; they are filled in place of the search's matches. */
  marks?: readonly OffsetRange[];
  /** The search text whose whole words are filled. */
  needle?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** The ranges of a text to fill: the given marks, else the search's words, else none. */
export function filledRanges(text: string, marks?: readonly OffsetRange[], needle?: string): OffsetRange[] {
  if (marks) return mergeRanges(text, marks);
  if (needle) return matchRanges(text, searchTerms(needle));
  return [];
}

/** A text with its matched stretches filled in the palette's search-mark colour. */
export const Highlighted = memo(function Highlighted({ text, marks, needle, style, numberOfLines }: HighlightedProps) {
  const { name } = useTheme();
  const ranges = useMemo(() => filledRanges(text, marks, needle), [text, marks, needle]);
  const fill = markColor(name);
  const pieces: React.ReactNode[] = [];
  let at = 0;
  for (const range of ranges) {
    if (range.start > at) pieces.push(text.slice(at, range.start));
    pieces.push(
      <Text key={range.start} style={{ backgroundColor: fill }}>
        {text.slice(range.start, range.end)}
      </Text>,
    );
    at = range.end;
  }
  if (at < text.length) pieces.push(text.slice(at));
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {pieces}
    </Text>
  );
});
