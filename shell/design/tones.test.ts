/*
 * Checks the tone arithmetic from the bottom up: the signed turn between hues, the lean and
 * clearance built on it, the chroma fit, the tint search and last the finished hex colours. Hue
 * cases compare exact numbers, while search results are held to properties such as a lightness
 * range or lying inside sRGB. The later suites take their hues and chromas from toneHue and
 * gamutChroma, so when several fail at once the earliest one is the place to start.
 */
import { describe, expect, it } from 'vitest';
import { oklchChannels, oklchHex } from './colour';
import { TONE_SPECS, gamutChroma, ground, toneHue, tones, turn, type ToneBasis } from './tones';

/**
 * Repeats the unexported test in tones.ts with the same slack of 0.0005. The two must change
 * together, or the edge checks below disagree with the search.
 */
const inside = (l: number, c: number, h: number) =>
  oklchChannels(l, c, h).every((channel) => channel >= -0.0005 && channel <= 1.0005);

// The basis of the Paper palettes, as the palette builder fills it.
const PAPER: ToneBasis = {
  hue: 27,
  chroma: 0.18,
  inkL: 0.45,
  tint: { l: 0.94, c: 0.03 },
  page: { l: 0.985, c: 0, h: 0 },
  soft: { l: 0.78, c: 0.1 },
};
/**
 * Here the ink is lighter than the tint (0.78 against 0.3), so the tint search steps upwards; in
 * PAPER it steps down.
 */
const PAPER_DARK: ToneBasis = {
  hue: 27,
  chroma: 0.14,
  inkL: 0.78,
  tint: { l: 0.3, c: 0.04 },
  page: { l: 0.18, c: 0, h: 0 },
  soft: { l: 0.5, c: 0.15 },
};

// The range is half open: a half turn gives -180 from either side, and 10 to 350 goes the short
// way, -20, not 340.
describe('turn', () => {
  it.each([
    [0, 180, -180],
    [0, -180, -180],
    [10, 350, -20],
    [350, 10, 20],
    [45, 45, 0],
    [720, 30, 30],
  ])('from %d to %d is %d', (from, to, expected) => {
    expect(turn(from, to)).toBe(expected);
  });
});

// At accent 27 the ok hue leans the full 20, from 145 to 125. The problem hue leans only 2 / 4 to
// 25.5, which is 1.5 below the accent, so it is pushed to 27 - 30 = -3, wrapped to 357.
describe('toneHue', () => {
  it.each([
    [5, 125, 35],
    [12, 125, 42],
    [25, 125, 355],
    [27, 125, 357],
    [28, 125, 358],
    [35, 125, 5],
    [45, 125, 15],
  ])('at accent hue %d the ok hue is %d and the problem hue %d', (accent, ok, problem) => {
    expect(toneHue(TONE_SPECS.ok, accent)).toBe(ok);
    expect(toneHue(TONE_SPECS.problem, accent)).toBe(problem);
  });

  it.each([
    // On its own hue: no lean, pushed to the lower side.
    [145, 115],
    // Leaned to 152.5, too close, pushed 30 below the accent.
    [175, 145],
    [300, 165],
  ])('the ok hue at accent hue %d is %d', (accent, ok) => {
    expect(toneHue(TONE_SPECS.ok, accent)).toBe(ok);
  });
});

describe('gamutChroma', () => {
  it('keeps a chroma that is already inside, unhalved', () => {
    expect(inside(0.7, 0.05, 145)).toBe(true);
    expect(gamutChroma(0.7, 0.05, 145)).toBe(0.05);
    expect(gamutChroma(0.5, 0, 0)).toBe(0);
  });

  it.each([
    [0.45, 0.3, 125],
    [0.94, 0.2, 357],
    [0.9, 0.085, 240],
  ])('lowers an outside colour (%d, %d, %d) to just inside', (l, c, h) => {
    // Makes sure the case really enters the halving loop rather than the early return.
    expect(inside(l, c, h)).toBe(false);
    const fitted = gamutChroma(l, c, h);
    expect(fitted).toBeLessThan(c);
    expect(inside(l, fitted, h)).toBe(true);
    // Twenty halvings leave it within c / 2^20 of the edge.
    expect(inside(l, fitted + (2 * c) / 2 ** 20, h)).toBe(false);
  });
});

