// culori's `useMode` registers a colour space; it is no React hook.
import { converter, formatHex, modeLrgb, modeOklab, modeOklch, modeRgb, useMode as registerMode } from 'culori/fn';
import { roundHalfUp } from './roundHalfUp';

/** "#" and six lower-case hexadecimal digits, two per sRGB channel. */
export type HexColour = string;

// The spaces the palettes are worked out in, alone: the whole library's every space would come with the first
// screen's code.
for (const mode of [modeRgb, modeLrgb, modeOklab, modeOklch]) registerMode(mode);
const toRgb = converter('rgb');

/** The sRGB channels (0 to 1, gamma-encoded) of an OKLCH colour, before any clipping. */
export function oklchChannels(l: number, c: number, h: number): [number, number, number] {
  const { r, g, b } = toRgb({ mode: 'oklch', l, c, h });
  return [r, g, b];
}

/** The hex form of an OKLCH colour; channels outside sRGB are clipped. */
export function oklchHex(l: number, c: number, h: number): HexColour {
  const hex = formatHex({ mode: 'oklch', l, c, h });
  if (hex === undefined) throw new Error(`No hex form for oklch(${l} ${c} ${h})`);
  return hex;
}

function channelsOfHex(hex: HexColour): [number, number, number] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

/** Mixes two hex colours on their 8-bit channels, from `from` towards `to` by `t`, halves rounding up. */
export function mixHex(from: HexColour, to: HexColour, t: number): HexColour {
  const a = channelsOfHex(from);
  const b = channelsOfHex(to);
  return (
    '#' +
    a
      .map((channel, i) =>
        roundHalfUp(channel + (b[i] - channel) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}
