import { createContext, useContext } from 'react';
import type { Palette } from './palettes';
import type { PaletteName } from './themeSpecs';
import type { LineSpacing } from '../../data/library';
import type { Motion } from './tokens';

/** What every screen draws with. */
export interface ActiveTheme {
  readonly name: PaletteName;
  readonly palette: Palette;
  readonly dark: boolean;
  /** The reading type size in points. */
  readonly typeSize: number;
  readonly spacing: LineSpacing;
  /** The line-height factor of `spacing`. */
  readonly lineHeight: number;
  /** `MOTION`, or `STILL` while the system asks for reduced motion. */
  readonly motion: Motion;
  readonly reducedMotion: boolean;
}

export const OUTSIDE_PROVIDER = 'useTheme must be used inside ThemeProvider';

export const ThemeContext = createContext<ActiveTheme | null>(null);

/** The active theme of the nearest enclosing `ThemeProvider`. */
export function useTheme(): ActiveTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error(OUTSIDE_PROVIDER);
  return theme;
}
