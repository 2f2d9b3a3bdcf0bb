/*
 * Pins the rounded sizes and spacings worked out from a type size, line-height factor and font
 * scale, and the title line limit built on them.
 */
import { describe, expect, it } from 'vitest';
import { noteType, titleLinesShown } from './noteType';

describe('the note’s type', () => {
  it('sizes a note at the default reading size', () => {
    expect(noteType(18, 1.78, 1)).toMatchObject({
      body: { size: 18, lineHeight: 32, minHeight: 320 },
      title: { size: 27, lineHeight: 38 },
      titleBox: 38,
      masthead: {
        reading: { top: 10, gap: 6, bottom: 12, below: 23 },
        writing: { top: 6, gap: 7, bottom: 7, below: 13 },
      },
      paragraphGap: 13,
      itemGap: 4,
      quoteGutter: 13,
      nestIndent: 23,
      markerColumn: 32,
      lineBox: 32,
      heading: { h1: 27, h2: 23, h3: 21, h4: 19, h5: 18, h6: 18 },
    });
  });

  // The marker column is rounded twice: 18 × 1.75 = 31.5 gives 32, then 32 × 1.3 = 41.6 gives 42.
  it('scales the boxes as drawn with the font scale, not the sizes', () => {
    const scaled = noteType(18, 1.78, 1.3);
    expect(scaled).toMatchObject({ titleBox: 49, markerColumn: 42, lineBox: 42, title: { size: 27 } });
  });

  // A third of the height, less 6 + 7 of masthead, is divided by 38. For 900 that gives 7, capped
  // at 3; for 300, 87 / 38 gives 2; for 60 it gives 0, raised to 1.
  it.each([
    ['a tall area', 900, 3],
    ['an area where three lines pass a third', 300, 2],
    ['a tiny area', 60, 1],
  ])('lets a title grow to its lines in %s', (_, height, lines) => {
    expect(titleLinesShown(height, noteType(18, 1.78, 1))).toBe(lines);
  });
});
