import { DEFAULT_THEME, type ThemeMode } from '../../data/library';
import type { PaletteName } from './themeSpecs';
import { must } from '../../platform/must';

export { DEFAULT_THEME, type ThemeMode };

export type ThemeFamilyId = 'paper' | 'parchment' | 'slate' | 'sage' | 'dusk' | 'contrast';

/** One theme family: its id (the `theme` setting), its shown name and its three palettes. */
export interface ThemeFamily {
  readonly family: ThemeFamilyId;
  readonly name: string;
  readonly light: PaletteName;
  readonly dark: PaletteName;
  readonly black: PaletteName;
}

/** The families in the order choosers show them. */
export const THEMES: readonly ThemeFamily[] = Object.freeze([
  { family: 'paper', name: 'Paper', light: 'paper', dark: 'paperDark', black: 'paperBlack' },
  { family: 'parchment', name: 'Parchment', light: 'parchment', dark: 'night', black: 'amoled' },
  { family: 'slate', name: 'Slate', light: 'slate', dark: 'slateDark', black: 'slateBlack' },
  { family: 'sage', name: 'Sage', light: 'sage', dark: 'sageDark', black: 'sageBlack' },
  { family: 'dusk', name: 'Dusk', light: 'dusk', dark: 'duskDark', black: 'duskBlack' },
  // Its dark page is black already, so it has no palette of its own for true black.
  { family: 'contrast', name: 'High contrast', light: 'contrast', dark: 'contrastDark', black: 'contrastDark' },
] satisfies ThemeFamily[]);

const DEFAULT_FAMILY = must(
  THEMES.find((theme) => theme.family === DEFAULT_THEME),
  'the default theme family',
);

/** The family with that id; Paper for anything else. */
export function themeOf(family: string | null | undefined): ThemeFamily {
  return THEMES.find((theme) => theme.family === family) ?? DEFAULT_FAMILY;
}

/** The palette to draw with. The system's scheme counts only under "Auto"; an unknown mode is light. */
export function resolveTheme(
  family: string | null | undefined,
  mode: string | null | undefined,
  trueBlack: boolean,
  systemDark: boolean,
): PaletteName {
  const theme = themeOf(family);
  const dark = (mode === 'Auto' && systemDark) || mode === 'Dark';
  if (!dark) return theme.light;
  return trueBlack ? theme.black : theme.dark;
}

/** Whether some family names the palette as its dark or black one. */
export function isDarkTheme(name: string): boolean {
  return THEMES.some((theme) => theme.dark === name || theme.black === name);
}
