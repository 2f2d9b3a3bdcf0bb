/*
 * Draws the headings that stand before a verse, one under another. `SectionHeadings` walks the
 * list and asks `headingSpaceAbove` for the gap, which depends on the heading's place and on
 * kinds; `SectionHeading` then draws a division as a centred block of up to two texts, and other
 * kinds as a single text styled from `LOOKS`.
 */
import { Text, View, type TextStyle } from 'react-native';
import { FONTS, SPACE, contentType, useTheme, type PaletteRole } from '../../shell/design';
import type { VerseHeading } from '../../text/provider';

/** The space above heading `index` of a verse's headings. */
export function headingSpaceAbove(headings: readonly VerseHeading[], index: number, opensChapter: boolean): number {
  // The first heading is spaced by its own kind, or not at all at the start of a chapter. Later
  // ones are spaced by the kind before them.
  if (index === 0) {
    if (opensChapter) return 0;
    const kind = headings[0]?.kind;
    return kind === 'section' || kind === 'division' ? SPACE.section + SPACE.tight : SPACE.section;
  }
  // For a division followed by a section, the section gets `SPACE.roomy`; for a section followed
  // by a sub, the sub gets `SPACE.hair`.
  return headings[index - 1]?.kind === 'division' ? SPACE.roomy : SPACE.hair;
}

/** A "division" heading's lines: its first line, and the rest joined with single spaces (or none). */
export function divisionLines(text: string): { title: string; under: string | null } {
  // `\r\n` is tried first so that it counts as one break, not two. "BOOK I\nPsalms\n1–41" gives
  // the title "BOOK I" and "Psalms 1–41" under it; a text without breaks gives null.
  const [title = '', ...rest] = text.split(/\r\n|\r|\n/);
  return { title, under: rest.length > 0 ? rest.join(' ') : null };
}

interface Look {
  face: string;
  colour: PaletteRole;
  /**
   * Chooses the size: the theme's heading size when true, the reading size when false.
   */
  heading: boolean;
}

/**
 * Colours are role names, looked up in the palette at drawing time so that they follow the theme.
 */
const LOOKS: Readonly<Record<string, Look>> = {
  section: { face: FONTS.uiSemi, colour: 'ink', heading: true },
  sub: { face: FONTS.uiMedium, colour: 'ink2', heading: false },
};
/**
 * Used for a kind that has no entry in `LOOKS`.
 */
const OTHER_LOOK: Look = { face: FONTS.uiItalic, colour: 'ink2', heading: false };

export function SectionHeading({ heading, spaceAbove }: { heading: VerseHeading; spaceAbove: number }) {
  const { palette, typeSize, lineHeight } = useTheme();
  const headingSize = contentType(typeSize).heading;
  // `lineHeight` from the theme is a multiplier: size 20 with 1.5 gives a line of 30.
  const text = (face: string, colour: string, size: number): TextStyle => ({
    fontFamily: face,
    color: colour,
    fontSize: size,
    lineHeight: size * lineHeight,
  });

  // The block is one header to a screen reader, its lines joined with commas, rather than two
  // separate texts.
  if (heading.kind === 'division') {
    const { title, under } = divisionLines(heading.text);
    return (
      <View
        accessible
        accessibilityRole="header"
        accessibilityLabel={heading.text.split(/\r\n|\r|\n/).join(', ')}
        style={{ marginTop: spaceAbove, alignItems: 'center' }}
      >
        <Text style={[text(FONTS.uiSemi, palette.ink, headingSize), { textAlign: 'center' }]}>{title}</Text>
        {under !== null && (
          <Text style={[text(FONTS.ui, palette.ink2, typeSize), { textAlign: 'center' }]}>{under}</Text>
        )}
      </View>
    );
  }

  const look = LOOKS[heading.kind] ?? OTHER_LOOK;
  return (
    <Text
      accessibilityRole="header"
      style={[text(look.face, palette[look.colour], look.heading ? headingSize : typeSize), { marginTop: spaceAbove }]}
    >
      {heading.text}
    </Text>
  );
}

export interface SectionHeadingsProps {
  headings: readonly VerseHeading[];
  opensChapter: boolean;
}

/** The section headings before a verse, one under another. */
export function SectionHeadings({ headings, opensChapter }: SectionHeadingsProps) {
  return (
    <>
      {headings.map((heading, i) => (
        <SectionHeading
          // biome-ignore lint/suspicious/noArrayIndexKey: headings have no ids of their own; their place in the verse's list is stable
          key={i}
          heading={heading}
          spaceAbove={headingSpaceAbove(headings, i, opensChapter)}
        />
      ))}
    </>
  );
}

/** The hint under the "Section headings" switch. */
export function sectionHeadingsHint(hasHeadings: boolean, translationName?: string | null): string {
  // `||` also replaces an empty name, so `sectionHeadingsHint(false, '')` gives "None in the
  // installed text".
  const name = translationName || 'installed text';
  return hasHeadings ? `Names each passage, as the ${name} prints it` : `None in the ${name}`;
}
