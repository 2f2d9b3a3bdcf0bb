/*
 * Pins how single lines are read as block marks or list items, and how indented lines are tied to
 * the items above them. The first tests take one line at a time; the last ones share a numbered
 * list of lines, since ownership depends on what stands before a line.
 */
import { describe, expect, it } from 'vitest';
import { indentLevels, lineOwner, listBlock, listItem, readBlock } from './lineGrammar';

describe('readBlock', () => {
  // Lengths count characters while depth comes from columns: `\t* tabbed` has a mark of 3
  // characters, but its tab is 4 columns wide, so its depth is 2. `- [x]done` stays a bullet
  // because a box needs white space or the line's end after it.
  it.each([
    ['> quoted', { kind: 'quote', length: 2, depth: 0 }],
    ['   >quoted', { kind: 'quote', length: 4, depth: 0 }],
    ['\t>  two spaces', { kind: 'quote', length: 3, depth: 0 }],
    ['---', { kind: 'rule', length: 3, depth: 0 }],
    ['- - -', { kind: 'rule', length: 5, depth: 0 }],
    ['* * * ', { kind: 'rule', length: 6, depth: 0 }],
    ['___', { kind: 'rule', length: 3, depth: 0 }],
    ['   ---', { kind: 'rule', length: 6, depth: 0 }],
    ['-_-', { kind: 'p', length: 0, depth: 0 }],
    ['# Title', { kind: 'h1', length: 2, depth: 0 }],
    ['###### Six', { kind: 'h6', length: 7, depth: 0 }],
    ['####### Seven', { kind: 'p', length: 0, depth: 0 }],
    ['#NoSpace', { kind: 'p', length: 0, depth: 0 }],
    ['- item', { kind: 'bullet', length: 2, depth: 0 }],
    ['    + deep', { kind: 'bullet', length: 6, depth: 2 }],
    ['\t* tabbed', { kind: 'bullet', length: 3, depth: 2 }],
    ['- [ ] open', { kind: 'task', length: 6, depth: 0, checked: false, box: 3 }],
    ['  - [X] done', { kind: 'task', length: 8, depth: 1, checked: true, box: 5 }],
    ['- [x]', { kind: 'task', length: 5, depth: 0, checked: true, box: 3 }],
    ['- [x]done', { kind: 'bullet', length: 2, depth: 0 }],
    ['12. twelve', { kind: 'ordered', length: 4, depth: 0, marker: '12' }],
    ['1. ', { kind: 'ordered', length: 3, depth: 0, marker: '1' }],
    ['1.a', { kind: 'p', length: 0, depth: 0 }],
    ['plain words', { kind: 'p', length: 0, depth: 0 }],
    ['', { kind: 'p', length: 0, depth: 0 }],
  ])('%j', (line, block) => {
    expect(readBlock(line)).toEqual(block);
  });
});

describe('listItem', () => {
  it('reads indent, lead, space, content and number', () => {
    expect(listItem('  12.\tten')).toEqual({ indent: '  ', lead: '12.', space: '\t', content: 'ten', number: '12' });
    expect(listItem('* [x] done')).toEqual({ indent: '', lead: '*', space: ' ', content: '[x] done', number: null });
    expect(listItem('1. ')).toEqual({ indent: '', lead: '1.', space: ' ', content: '', number: '1' });
  });

  it('takes a spaced dash rule for an item but not a lead without white space after it', () => {
    expect(readBlock('- - -').kind).toBe('rule');
    // listItem does not test for a rule, so code that must tell the two apart has to ask
    // readBlock, which tries the rule before the bullet.
    expect(listItem('- - -')?.content).toBe('- -');
    expect(listItem('-')).toBeNull();
    expect(listItem('1.')).toBeNull();
    expect(listItem('---')).toBeNull();
  });
});

it('indentLevels counts a tab as four columns', () => {
  // Two columns make a level, rounded down: three spaces give 1, and a space with a tab is 5
  // columns, so 2.
  expect([indentLevels(''), indentLevels(' '), indentLevels('   '), indentLevels('\t'), indentLevels(' \t')]).toEqual([
    0, 0, 1, 2, 2,
  ]);
});

describe('lineOwner', () => {
  const lines = [
    '- a', //        0
    '  > under a', // 1
    '  - b', //      2
    '    > under b', // 3
    '   more of b', // 4
    '  wider than a, under a', // 5 (b is as wide: passed over)
    '', //           6
    '  > after a blank', // 7
    'text', //       8
    '  indented text', // 9
    '1. one', //     10
    '\tunder one', // 11
  ];

  it.each([
    [1, 0],
    [3, 2],
    [4, 2],
    [5, 0],
    [7, null],
    [9, null],
    [11, 10],
    [0, null],
    [2, null],
    [6, null],
  ])('line %i hangs under %s', (index, owner) => {
    expect(lineOwner(lines, index)).toBe(owner);
  });

  it('listBlock spans items and hanging lines around a line', () => {
    // The block grows while the next line is an item or has an owner, so it ends at 5, before the
    // blank line.
    expect(listBlock(lines, 2)).toEqual({ from: 0, to: 5 });
    expect(listBlock(lines, 10)).toEqual({ from: 10, to: 11 });
    expect(listBlock(lines, 8)).toEqual({ from: 8, to: 8 });
  });
});
