import { mixHex, oklchHex, type HexColour } from './colour';
import type { LC, LCH, ThemeSpec } from './themeSpec';
import { THEME_SPECS, type PaletteName } from './themeSpecs';
import { tones } from './tones';

/** The 26 role colours of a palette, in order. */
export const PALETTE_ROLES = Object.freeze([
  'bg',
  'surf',
  'fill',
  'tint',
  'tintStrong',
  'rule',
  'rule2',
  'ink',
  'ink2',
  'ink3',
  'ink4',
  'acc',
  'accInk',
  'onAcc',
  'quoteRule',
  'tagRule',
  'quoteInk',
  'invBg',
  'invInk',
  'accSoft',
  'ok',
  'okTint',
  'okSoft',
  'problem',
  'problemTint',
  'problemSoft',
] as const);

export type PaletteRole = (typeof PALETTE_ROLES)[number];

/** Every role colour of one palette, as hex colours. */
export type Palette = Readonly<Record<PaletteRole, HexColour>>;

const hexOf = ([l, c, h]: LCH): HexColour => oklchHex(l, c, h);

/** Builds the role colours of a theme recipe. Only the status roles are fitted into sRGB; the others convert as written. */
export function buildPalette(recipe: ThemeSpec): Palette {
  const { hue, accent, neutral } = recipe;
  const accentHex = ([l, c]: LC): HexColour => oklchHex(l, c, hue);
  const bg = hexOf(neutral.bg);
  const ink = hexOf(neutral.ink);
  const surf = hexOf(neutral.surf);
  const status = tones({
    hue,
    chroma: accent.acc[1],
    inkL: accent.accInk[0],
    tint: { l: accent.tint[0], c: accent.tint[1] },
    page: { l: neutral.bg[0], c: neutral.bg[1], h: neutral.bg[2] },
    soft: { l: accent.accSoft[0], c: accent.accSoft[1] },
  });
  const palette: Palette = {
    bg,
    surf,
    fill: hexOf(neutral.fill),
    tint: accentHex(accent.tint),
    tintStrong: accentHex(accent.tintStrong),
    rule: hexOf(neutral.rule),
    rule2: hexOf(neutral.rule2),
    ink,
    ink2: hexOf(neutral.ink2),
    ink3: hexOf(neutral.ink3),
    ink4: hexOf(neutral.ink4),
    acc: accentHex(accent.acc),
    accInk: accentHex(accent.accInk),
    onAcc: neutral.onAcc === 'surf' ? surf : hexOf(neutral.onAcc),
    quoteRule: accentHex(accent.quoteRule),
    tagRule: mixHex(bg, ink, 0.5),
    quoteInk: hexOf(neutral.quoteInk),
    invBg: ink,
    invInk: bg,
    accSoft: accentHex(accent.accSoft),
    ...status,
  };
  return Object.freeze(palette);
}

/** The quiet underline of tagged words: a fifth of the way from page to ink. */
export function quietTagRule(palette: { readonly bg: HexColour; readonly ink: HexColour }): HexColour {
  return mixHex(palette.bg, palette.ink, 0.2);
}

/**
 * Every palette by palette name, each built at its first read and kept: a start reads the one or two it draws
 * in, not all of them.
 */
export const PALETTES: Readonly<Record<PaletteName, Palette>> = (() => {
  const palettes = {} as Record<PaletteName, Palette>;
  for (const name of Object.keys(THEME_SPECS) as PaletteName[]) {
    let built: Palette | undefined;
    Object.defineProperty(palettes, name, {
      enumerable: true,
      get: () => {
        built ??= buildPalette(THEME_SPECS[name]);
        return built;
      },
    });
  }
  return Object.freeze(palettes);
})();
