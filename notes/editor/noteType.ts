import { contentType, roundHalfUp as round, SCRIPTURE_LINE_MIN } from '../../shell/design';

/** The spacing of the masthead above a note's body. */
export interface MastheadSpacing {
  top: number;
  gap: number;
  bottom: number;
  below: number;
}

/** The type sizes and spacings a note is drawn with in reading, select-text and writing alike. */
export interface NoteType {
  body: { size: number; lineHeight: number; minHeight: number };
  title: { size: number; lineHeight: number };
  /** One title line as drawn. */
  titleBox: number;
  masthead: { reading: MastheadSpacing; writing: MastheadSpacing };
  paragraphGap: number;
  itemGap: number;
  quoteGutter: number;
  nestIndent: number;
  markerColumn: number;
  /** One body line as drawn. */
  lineBox: number;
  heading: Readonly<Record<'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6', number>>;
}

/** List depths drawn; deeper items line up with the last. */
export const NEST_DEPTH_SHOWN = 4;

/** The least height of a note's body. */
export const BODY_MIN_HEIGHT = 320;

/** The note's type for a reading type size, line-height factor and system font scale. */
export function noteType(typeSize: number, lineHeight: number, fontScale: number): NoteType {
  const v = contentType(typeSize).verse;
  const titleLine = round(v * 1.5 * SCRIPTURE_LINE_MIN);
  const bodyLine = round(v * lineHeight);
  return {
    body: { size: v, lineHeight: bodyLine, minHeight: BODY_MIN_HEIGHT },
    title: { size: round(v * 1.5), lineHeight: titleLine },
    titleBox: round(titleLine * fontScale),
    masthead: {
      reading: { top: round(v * 0.55), gap: round(v * 0.35), bottom: round(v * 0.65), below: round(v * 1.3) },
      writing: { top: round(v * 0.35), gap: round(v * 0.4), bottom: round(v * 0.4), below: round(v * 0.7) },
    },
    paragraphGap: round(v * 0.7),
    itemGap: round(v * 0.22),
    quoteGutter: round(v * 0.7),
    nestIndent: round(v * 1.3),
    markerColumn: round(round(v * 1.75) * fontScale),
    lineBox: round(bodyLine * fontScale),
    heading: {
      h1: round(v * 1.5),
      h2: round(v * 1.3),
      h3: round(v * 1.18),
      h4: round(v * 1.06),
      h5: v,
      h6: v,
    },
  };
}

/** The indent of a list depth, in levels drawn. */
export const shownDepth = (depth: number) => Math.min(depth, NEST_DEPTH_SHOWN);

/** The most lines a title takes while writing. */
export const TITLE_LINES_MAX = 3;

/** How many title lines fit while writing: at most three, and no more than a third of the area. */
export function titleLinesShown(areaHeight: number, type: NoteType): number {
  const { top, gap } = type.masthead.writing;
  return Math.max(1, Math.min(TITLE_LINES_MAX, Math.floor((areaHeight / 3 - top - gap) / type.titleBox)));
}
