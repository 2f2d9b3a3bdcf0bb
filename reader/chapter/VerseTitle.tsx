import { Text } from 'react-native';
import { FONTS, SPACE, useTheme } from '../../shell/design';

export interface VerseTitleProps {
  text: string;
  /** The verse is the first one drawn. */
  opensChapter: boolean;
  /** Section headings stand right above it. */
  underHeading?: boolean;
}

/** The space above a verse's title. */
export function titleSpaceAbove(opensChapter: boolean, underHeading: boolean): number {
  if (underHeading) return SPACE.tight;
  return opensChapter ? 0 : SPACE.section;
}

/** A verse's title, such as a psalm's superscription. */
export function VerseTitle({ text, opensChapter, underHeading = false }: VerseTitleProps) {
  const { palette, typeSize, lineHeight } = useTheme();
  return (
    <Text
      accessibilityRole="header"
      style={{
        fontFamily: FONTS.scriptureItalic,
        fontSize: typeSize,
        lineHeight: typeSize * lineHeight,
        color: palette.ink2,
        marginTop: titleSpaceAbove(opensChapter, underHeading),
      }}
    >
      {text}
    </Text>
  );
}
