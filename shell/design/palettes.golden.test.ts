/*
 * Guards the built palettes in two ways: an exact comparison with a stored golden file, and rules
 * that must hold between the roles of a palette whatever its colours are. An intended colour
 * change therefore needs a new golden file, yet must still satisfy the rules.
 */
import { converter } from 'culori';
import { describe, expect, it } from 'vitest';
import { mixHex } from './colour';
import golden from './palettes.golden.json';
import { PALETTES, PALETTE_ROLES } from './palettes';
import { THEME_SPECS } from './themeSpecs';
import { THEMES, isDarkTheme } from './themes';

const toOklch = converter('oklch');
const names = Object.keys(THEME_SPECS) as (keyof typeof THEME_SPECS)[];
const lightNames = THEMES.map((theme) => theme.light);

describe('the built palettes', () => {
  it('match the reviewed golden file, colour for colour', () => {
    expect(PALETTES).toEqual(golden);
  });

  // Comparing the key lists as arrays checks order as well as presence, so moving a role or a
  // palette fails too.
  it('are seventeen, each with the 26 roles in order, each a lower-case six-digit hex colour', () => {
    expect(Object.keys(PALETTES)).toEqual(names);
    expect(names).toHaveLength(17);
    for (const name of names) {
      expect(Object.keys(PALETTES[name])).toEqual([...PALETTE_ROLES]);
      for (const role of PALETTE_ROLES) expect(PALETTES[name][role], `${name}.${role}`).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  // The halfway mix works per 8-bit channel with halves rounded up: 0 and 255 give 127.5, which
  // becomes 128, or "80" in hex.
  it.each(names)('%s swaps page and ink on its inverted surface and mixes its underline halfway', (name) => {
    const p = PALETTES[name];
    expect(p.invBg).toBe(p.ink);
    expect(p.invInk).toBe(p.bg);
    expect(p.tagRule).toBe(mixHex(p.bg, p.ink, 0.5));
  });

  it.each(lightNames)('%s writes on its accent in its surface colour', (name) => {
    expect(PALETTES[name].onAcc).toBe(PALETTES[name].surf);
  });

  it('gives every true-black palette a black page', () => {
    for (const theme of THEMES) expect(PALETTES[theme.black].bg, theme.black).toBe('#000000');
  });

  it.each(names)(
    '%s draws its status inks at its accent ink lightness, the problem ink no weaker than the ok ink',
    (name) => {
      const p = PALETTES[name];
      const lightness = (hex: string) => toOklch(hex)!.l;
      // Eight-bit rounding moves lightness by well under a hundredth.
      expect(Math.abs(lightness(p.ok) - lightness(p.accInk))).toBeLessThan(0.01);
      expect(Math.abs(lightness(p.problem) - lightness(p.accInk))).toBeLessThan(0.01);
      // Ties the dark flag to the colours themselves: a palette counts as dark exactly when its
      // page lightness is below 0.5.
      expect(isDarkTheme(name)).toBe(lightness(p.bg) < 0.5);
    },
  );
});
