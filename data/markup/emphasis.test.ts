/*
 * Pins how a line is cut at its emphasis marks, once as segments with the marks removed and once
 * as runs that keep the marks at body offsets.
 */
import { describe, expect, it } from 'vitest';
import { emphasise, emphasisRuns, type EditorRun } from './emphasis';

describe('emphasise', () => {
  // In `***word***` the bold pattern takes two stars, its shortest inner part is `*word`, and one
  // star is left over as plain text.
  it.each([
    ['**bold** and *it*', [{ text: 'bold', bold: true }, { text: ' and ' }, { text: 'it', italic: true }]],
    ['**bold *inner* still**', [{ text: 'bold *inner* still', bold: true }]],
    ['a ** lone pair', [{ text: 'a ** lone pair' }]],
    ['***word***', [{ text: '*word', bold: true }, { text: '*' }]],
    ['snake_case_name', [{ text: 'snake' }, { text: 'case', italic: true }, { text: 'name' }]],
    ['__under__', [{ text: 'under', bold: true }]],
    ['`a*b*` then ==lit==', [{ text: 'a*b*', code: true }, { text: ' then ' }, { text: 'lit', highlight: true }]],
    ['``', [{ text: '``' }]],
    ['x *a* *b*', [{ text: 'x ' }, { text: 'a', italic: true }, { text: ' ' }, { text: 'b', italic: true }]],
    ['', []],
  ])('%j', (text, segments) => {
    expect(emphasise(text)).toEqual(segments);
  });
});

it('emphasisRuns marks both markers and the inner text at body offsets', () => {
  const runs: EditorRun[] = [{ start: 0, end: 1, kind: 'hang' }];
  // The offset 10 is added to each index, so `**` at 2 becomes 12 to 14. The hang run stays first
  // because runs are appended.
  emphasisRuns('a **b** ==c==', 10, runs);
  expect(runs).toEqual([
    { start: 0, end: 1, kind: 'hang' },
    { start: 12, end: 14, kind: 'marker' },
    { start: 14, end: 15, kind: 'bold' },
    { start: 15, end: 17, kind: 'marker' },
    { start: 18, end: 20, kind: 'marker' },
    { start: 20, end: 21, kind: 'mark' },
    { start: 21, end: 23, kind: 'marker' },
  ]);
});
