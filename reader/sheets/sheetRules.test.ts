/*
 * Checks the pure rules behind the tile row: tile widths, edge fades, which tiles appear in which
 * order, and the badge and spoken texts. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { tileFloorFor } from './tileFloor';
import { mergeRowScroll, rowFades } from './TileRow';
import { badgeText, tileLabel, verseTiles, type TileInputs } from './verseTiles';

describe('the verse actions’ tile row', () => {
  it.each([
    // Six tiles need 6 × 88 + 5 × 8 = 568 points.
    [600, 6, 1, 88],
    [568, 6, 1, 88],
    [560, 6, 1, 96],
    [0, 6, 1, 96],
    [300, 3, 1, 88],
    // Larger type widens the fitting tiles, but a scrolling tile stays 96 points.
    [600, 3, 1.5, 132],
    [600, 6, 1.5, 96],
    [600, 6, 0.85, 88],
  ])('a %d-point row of %d tiles at font scale %d: each at least %d', (width, count, scale, floor) => {
    // At scale 1.5 a fitting tile needs 132 points: three take 412 with their gaps and fit in 600,
    // six take 832 and scroll. A scale below 1 does not shrink the 88. A width of 0 gives the
    // scrolling width.
    expect(tileFloorFor(width, count, scale)).toBe(floor);
  });

  it('fades the ends that hide more of the row, and keeps its state when an event changes nothing', () => {
    // Six scrolling tiles with their gaps, 6 × 96 + 5 × 8 = 616, so the row ends at x = 316.
    const row = { x: 0, viewport: 300, content: 616 };
    expect(rowFades(row)).toEqual({ left: false, right: true });
    expect(rowFades({ ...row, x: 200 })).toEqual({ left: true, right: true });
    expect(rowFades({ ...row, x: 316 })).toEqual({ left: true, right: false });
    expect(rowFades({ x: 0, viewport: 600, content: 600 })).toEqual({ left: false, right: false });
    // toBe checks identity: an event that changes nothing must return the same object, not an
    // equal copy.
    expect(mergeRowScroll(row, { x: 0 })).toBe(row);
    expect(mergeRowScroll(row, { x: 5 })).toEqual({ ...row, x: 5 });
  });

  // The base for the cases below, each of which overrides one field.
  const outside: TileInputs = {
    errand: null,
    articleErrand: false,
    linkedNotes: 0,
    crossRefsInstalled: true,
    crossRefCount: 4,
    commentaryInstalled: false,
    commentaryCount: 0,
    compareAvailable: true,
  };
  it.each([
    ['outside an errand', outside, ['Note', 'Cross-refs, 4', 'Commentary', 'Compare', 'Copy', 'Share']],
    [
      'with one translation',
      { ...outside, compareAvailable: false },
      ['Note', 'Cross-refs, 4', 'Commentary', 'Copy', 'Share', 'Compare'],
    ],
    [
      'with two linked notes',
      { ...outside, linkedNotes: 2 },
      ['Notes, 2', 'Cross-refs, 4', 'Commentary', 'Compare', 'Copy', 'Share'],
    ],
    ['choosing an anchor', { ...outside, errand: 'anchor' }, ['Cross-refs, 4', 'Commentary', 'Compare']],
    [
      'on an article errand',
      { ...outside, articleErrand: true },
      ['Cross-refs, 4', 'Commentary', 'Compare', 'Copy', 'Share'],
    ],
  ] as [string, TileInputs, string[]][])('%s', (_, inputs, labels) => {
    // Compares labels in order, so a tile that moves fails as surely as one that is lost.
    expect(verseTiles(inputs).map((tile) => tileLabel(tile.label, tile.count))).toEqual(labels);
  });

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('badges %d as %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
