/*
 * Checks the arithmetic behind a drag, apart from any gesture or drawing. Heights are stacked into
 * layouts, the layouts and the distance dragged give the drop index, and that index decides which
 * rows shift and how the list is reordered.
 */
import { describe, expect, it } from 'vitest';
import { dropIndex, moved, shiftFor } from './orderRules';
import { rowLayouts } from './useRowDrag';

// Four rows 52 high, as the list lays them out.
const FOUR = [0, 52, 104, 156].map((y) => ({ y, height: 52 }));

describe('where a dragged row drops', () => {
  it.each([
    ['the first down by 60 passes the second centre', 0, 60, 1],
    ['the first down by exactly 52 stands on the second centre, not past it', 0, 52, 0],
    ['the first down by 53 passes it', 0, 53, 1],
    ['the fourth up by 60 passes two centres but not the third', 3, -60, 2],
    ['the second far down passes every row', 1, 500, 3],
    ['the third far up passes none', 2, -500, 0],
    ['a row not moved stays', 2, 0, 2],
  ])('%s', (_, from, dy, expected) => {
    // Centres are compared: the first row's is at 26 and the second's at 78. Dragged by 52 the
    // first stands on 78 and stays; by 53 it reaches 79 and takes index 1.
    expect(dropIndex(from, dy, FOUR)).toBe(expected);
  });

  it('drops a row with no layout where it started, and leaves unmeasured rows out of the count', () => {
    expect(dropIndex(1, 200, [FOUR[0], undefined, FOUR[2]])).toBe(1);
    expect(dropIndex(0, 200, [FOUR[0], FOUR[1], undefined, undefined])).toBe(1);
  });

  it('stacks rows from their heights, leaving those under an unmeasured row without a place', () => {
    const heights = new Map([
      ['kjv', 52],
      ['bsb', 70],
      ['lsv', 52],
    ]);
    // The third row starts at 122, the 52 and 70 above it added up.
    expect(rowLayouts(['kjv', 'bsb', 'lsv'], heights)).toEqual([
      { y: 0, height: 52 },
      { y: 52, height: 70 },
      { y: 122, height: 52 },
    ]);
    // "bsb" has a height, but its top depends on the unmeasured "web" above it, so it gets no
    // layout either.
    expect(rowLayouts(['kjv', 'web', 'bsb'], heights)).toEqual([{ y: 0, height: 52 }, undefined, undefined]);
  });
});

describe('how the other rows make room', () => {
  it.each([
    ['the dragged row itself', 1, 1, 3, 0],
    ['a row passed on the way down moves up', 2, 1, 3, -52],
    ['the row at the drop place on the way down moves up', 3, 1, 3, -52],
    ['a row below the drop place stays', 3, 0, 2, 0],
    ['a row above the start stays on the way down', 0, 1, 3, 0],
    ['a row passed on the way up moves down', 2, 3, 1, 52],
    ['the row at the drop place on the way up moves down', 1, 3, 1, 52],
    ['a row above the drop place stays on the way up', 0, 3, 1, 0],
    ['nothing moves while the drop place is the start', 2, 1, 1, 0],
  ])('%s', (_, j, from, to, expected) => {
    // The shift is the dragged row's height, against the direction of the drag. From 1 to 3, rows
    // 2 and 3 each go up 52 to fill the gap.
    expect(shiftFor(j, from, to, 52)).toBe(expected);
  });
});

describe('moving an item of a list', () => {
  it.each([
    ['down', 0, 1, ['b', 'a', 'c']],
    ['up', 2, 0, ['c', 'a', 'b']],
    ['past the end, to the end', 0, 7, ['b', 'c', 'a']],
    ['before the start, to the start', 2, -3, ['c', 'a', 'b']],
    ['from no index, nowhere', 5, 0, ['a', 'b', 'c']],
    ['from a negative index, nowhere', -1, 0, ['a', 'b', 'c']],
  ])('%s', (_, from, to, expected) => {
    const list = ['a', 'b', 'c'];
    // A target outside the list is clamped, 7 to the last index and −3 to 0, while a start outside
    // it changes nothing.
    expect(moved(list, from, to)).toEqual(expected);
    // The input must stay as it was, since the screen passes in the list it is drawing.
    expect(list).toEqual(['a', 'b', 'c']);
  });
});
