/*
 * Checks the colour arithmetic of palettes: mixing two hex colours, deriving a black recipe from a
 * dark one, and turning a recipe into hex roles. The real recipes serve as fixtures, so most
 * expected values are computed from them and follow a retuned recipe, while the literal numbers
 * pin the derivation itself.
 */
import { describe, expect, it } from 'vitest';
import { mixHex, oklchHex } from './colour';
import { PALETTES, buildPalette, quietTagRule } from './palettes';
import { blackOf } from './themeSpec';
import { THEME_SPECS } from './themeSpecs';

describe('mixHex', () => {
  it('mixes page channel 250 and ink channel 51 to 151 at a half (150.5 up) and 210 at a fifth', () => {
    expect(mixHex('#fafafa', '#333333', 0.5)).toBe('#979797');
    expect(mixHex('#fafafa', '#333333', 0.2)).toBe('#d2d2d2');
  });

  it('mixes each channel on its own and pads with a leading zero', () => {
    // Blue goes from 0 to 255, so the half is 127.5, which rounds up to 128 (80); red 15 and green
    // 5 need the leading zero.
    expect(mixHex('#000000', '#1e0aff', 0.5)).toBe('#0f0580');
    // A share of 0 gives back the first colour, in lower case even when it was written in
    // capitals.
    expect(mixHex('#FF0000', '#00ff00', 0)).toBe('#ff0000');
  });

  it('quietTagRule takes any record with a page and an ink', () => {
    expect(quietTagRule({ bg: '#fafafa', ink: '#333333' })).toBe('#d2d2d2');
  });
});

describe('blackOf', () => {
  const dark = THEME_SPECS.slateDark;
  const black = blackOf(dark);

  it('puts the neutrals at fixed lightnesses with half the dark chroma and the dark hue, on a black page', () => {
    expect(black.neutral.bg).toEqual([0, 0, 0]);
    expect(black.neutral.surf).toEqual([0.14, dark.neutral.surf[1] / 2, dark.neutral.surf[2]]);
    expect(black.neutral.ink4).toEqual([0.585, dark.neutral.ink4[1] / 2, dark.neutral.ink4[2]]);
    expect(black.neutral.onAcc).toEqual([0.08, 0, 0]);
  });

  it('lifts the accent and keeps what it does not list', () => {
    expect(black.accent.tint).toEqual([0.26, dark.accent.tint[1] + 0.005]);
    expect(black.accent.tintStrong).toEqual([0.32, dark.accent.tintStrong[1]]);
    expect(black.accent.acc).toEqual([dark.accent.acc[0] + 0.02, dark.accent.acc[1] + 0.01]);
    expect(black.accent.accInk).toEqual([dark.accent.accInk[0] + 0.02, dark.accent.accInk[1]]);
    // toBe asks for the same object: blackOf passes these triples on by reference instead of
    // rebuilding them.
    expect(black.accent.quoteRule).toBe(dark.accent.quoteRule);
    expect(black.accent.accSoft).toBe(dark.accent.accSoft);
    expect(black.neutral.quoteInk).toBe(dark.neutral.quoteInk);
    expect(black.highlights).toBe(dark.highlights);
    expect(black.hue).toBe(dark.hue);
  });

  it('makes the derived black palettes, but Parchment’s is written out', () => {
    expect(THEME_SPECS.paperBlack).toEqual(blackOf(THEME_SPECS.paperDark));
    expect(THEME_SPECS.duskBlack).toEqual(blackOf(THEME_SPECS.duskDark));
    expect(THEME_SPECS.amoled).not.toEqual(blackOf(THEME_SPECS.night));
    expect(THEME_SPECS.amoled.neutral.surf[1]).toBe(0.004);
    // Night's surface chroma is 0.009, halved to 0.0045, against the 0.004 written in amoled.
    expect(blackOf(THEME_SPECS.night).neutral.surf[1]).toBe(0.0045);
  });
});

describe('buildPalette', () => {
  it('converts the roles as written, without fitting: a colour outside sRGB is clipped, not lowered', () => {
    // Parchment's accent ink lies outside sRGB.
    const [l, c] = THEME_SPECS.parchment.accent.accInk;
    // Accent pairs carry no hue, so Parchment's own hue of 45 is passed here.
    expect(PALETTES.parchment.accInk).toBe(oklchHex(l, c, 45));
  });

  it('takes the surface triple for an accent text written as "surf"', () => {
    // paperDark writes its accent text at lightness 0.16 and its surface at 0.22, so the two
    // outcomes differ.
    const recipe = { ...THEME_SPECS.paperDark, neutral: { ...THEME_SPECS.paperDark.neutral, onAcc: 'surf' as const } };
    expect(buildPalette(recipe).onAcc).toBe(PALETTES.paperDark.surf);
  });
});
