import { contentType, roundHalfUp } from '../../shell/design';
import { LEFT_TO_RIGHT_MARK } from '../../shell/kit';

/** Opens every paragraph of study text, so that one beginning with Hebrew still reads left to right. */
export const LEFT_TO_RIGHT = LEFT_TO_RIGHT_MARK;

export interface ArticleType {
  body: { fontSize: number; lineHeight: number };
  headword: { fontSize: number; lineHeight: number };
  forms: { fontSize: number; lineHeight: number };
  sound: number;
  count: number;
  /** Widths, already grown with the font scale, since the platform grows only the text. */
  numberColumn: number;
  indent: number;
}

/** The type sizes of study text from the reading type size, its line-height factor and the system font scale. */
export function articleType(typeSize: number, lineHeight: number, fontScale: number): ArticleType {
  const sizes = contentType(typeSize);
  return {
    body: { fontSize: typeSize, lineHeight: roundHalfUp(typeSize * lineHeight) },
    headword: { fontSize: sizes.headword, lineHeight: roundHalfUp(sizes.headword * 1.3) },
    forms: { fontSize: sizes.heading, lineHeight: roundHalfUp(sizes.heading * 1.3) },
    sound: sizes.reference,
    count: sizes.meta,
    numberColumn: roundHalfUp(typeSize * 1.15 * fontScale),
    indent: roundHalfUp(typeSize * 0.9 * fontScale),
  };
}
