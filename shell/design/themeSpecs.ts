/*
 * Holds the colour recipes from which the app's palettes are built, as plain numbers with no hex
 * values. Neutrals carry their own hue, while accents carry only lightness and chroma and take the
 * recipe's single hue. buildPalette turns each recipe into hex roles at load, deriving the status
 * colours from the accent, page and hue as well, so a change to those reaches further than its own
 * role. Three black recipes are computed by blackOf from their dark ones, which therefore have to
 * be declared before the frozen table at the end.
 */
import { blackOf, type ThemeSpec } from './themeSpec';

/**
 * A light recipe: the surface (0.975) is lighter than the page (0.95) and the fill (0.93) darker,
 * while text fades from ink at 0.24 to ink4 at 0.53. It sets no highlights, so code reading that
 * field has to cope with undefined.
 */
const parchment: ThemeSpec = {
  hue: 45,
  accent: {
    tint: [0.92, 0.035],
    tintStrong: [0.86, 0.055],
    acc: [0.52, 0.13],
    accInk: [0.43, 0.13],
    quoteRule: [0.58, 0.06],
    accSoft: [0.78, 0.09],
  },
  neutral: {
    bg: [0.95, 0.018, 80],
    surf: [0.975, 0.012, 82],
    fill: [0.93, 0.02, 82],
    rule: [0.87, 0.022, 80],
    rule2: [0.9, 0.02, 80],
    ink: [0.24, 0.012, 60],
    ink2: [0.43, 0.014, 65],
    ink3: [0.5, 0.014, 70],
    ink4: [0.53, 0.012, 70],
    quoteInk: [0.33, 0.012, 60],
    onAcc: 'surf',
  },
};

/**
 * The dark partner of Parchment, with the same accent hue of 45. Here surfaces get lighter as they
 * leave the page (0.19, 0.23, 0.27), and text gets darker from ink to ink4.
 */
const night: ThemeSpec = {
  hue: 45,
  accent: {
    tint: [0.3, 0.045],
    tintStrong: [0.36, 0.06],
    acc: [0.72, 0.1],
    accInk: [0.8, 0.09],
    quoteRule: [0.62, 0.06],
    accSoft: [0.51, 0.11],
  },
  neutral: {
    bg: [0.19, 0.008, 70],
    surf: [0.23, 0.009, 70],
    fill: [0.27, 0.01, 70],
    rule: [0.31, 0.01, 70],
    rule2: [0.29, 0.01, 70],
    ink: [0.92, 0.015, 80],
    ink2: [0.76, 0.014, 80],
    ink3: [0.66, 0.012, 80],
    ink4: [0.625, 0.012, 80],
    quoteInk: [0.85, 0.014, 80],
    onAcc: [0.18, 0.01, 70],
  },
};

/**
 * A change to night does not reach this recipe and has to be repeated here by hand. The accents
 * and all lightnesses equal what blackOf(night) gives; only neutral chromas differ, such as ink4
 * at 0.008 where halving 0.012 would give 0.006.
 */
const amoled: ThemeSpec = {
  hue: 45,
  accent: {
    tint: [0.26, 0.05],
    tintStrong: [0.32, 0.06],
    acc: [0.74, 0.11],
    accInk: [0.82, 0.09],
    quoteRule: [0.62, 0.06],
    accSoft: [0.51, 0.11],
  },
  neutral: {
    bg: [0, 0, 0],
    surf: [0.14, 0.004, 70],
    fill: [0.2, 0.005, 70],
    rule: [0.26, 0.006, 70],
    rule2: [0.22, 0.006, 70],
    ink: [0.94, 0.008, 80],
    ink2: [0.75, 0.008, 80],
    ink3: [0.64, 0.008, 80],
    ink4: [0.585, 0.008, 80],
    quoteInk: [0.85, 0.014, 80],
    onAcc: [0.08, 0, 0],
  },
};

/**
 * Every neutral has chroma 0, a pure grey, so its hue of 0 has no effect. The surface is full
 * white, and "surf" makes the text on the accent white too.
 */
