import type { LineSpacing } from '../../data/library';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { ThemeContext, type ActiveTheme } from './activeTheme';
import { PALETTES } from './palettes';
import { useReducedMotion, useSystemDark } from './systemAppearance';
import { DEFAULT_THEME, isDarkTheme, resolveTheme } from './themes';
import { LINE_HEIGHT, MOTION, STILL, TAG_RULE_WIDTH } from './tokens';
import { setUnderlineRule } from './underlineRule';

export interface ThemeProviderProps {
  /** A theme family id; Paper when not given or unknown. */
  theme?: string;
  /** "Auto", "Light" or "Dark". */
  mode: string;
  trueBlack: boolean;
  /** The reading type size in points. */
  typeSize: number;
  spacing: LineSpacing;
  children?: ReactNode;
}

/** Turns the appearance settings and the system's scheme and reduced motion into the theme every screen reads. */
export function ThemeProvider({
  theme = DEFAULT_THEME,
  mode,
  trueBlack,
  typeSize,
  spacing,
  children,
}: ThemeProviderProps) {
  const systemDark = useSystemDark();
  const reducedMotion = useReducedMotion();

  const active = useMemo<ActiveTheme>(() => {
    const name = resolveTheme(theme, mode, trueBlack, systemDark);
    return {
      name,
      palette: PALETTES[name],
      dark: isDarkTheme(name),
      typeSize,
      spacing,
      // A stored spacing the app no longer knows reads as normal rather than leaving text without a line height.
      lineHeight: LINE_HEIGHT[spacing] ?? LINE_HEIGHT.normal,
      motion: reducedMotion ? STILL : MOTION,
      reducedMotion,
    };
  }, [theme, mode, trueBlack, typeSize, spacing, systemDark, reducedMotion]);

  // A layout effect runs before the screens' passive effects, so a quiet rule a screen asks for lands after this one.
  useLayoutEffect(() => {
    setUnderlineRule([active.palette.ink, active.palette.acc], active.palette.tagRule, TAG_RULE_WIDTH);
  }, [active]);

  return <ThemeContext.Provider value={active}>{children}</ThemeContext.Provider>;
}
