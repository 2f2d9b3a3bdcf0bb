import { oklchHex, type HexColour } from './colour';
import { HIGHLIGHT_SWATCHES } from './swatches';
import type { HighlightSpec } from './themeSpec';
import { THEME_SPECS } from './themeSpecs';
import { isDarkTheme } from './themes';

const LIGHT_HIGHLIGHTS: HighlightSpec = { l: 0.88, c: 0.075 };
const DARK_HIGHLIGHTS: HighlightSpec = { l: 0.37, c: 0.062 };
const MARK_STEP = 0.03;

function specOf(paletteName: string) {
  if (!Object.hasOwn(THEME_SPECS, paletteName)) return undefined;
  return THEME_SPECS[paletteName as keyof typeof THEME_SPECS];
}

function highlightsOf(paletteName: string): HighlightSpec {
  return specOf(paletteName)?.highlights ?? (isDarkTheme(paletteName) ? DARK_HIGHLIGHTS : LIGHT_HIGHLIGHTS);
}

/** The fill of a highlight in a palette, not fitted into sRGB; "transparent" for an unknown key. */
export function highlightColor(key: string, paletteName: string): HexColour {
  const swatch = HIGHLIGHT_SWATCHES.find((s) => s.key === key);
  if (!swatch) return 'transparent';
  const record = highlightsOf(paletteName);
  const chroma = record.chroma?.[swatch.key] ?? record.c;
  const hue = record.hues?.[swatch.key] ?? swatch.hue;
  return oklchHex(record.l, chroma, hue);
}

/** The fill behind matched words: the palette's fill colour, a little darker than its highlights on a light page, lighter on a dark one. */
export function markColor(paletteName: string): HexColour {
  const record = highlightsOf(paletteName);
  const l = record.l + (isDarkTheme(paletteName) ? MARK_STEP : -MARK_STEP);
  const fill = specOf(paletteName)?.neutral.fill;
  return oklchHex(l, fill?.[1] ?? 0, fill?.[2] ?? 0);
}

/** The fill of marked text in a note: the palette's amber highlight. */
export function noteMarkColor(paletteName: string): HexColour {
  return highlightColor('amber', paletteName);
}

/** The spoken name of a highlight key; an unknown key is returned as it is. */
export function highlightA11yName(key: string): string {
  return HIGHLIGHT_SWATCHES.find((s) => s.key === key)?.a11yName ?? key;
}