const paper: ThemeSpec = {
  hue: 27,
  accent: {
    tint: [0.94, 0.03],
    tintStrong: [0.88, 0.06],
    acc: [0.52, 0.18],
    accInk: [0.45, 0.17],
    quoteRule: [0.58, 0.1],
    accSoft: [0.78, 0.1],
  },
  neutral: {
    bg: [0.985, 0, 0],
    surf: [1, 0, 0],
    fill: [0.95, 0, 0],
    rule: [0.9, 0, 0],
    rule2: [0.93, 0, 0],
    ink: [0.2, 0, 0],
    ink2: [0.4, 0, 0],
    ink3: [0.48, 0, 0],
    ink4: [0.53, 0, 0],
    quoteInk: [0.31, 0, 0],
    onAcc: 'surf',
  },
  highlights: { l: 0.9, c: 0.085 },
};

/**
 * Also the source of paperBlack: the accent [0.7, 0.14] becomes [0.72, 0.15] there, and the
 * neutrals stay grey because half of 0 is 0.
 */
const paperDark: ThemeSpec = {
  hue: 27,
  accent: {
    tint: [0.3, 0.04],
    tintStrong: [0.36, 0.06],
    acc: [0.7, 0.14],
    accInk: [0.78, 0.11],
    quoteRule: [0.62, 0.1],
    accSoft: [0.5, 0.15],
  },
  neutral: {
    bg: [0.18, 0, 0],
    surf: [0.22, 0, 0],
    fill: [0.26, 0, 0],
    rule: [0.3, 0, 0],
    rule2: [0.28, 0, 0],
    ink: [0.93, 0, 0],
    ink2: [0.77, 0, 0],
    ink3: [0.67, 0, 0],
    ink4: [0.63, 0, 0],
    quoteInk: [0.86, 0, 0],
    onAcc: [0.16, 0, 0],
  },
  highlights: { l: 0.37, c: 0.07 },
};

/**
 * Cool neutrals around hue 250 stand against an accent at hue 12. All five highlight hues are set
 * here, but only sky has a chroma of its own, 0.085 beside the common 0.07.
 */
const slate: ThemeSpec = {
  hue: 12,
  accent: {
    tint: [0.93, 0.03],
    tintStrong: [0.87, 0.05],
    acc: [0.48, 0.15],
    accInk: [0.42, 0.14],
    quoteRule: [0.56, 0.09],
    accSoft: [0.78, 0.09],
  },
  neutral: {
    bg: [0.955, 0.008, 250],
    surf: [0.985, 0.005, 250],
    fill: [0.93, 0.01, 250],
    rule: [0.87, 0.012, 250],
    rule2: [0.9, 0.01, 250],
    ink: [0.23, 0.02, 255],
    ink2: [0.42, 0.02, 252],
    ink3: [0.5, 0.015, 250],
    ink4: [0.53, 0.014, 250],
    quoteInk: [0.33, 0.018, 255],
    onAcc: 'surf',
  },
  highlights: {
    l: 0.885,
    c: 0.07,
    hues: { amber: 90, sage: 150, sky: 230, lilac: 285, rose: 10 },
    chroma: { sky: 0.085 },
  },
};

/**
 * Its highlight hues repeat those of slate, so a highlight keeps its hue between light and dark;
 * change both together. slateBlack takes over this highlights object unchanged.
 */
const slateDark: ThemeSpec = {
  hue: 12,
  accent: {
    tint: [0.31, 0.045],
    tintStrong: [0.37, 0.06],
    acc: [0.7, 0.12],
    accInk: [0.79, 0.09],
    quoteRule: [0.62, 0.08],
    accSoft: [0.5, 0.12],
  },
  neutral: {
    bg: [0.21, 0.018, 255],
    surf: [0.25, 0.02, 255],
    fill: [0.29, 0.02, 255],
    rule: [0.33, 0.02, 255],
    rule2: [0.31, 0.02, 255],
    ink: [0.91, 0.01, 250],
    ink2: [0.77, 0.012, 250],
    ink3: [0.68, 0.014, 250],
    ink4: [0.645, 0.014, 250],
    quoteInk: [0.85, 0.012, 250],
    onAcc: [0.18, 0.015, 255],
  },
  highlights: {
    l: 0.38,
    c: 0.06,
    hues: { amber: 90, sage: 150, sky: 230, lilac: 285, rose: 10 },
    chroma: { sky: 0.075 },
  },
};

