import { useEffect, useRef } from 'react';
import { useTheme } from './activeTheme';
import { quietTagRule, type Palette } from './palettes';
import { TAG_RULE_WIDTH } from './tokens';
import { setUnderlineRule } from './underlineRule';

function sendRule(palette: Palette, quiet: boolean): void {
  setUnderlineRule([palette.ink, palette.acc], quiet ? quietTagRule(palette) : palette.tagRule, TAG_RULE_WIDTH);
}

/** Makes the tagged-word underline quieter while `quiet` holds; the normal rule comes back when the screen goes away. */
export function useQuietUnderlines(quiet: boolean): void {
  const theme = useTheme();
  const latest = useRef(theme.palette);
  latest.current = theme.palette;

  // Keyed on the whole theme, not only its palette: the provider sends the normal rule at every
  // recomputation (a type size change too), and a quiet rule must be sent again after it.
  useEffect(() => {
    sendRule(theme.palette, quiet);
  }, [quiet, theme]);

  useEffect(() => () => sendRule(latest.current, false), []);
}
