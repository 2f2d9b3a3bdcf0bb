import { oklchChannels, oklchHex, type HexColour } from './colour';

/** One status tone: its own hue, how far it leans toward the accent, how clear of it it stays, its ink chroma factor. */
export interface ToneSpec {
  readonly hue: number;
  readonly lean: number;
  readonly clear: number;
  readonly chroma: number;
}

export const TONE_SPECS = Object.freeze({
  ok: Object.freeze({ hue: 145, lean: 20, clear: 30, chroma: 1 }),
  problem: Object.freeze({ hue: 25, lean: 10, clear: 30, chroma: 1.25 }),
} satisfies Record<string, ToneSpec>);

/** What a palette gives the tones: its accent hue and chroma, accent ink lightness, tint, page and soft accent. */
export interface ToneBasis {
  hue: number;
  chroma: number;
  inkL: number;
  tint: { l: number; c: number };
  page: { l: number; c: number; h: number };
  soft: { l: number; c: number };
}

export interface Tones {
  ok: HexColour;
  okTint: HexColour;
  okSoft: HexColour;
  problem: HexColour;
  problemTint: HexColour;
  problemSoft: HexColour;
}

const GAMUT_SLACK = 0.0005;
const HALVINGS = 20;
const TINT_STEPS = 6;
const RADIANS = Math.PI / 180;

/** The signed turn from hue `from` to hue `to`, in [−180, 180). */
export function turn(from: number, to: number): number {
  return ((((to - from) % 360) + 540) % 360) - 180;
}

/** The hue of a tone under an accent hue: leaned toward it, yet kept `clear` degrees away. */
export function toneHue(recipe: ToneSpec, accentHue: number): number {
  const d = turn(recipe.hue, accentHue);
  const leaned = recipe.hue + Math.sign(d) * Math.min(recipe.lean, Math.abs(d) / 4);
  const away = turn(accentHue, leaned);
  const hue = Math.abs(away) >= recipe.clear ? leaned : accentHue + (Math.sign(away) || -1) * recipe.clear;
  return ((hue % 360) + 360) % 360;
}

function insideSrgb(l: number, c: number, h: number): boolean {
  return oklchChannels(l, c, h).every((channel) => channel >= -GAMUT_SLACK && channel <= 1 + GAMUT_SLACK);
}

/** The largest chroma not above `c` that keeps (l, c, h) inside sRGB, found by halving. */
export function gamutChroma(l: number, c: number, h: number): number {
  if (insideSrgb(l, c, h)) return c;
  let low = 0;
  let high = c;
  for (let i = 0; i < HALVINGS; i++) {
    const mid = (low + high) / 2;
    if (insideSrgb(l, mid, h)) low = mid;
    else high = mid;
  }
  return low;
}

type Lab = [number, number, number];

function lab(l: number, c: number, h: number): Lab {
  return [l, c * Math.cos(h * RADIANS), c * Math.sin(h * RADIANS)];
}

function distance(p: Lab, q: Lab): number {
  return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
}

/**
 * The lightness and chroma of a tone's tint: the least chroma that stands as far from the
 * accent tint as the accent tint stands from the page in hue and chroma, searched from the
 * tint's lightness a quarter of the way toward the accent ink's.
 */
export function ground(hue: number, basis: ToneBasis): { l: number; c: number } {
  const tint = lab(basis.tint.l, basis.tint.c, basis.hue);
  const page = lab(basis.page.l, basis.page.c, basis.page.h);
  const goal = Math.hypot(tint[1] - page[1], tint[2] - page[2]);
  const cap = 2 * basis.chroma;
  const step = (basis.inkL - basis.tint.l) / 4;
  const reach = (l: number, c: number) => distance(lab(l, c, hue), tint);

  for (let k = 0; k < TINT_STEPS; k++) {
    const l = basis.tint.l + (step * k) / (TINT_STEPS - 1);
    const c0 = gamutChroma(l, basis.tint.c, hue);
    if (reach(l, c0) >= goal) return { l, c: c0 };
    if (reach(l, gamutChroma(l, cap, hue)) < goal) continue;
    let low = basis.tint.c;
    let high = cap;
    for (let i = 0; i < HALVINGS; i++) {
      const mid = (low + high) / 2;
      if (reach(l, gamutChroma(l, mid, hue)) >= goal) high = mid;
      else low = mid;
    }
    return { l, c: gamutChroma(l, high, hue) };
  }
  const l = basis.tint.l + step;
  return { l, c: gamutChroma(l, cap, hue) };
}

function tone(recipe: ToneSpec, basis: ToneBasis): { ink: HexColour; tint: HexColour; soft: HexColour } {
  const h = toneHue(recipe, basis.hue);
  const g = ground(h, basis);
  return {
    ink: oklchHex(basis.inkL, gamutChroma(basis.inkL, basis.chroma * recipe.chroma, h), h),
    tint: oklchHex(g.l, g.c, h),
    // The soft colour takes the accent's soft chroma as it is, unscaled by the tone.
    soft: oklchHex(basis.soft.l, gamutChroma(basis.soft.l, basis.soft.c, h), h),
  };
}

/** The ok and problem tones of a palette, each as ink, tint and soft colour. */
export function tones(basis: ToneBasis): Tones {
  const ok = tone(TONE_SPECS.ok, basis);
  const problem = tone(TONE_SPECS.problem, basis);
  return {
    ok: ok.ink,
    okTint: ok.tint,
    okSoft: ok.soft,
    problem: problem.ink,
    problemTint: problem.tint,
    problemSoft: problem.soft,
  };
}