/**
 * The key sage inside highlights is the highlight colour, not this palette. Sky and lilac are left
 * out of the hues, which the partial record type allows.
 */
const sage: ThemeSpec = {
  hue: 35,
  accent: {
    tint: [0.93, 0.035],
    tintStrong: [0.87, 0.055],
    acc: [0.5, 0.14],
    accInk: [0.43, 0.14],
    quoteRule: [0.57, 0.08],
    accSoft: [0.78, 0.09],
  },
  neutral: {
    bg: [0.95, 0.02, 140],
    surf: [0.978, 0.011, 140],
    fill: [0.925, 0.022, 140],
    rule: [0.87, 0.024, 140],
    rule2: [0.9, 0.022, 140],
    ink: [0.24, 0.02, 150],
    ink2: [0.42, 0.022, 148],
    ink3: [0.5, 0.02, 145],
    ink4: [0.53, 0.018, 145],
    quoteInk: [0.33, 0.02, 150],
    onAcc: 'surf',
  },
  highlights: { l: 0.88, c: 0.075, hues: { amber: 80, sage: 165, rose: 15 }, chroma: { sage: 0.09 } },
};

/**
 * In sageBlack the surface [0.25, 0.018, 150] becomes [0.14, 0.009, 150]: the lightness is
 * replaced, the chroma halved and the hue kept.
 */
const sageDark: ThemeSpec = {
  hue: 35,
  accent: {
    tint: [0.31, 0.045],
    tintStrong: [0.37, 0.06],
    acc: [0.72, 0.11],
    accInk: [0.8, 0.09],
    quoteRule: [0.62, 0.08],
    accSoft: [0.51, 0.11],
  },
  neutral: {
    bg: [0.21, 0.016, 150],
    surf: [0.25, 0.018, 150],
    fill: [0.29, 0.018, 150],
    rule: [0.33, 0.018, 150],
    rule2: [0.31, 0.018, 150],
    ink: [0.91, 0.012, 140],
    ink2: [0.77, 0.014, 140],
    ink3: [0.68, 0.016, 140],
    ink4: [0.645, 0.016, 140],
    quoteInk: [0.85, 0.014, 140],
    onAcc: [0.18, 0.015, 150],
  },
  highlights: { l: 0.37, c: 0.062, hues: { amber: 80, sage: 165, rose: 15 }, chroma: { sage: 0.075 } },
};

/**
 * Accent and neutrals lie far apart in hue, 5 against 290 to 295. The rose highlight is set to the
 * accent's hue of 5.
 */
const dusk: ThemeSpec = {
  hue: 5,
  accent: {
    tint: [0.93, 0.03],
    tintStrong: [0.87, 0.05],
    acc: [0.49, 0.15],
    accInk: [0.42, 0.14],
    quoteRule: [0.56, 0.09],
    accSoft: [0.78, 0.09],
  },
  neutral: {
    bg: [0.95, 0.015, 295],
    surf: [0.978, 0.008, 295],
    fill: [0.925, 0.018, 295],
    rule: [0.87, 0.02, 295],
    rule2: [0.9, 0.018, 295],
    ink: [0.24, 0.022, 290],
    ink2: [0.42, 0.024, 290],
    ink3: [0.5, 0.022, 290],
    ink4: [0.53, 0.02, 290],
    quoteInk: [0.33, 0.022, 290],
    onAcc: 'surf',
  },
  highlights: { l: 0.88, c: 0.075, hues: { lilac: 315, sky: 235, rose: 5 }, chroma: { lilac: 0.09 } },
};

