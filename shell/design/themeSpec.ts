import type { HighlightKey } from './swatches';

/** Lightness and chroma, drawn at the palette's accent hue. */
export type LC = readonly [l: number, c: number];
/** Lightness, chroma and hue in degrees. */
export type LCH = readonly [l: number, c: number, h: number];

export interface AccentSpec {
  readonly tint: LC;
  readonly tintStrong: LC;
  readonly acc: LC;
  readonly accInk: LC;
  readonly quoteRule: LC;
  readonly accSoft: LC;
}

export interface NeutralSpec {
  readonly bg: LCH;
  readonly surf: LCH;
  readonly fill: LCH;
  readonly rule: LCH;
  readonly rule2: LCH;
  readonly ink: LCH;
  readonly ink2: LCH;
  readonly ink3: LCH;
  readonly ink4: LCH;
  readonly quoteInk: LCH;
  /** "surf" takes the triple of `surf`. */
  readonly onAcc: LCH | 'surf';
}

export interface HighlightSpec {
  readonly l: number;
  readonly c: number;
  readonly hues?: Readonly<Partial<Record<HighlightKey, number>>>;
  readonly chroma?: Readonly<Partial<Record<HighlightKey, number>>>;
}

/** One palette written in OKLCH. */
export interface ThemeSpec {
  readonly hue: number;
  readonly accent: AccentSpec;
  readonly neutral: NeutralSpec;
  readonly highlights?: HighlightSpec;
}

function blackNeutral(lightness: number, [, c, h]: LCH): LCH {
  return [lightness, c / 2, h];
}

/** The true-black recipe of a dark recipe: a black page, fixed neutral lightnesses at half the dark chroma. */
export function blackOf(dark: ThemeSpec): ThemeSpec {
  const { accent, neutral } = dark;
  return {
    hue: dark.hue,
    accent: {
      tint: [0.26, accent.tint[1] + 0.005],
      tintStrong: [0.32, accent.tintStrong[1]],
      acc: [accent.acc[0] + 0.02, accent.acc[1] + 0.01],
      accInk: [accent.accInk[0] + 0.02, accent.accInk[1]],
      quoteRule: accent.quoteRule,
      accSoft: accent.accSoft,
    },
    neutral: {
      bg: [0, 0, 0],
      surf: blackNeutral(0.14, neutral.surf),
      fill: blackNeutral(0.2, neutral.fill),
      rule: blackNeutral(0.26, neutral.rule),
      rule2: blackNeutral(0.22, neutral.rule2),
      ink: blackNeutral(0.94, neutral.ink),
      ink2: blackNeutral(0.75, neutral.ink2),
      ink3: blackNeutral(0.64, neutral.ink3),
      ink4: blackNeutral(0.585, neutral.ink4),
      quoteInk: neutral.quoteInk,
      onAcc: [0.08, 0, 0],
    },
    ...(dark.highlights ? { highlights: dark.highlights } : {}),
  };
}
