/*
 * Checks how stored settings become a palette name: an unknown family falls back to Paper, and the
 * mode, the true black switch and the system scheme then choose among its three palettes.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_THEME, THEMES, isDarkTheme, resolveTheme, themeOf } from './themes';

describe('resolveTheme', () => {
  // The system scheme matters only in the Auto rows, and true black only once the result is dark:
  // Paper under Light stays paper with both switches on.
  it.each([
    ['contrast', 'Dark', true, false, 'contrastDark'],
    ['contrast', 'Dark', false, false, 'contrastDark'],
    ['paper', 'Auto', true, true, 'paperBlack'],
    ['paper', 'Auto', true, false, 'paper'],
    ['paper', 'Auto', false, true, 'paperDark'],
    ['paper', 'Light', true, true, 'paper'],
    ['parchment', 'Dark', false, false, 'night'],
    ['parchment', 'Dark', true, true, 'amoled'],
    ['sage', 'Dark', true, false, 'sageBlack'],
    ['nonsense', 'Dark', false, false, 'paperDark'],
    ['nonsense', 'Light', false, true, 'paper'],
    ['dusk', 'Sideways', true, true, 'dusk'],
    [undefined, undefined, false, true, 'paper'],
  ])('%s, mode %s, true black %s, system dark %s gives %s', (family, mode, trueBlack, systemDark, name) => {
    expect(resolveTheme(family, mode, trueBlack, systemDark)).toBe(name);
  });
});

describe('families', () => {
  it('lists the six families in chooser order, the default being Paper', () => {
    expect(THEMES.map((t) => t.family)).toEqual(['paper', 'parchment', 'slate', 'sage', 'dusk', 'contrast']);
    expect(THEMES.map((t) => t.name)).toEqual(['Paper', 'Parchment', 'Slate', 'Sage', 'Dusk', 'High contrast']);
    expect(DEFAULT_THEME).toBe('paper');
  });

  // Ids match exactly, capitals included. "toString" would be found as an inherited member if the
  // families were looked up in a plain object.
  it.each(['', 'Paper', 'toString', undefined, null])('themeOf(%s) falls back to Paper', (id) => {
    expect(themeOf(id).family).toBe('paper');
  });

  // An unknown name belongs to no family and so counts as light.
  it.each([
    ['amoled', true],
    ['contrastDark', true],
    ['slateBlack', true],
    ['parchment', false],
    ['contrast', false],
    ['nowhere', false],
  ])('isDarkTheme(%s) is %s', (name, dark) => {
    expect(isDarkTheme(name)).toBe(dark);
  });
});