/**
 * Surfaces use hue 285 and text hue 290. blackOf keeps the hue of each triple, so duskBlack has
 * the same split, except for its page and accent text, which are fixed without colour.
 */
const duskDark: ThemeSpec = {
  hue: 5,
  accent: {
    tint: [0.31, 0.045],
    tintStrong: [0.37, 0.06],
    acc: [0.72, 0.11],
    accInk: [0.8, 0.08],
    quoteRule: [0.62, 0.08],
    accSoft: [0.51, 0.12],
  },
  neutral: {
    bg: [0.2, 0.028, 285],
    surf: [0.24, 0.03, 285],
    fill: [0.28, 0.03, 285],
    rule: [0.32, 0.03, 285],
    rule2: [0.3, 0.03, 285],
    ink: [0.91, 0.013, 290],
    ink2: [0.77, 0.016, 290],
    ink3: [0.68, 0.02, 290],
    ink4: [0.645, 0.02, 290],
    quoteInk: [0.85, 0.016, 290],
    onAcc: [0.18, 0.025, 285],
  },
  highlights: { l: 0.38, c: 0.062, hues: { lilac: 315, sky: 235, rose: 5 }, chroma: { lilac: 0.075 } },
};

/**
 * Page and surface are both full white, so lightness cannot tell them apart and the rules are far
 * darker than in the other light recipes (0.45 and 0.55). The quote rule repeats the accent
 * exactly.
 */
const contrast: ThemeSpec = {
  hue: 28,
  accent: {
    tint: [0.94, 0.03],
    tintStrong: [0.88, 0.06],
    acc: [0.47, 0.18],
    accInk: [0.4, 0.16],
    quoteRule: [0.47, 0.18],
    accSoft: [0.8, 0.1],
  },
  neutral: {
    bg: [1, 0, 0],
    surf: [1, 0, 0],
    fill: [0.94, 0, 0],
    rule: [0.45, 0, 0],
    rule2: [0.55, 0, 0],
    ink: [0, 0, 0],
    ink2: [0.2, 0, 0],
    ink3: [0.3, 0, 0],
    ink4: [0.35, 0, 0],
    quoteInk: [0.12, 0, 0],
    onAcc: 'surf',
  },
  highlights: { l: 0.86, c: 0.1 },
};

/**
 * The page is already full black, which is why no blackOf recipe is made from it. As in contrast,
 * the quote rule repeats the accent, and rule stands out more from the page than rule2.
 */
const contrastDark: ThemeSpec = {
  hue: 25,
  accent: {
    tint: [0.28, 0.06],
    tintStrong: [0.34, 0.07],
    acc: [0.74, 0.14],
    accInk: [0.82, 0.1],
    quoteRule: [0.74, 0.14],
    accSoft: [0.5, 0.17],
  },
  neutral: {
    bg: [0, 0, 0],
    surf: [0.1, 0, 0],
    fill: [0.2, 0, 0],
    rule: [0.7, 0, 0],
    rule2: [0.55, 0, 0],
    ink: [1, 0, 0],
    ink2: [0.9, 0, 0],
    ink3: [0.82, 0, 0],
    ink4: [0.78, 0, 0],
    quoteInk: [0.95, 0, 0],
    onAcc: [0, 0, 0],
  },
  highlights: { l: 0.4, c: 0.08 },
};

/** The seventeen palettes in OKLCH, by palette name. The black palettes but Parchment's are made from the dark ones. */
export const THEME_SPECS = Object.freeze({
  parchment,
  night,
  // Written out: several of its chromas differ from what blackOf(night) would give.
  amoled,
  paper,
  paperDark,
  paperBlack: blackOf(paperDark),
  slate,
  slateDark,
  slateBlack: blackOf(slateDark),
  sage,
  sageDark,
  sageBlack: blackOf(sageDark),
  dusk,
  duskDark,
  duskBlack: blackOf(duskDark),
  contrast,
  contrastDark,
});

/**
 * Follows the keys of the table, so a new recipe there extends this type, and PALETTES builds it
 * without further change.
 */
export type PaletteName = keyof typeof THEME_SPECS;
