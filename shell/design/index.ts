export * from './tokens';
export { roundHalfUp } from './roundHalfUp';
export { mixHex, oklchChannels, oklchHex, type HexColour } from './colour';
export {
  TONE_SPECS,
  gamutChroma,
  ground,
  toneHue,
  tones,
  turn,
  type ToneBasis,
  type ToneSpec,
  type Tones,
} from './tones';
export { HIGHLIGHT_KEYS, HIGHLIGHT_SWATCHES, type HighlightKey, type HighlightSwatch } from './swatches';
export {
  blackOf,
  type AccentSpec,
  type HighlightSpec,
  type LC,
  type LCH,
  type NeutralSpec,
  type ThemeSpec,
} from './themeSpec';
export { THEME_SPECS, type PaletteName } from './themeSpecs';
export { PALETTES, PALETTE_ROLES, buildPalette, quietTagRule, type Palette, type PaletteRole } from './palettes';
export {
  DEFAULT_THEME,
  THEMES,
  isDarkTheme,
  resolveTheme,
  themeOf,
  type ThemeFamily,
  type ThemeFamilyId,
  type ThemeMode,
} from './themes';
export { highlightA11yName, highlightColor, markColor, noteMarkColor } from './highlights';
export { useTheme, type ActiveTheme } from './activeTheme';
export { ThemeProvider, type ThemeProviderProps } from './ThemeProvider';
export { useQuietUnderlines } from './useQuietUnderlines';
export { setUnderlineRule } from './underlineRule';
export { rgb } from './rgb';
export { launchStyleOf, setLaunchStyle } from './launchStyle';
export { useLaunchScreen } from './useLaunchScreen';