describe('ground', () => {
  // On PAPER the limit is 0.94 - 0.1225 = 0.8175, on PAPER_DARK 0.3 + 0.12 = 0.42. The 1e-12
  // absorbs floating-point rounding.
  it('searches darker on a light palette and lighter on a dark one, at most a quarter of the way to the ink', () => {
    const light = ground(toneHue(TONE_SPECS.ok, 27), PAPER);
    expect(light.l).toBeLessThanOrEqual(0.94);
    expect(light.l).toBeGreaterThanOrEqual(0.94 + (0.45 - 0.94) / 4 - 1e-12);
    const dark = ground(toneHue(TONE_SPECS.ok, 27), PAPER_DARK);
    expect(dark.l).toBeGreaterThanOrEqual(0.3);
    expect(dark.l).toBeLessThanOrEqual(0.3 + (0.78 - 0.3) / 4 + 1e-12);
  });

  it('stands the tint at least as far from the accent tint as the accent tint stands from the page', () => {
    const hue = toneHue(TONE_SPECS.problem, 27);
    const g = ground(hue, PAPER);
    const toLab = (l: number, c: number, h: number) => [
      l,
      c * Math.cos((h * Math.PI) / 180),
      c * Math.sin((h * Math.PI) / 180),
    ];
    const tint = toLab(0.94, 0.03, 27);
    const page = toLab(0.985, 0, 0);
    // Lightness is left out of the goal but counts in the distance reached. With a grey page the
    // goal is the tint's own chroma, 0.03.
    const goal = Math.hypot(tint[1] - page[1], tint[2] - page[2]);
    const got = toLab(g.l, g.c, hue);
    expect(Math.hypot(got[0] - tint[0], got[1] - tint[1], got[2] - tint[2])).toBeGreaterThanOrEqual(goal);
    expect(inside(g.l, g.c, hue)).toBe(true);
  });

  it('falls back to a quarter of the way with the capped chroma fitted when no lightness reaches the goal', () => {
    // A vivid tint on a grey page sets a goal that a tone 30 degrees off the accent, capped at twice a
    // tiny accent chroma and barely moving in lightness, cannot reach.
    const basis: ToneBasis = { ...PAPER, hue: 25, chroma: 0.01, tint: { l: 0.9, c: 0.2 }, inkL: 0.86 };
    const hue = toneHue(TONE_SPECS.problem, 25);
    expect(hue).toBe(355);
    // The goal is 0.2, but the capped chroma of 0.02 stands only about 0.18 from the tint, so
    // every step fails and the lightness ends at 0.9 - 0.01.
    const g = ground(hue, basis);
    expect(g.l).toBeCloseTo(0.89, 12);
    expect(g.c).toBe(gamutChroma(g.l, 0.02, hue));
  });
});

describe('tones', () => {
  it('gives inks at the accent ink lightness, the problem ink asking for 1.25 times the accent chroma', () => {
    const t = tones(PAPER);
    const okHue = toneHue(TONE_SPECS.ok, 27);
    const problemHue = toneHue(TONE_SPECS.problem, 27);
    expect(t.ok).toBe(oklchHex(0.45, gamutChroma(0.45, 0.18, okHue), okHue));
    expect(t.problem).toBe(oklchHex(0.45, gamutChroma(0.45, 0.225, problemHue), problemHue));
    // The soft colours take the accent's soft chroma unscaled.
    expect(t.problemSoft).toBe(oklchHex(0.78, gamutChroma(0.78, 0.1, problemHue), problemHue));
    expect(Object.values(t).every((hex) => /^#[0-9a-f]{6}$/.test(hex))).toBe(true);
  });
});
