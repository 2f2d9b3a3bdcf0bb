/*
 * Pins the colours of highlights and search marks by comparing them with `oklchHex` of
 * hand-written lightness, chroma and hue. The cases cover palettes with their own highlight
 * record, palettes using the default for their kind, and names that are unknown.
 */
import { describe, expect, it } from 'vitest';
import { oklchHex } from './colour';
import { highlightA11yName, highlightColor, markColor, noteMarkColor } from './highlights';
import { PALETTES } from './palettes';
import { HIGHLIGHT_KEYS } from './swatches';

describe('highlightColor', () => {
  it.each([
    ['sky', 'slate', [0.885, 0.085, 230]],
    ['sky', 'sage', [0.88, 0.075, 240]],
    ['sky', 'slateBlack', [0.38, 0.075, 230]],
    ['sage', 'sageDark', [0.37, 0.075, 165]],
    ['amber', 'paper', [0.9, 0.085, 85]],
    // No record of its own: the default for its kind.
    ['rose', 'parchment', [0.88, 0.075, 20]],
    ['lilac', 'amoled', [0.37, 0.062, 290]],
    // An unknown palette takes the light default.
    ['amber', 'nowhere', [0.88, 0.075, 85]],
  ] as const)('%s in %s is drawn at %j', (key, palette, [l, c, h]) => {
    expect(highlightColor(key, palette)).toBe(oklchHex(l, c, h));
  });

  // The key is looked up before the palette, so an unknown key never reaches the colour
  // calculation.
  it('is transparent for an unknown key', () => {
    expect(highlightColor('teal', 'paper')).toBe('transparent');
  });

  it('keeps the five keys in the order they are offered', () => {
    expect(HIGHLIGHT_KEYS).toEqual(['amber', 'sage', 'sky', 'lilac', 'rose']);
  });
});

describe('marks', () => {
  it.each(Object.keys(PALETTES))('the note mark of %s is its amber highlight', (name) => {
    expect(noteMarkColor(name)).toBe(highlightColor('amber', name));
  });

  // Lightness is the highlight lightness moved by 0.03, down on light pages and up on dark ones:
  // slate goes from 0.885 to 0.855, an unknown name from 0.88 to 0.85. Chroma and hue come from
  // the palette's neutral fill, or are 0 without one.
  it.each([
    ['paperBlack', [0.4, 0, 0]],
    ['paper', [0.87, 0, 0]],
    ['slate', [0.855, 0.01, 250]],
    ['duskDark', [0.41, 0.03, 285]],
    ['nowhere', [0.85, 0, 0]],
  ] as const)('the search mark of %s is drawn at %j', (name, [l, c, h]) => {
    expect(markColor(name)).toBe(oklchHex(l, c, h));
  });
});

describe('highlightA11yName', () => {
  it.each([
    ['amber', 'amber'],
    ['rose', 'rose'],
    ['teal', 'teal'],
  ])('%s is spoken as %s', (key, name) => {
    expect(highlightA11yName(key)).toBe(name);
  });
});
