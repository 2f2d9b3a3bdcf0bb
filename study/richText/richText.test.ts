/*
 * Checks the pure half of rich text: values of a package go through cutBlocks, and what comes out
 * is handed on to blockShape, indentLevels, runLook and headingText, so the cutting and the
 * drawing rules are tested as one path. Broken input is fed in as untyped objects or as parsed
 * JSON, the way a package could hold it. nextInLine and articleType are tested apart, on typed
 * blocks and plain numbers. Nothing is rendered, and the cases share just constants and small
 * builders, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { RichBlock, RichRun } from '../../text/provider';
import { articleType } from './articleType';
import { cutBlocks, DEEPEST_BLOCK } from './cutBlocks';
import { nextInLine } from './nextInLine';
import { blockShape, headingText, indentLevels, runLook, type RunLook } from './runLook';

/**
 * Untyped on purpose of use: `more` may carry a target or id of the wrong type. It is spread last,
 * so a `v` inside it would replace the first argument.
 */
const run = (v: string, more: Record<string, unknown> = {}) => ({ v, ...more });
const para = (...body: unknown[]) => ({ kind: 'para', depth: 0, body });

describe('cutting the blocks of a package', () => {
  // Depth 2 makes the indent visible: headings and fields answer 0 although the cut block still
  // carries depth 2, because indentLevels looks at the shape first. An unknown kind keeps its name
  // through the cut and falls to the paragraph shape only in blockShape.
  it.each([
    ['heading', 'heading', 0],
    ['field', 'field', 0],
    ['item', 'item', 2],
    ['para', 'paragraph', 2],
    ['sense', 'paragraph', 2],
    ['form', 'paragraph', 2],
    ['etym', 'paragraph', 2],
    ['a kind never heard of', 'paragraph', 2],
  ] as const)('a "%s" block at depth 2 is drawn as a %s, indented %i levels', (kind, shape, levels) => {
    const [block] = cutBlocks([{ kind, depth: 2, n: 'a', body: [run('text')] }]);
    expect(block).toEqual({ kind, depth: 2, n: 'a', body: [{ v: 'text' }] });
    expect(blockShape(block!)).toBe(shape);
    expect(indentLevels(block!)).toBe(levels);
  });

  // Fractions are floored (2.7 gives 2), and 10,000 is held at DEEPEST_BLOCK, which is 8. A
  // numeric text such as '2' is not converted, so it ends flush like null, NaN and a negative
  // depth.
  it.each([
    [0, 0],
    [3, 3],
    [2.7, 2],
    [-1, 0],
    ['2', 0],
    [null, 0],
    [Number.NaN, 0],
    [undefined, 0],
    [10_000, DEEPEST_BLOCK],
  ])('depth %s is drawn at %i', (depth, drawn) => {
    expect(cutBlocks([{ kind: 'item', depth, body: [run('x')] }])[0]?.depth).toBe(drawn);
  });

  // An expected undefined means that cutBlock left `n` off the block, which is how an empty text
  // and an object both end. The number 3 becomes the text '3', so drawing code meets one type.
  it.each([
    ['a text label', 'Key word', 'Key word'],
    ['a label with blanks round it', '  1.  ', '1.'],
    ['a sense number given as a number', 3, '3'],
    ['an empty label', '', undefined],
    ['a label that is an object', { text: 'no' }, undefined],
  ])('%s', (_name, n, label) => {
    // The run keeps the block in the list even where its label is dropped, so undefined comes from
    // the label and not from a missing block.
    expect(cutBlocks([{ kind: 'field', depth: 0, n, body: [run('x')] }])[0]?.n).toBe(label);
  });

  it('keeps the text before a headword form, and a form or field with nothing else to show', () => {
    expect(cutBlocks([{ kind: 'form', depth: 0, before: '[', body: [] }])).toEqual([
      { kind: 'form', depth: 0, before: '[', body: [] },
    ]);
    // Depth and body are absent here and come back as 0 and an empty list; the label alone is
    // enough to keep the block.
    expect(cutBlocks([{ kind: 'field', n: 'Theme' }])).toEqual([{ kind: 'field', depth: 0, n: 'Theme', body: [] }]);
  });

  it.each([
    ['text that is not a list', '{"kind": "para", "body": []}'],
    ['a text', '"just words"'],
    ['null', 'null'],
    ['a number', '42'],
  ])('reads %s as no blocks', (_name, json) => {
    expect(cutBlocks(JSON.parse(json))).toEqual([]);
  });

  // The values pass through JSON first, so they have the shapes a parsed package can have. A
  // nested list is not flattened: isFields refuses arrays, so its paragraph is lost with it. The
  // heading goes because all four of its runs fail, one for a number as text, one for no text, one
  // for null and one for empty text. A kind of 7 becomes '' and the block stays, since its run has
  // text.
  it('skips values that are not blocks or runs, and blocks left with nothing to show, never throwing', () => {
    const json = JSON.stringify([
      null,
      7,
      'loose text',
      [para(run('nested'))],
      { kind: 'para' },
      { kind: 'para', depth: 1, body: 'not a list' },
      { kind: 'heading', body: [{ v: 12 }, { t: 'gloss' }, null, run('')] },
      { kind: 7, body: [run('a kind that is not text')] },
      para(run('kept'), 'a run that is text', { t: 'strange', v: 'unknown kind' }, run('gloss', { t: 'gloss' })),
    ]);
    expect(cutBlocks(JSON.parse(json))).toEqual([
      { kind: '', depth: 0, body: [{ v: 'a kind that is not text' }] },
      {
        kind: 'para',
        depth: 0,
        body: [{ v: 'kept' }, { t: 'strange', v: 'unknown kind' }, { t: 'gloss', v: 'gloss' }],
      },
    ]);
  });
});

describe('the look and link of a run', () => {
  const both = { onNote: true, onIntro: true };
  const neither = { onNote: false, onIntro: false };
  // Runs are cut before they are looked at, so runLook meets what the components would give it.
  // The assertions hold only for a value with non-empty text; otherwise the block is dropped and
  // reading its body throws.
  const cutRun = (value: unknown): RichRun => cutBlocks([para(value)])[0]!.body[0]!;
  const plain: RunLook = { face: null, colour: null, link: null, label: null };

  // A note or intro run needs both its handler and its target to link; lacking either it looks
  // like plain text. For the unknown book the target is already gone after the cut, so runLook
  // sees an intro run without `b`.
  it.each([
    ['plain', run('and'), both, plain],
    ['gloss', run('love', { t: 'gloss' }), both, { ...plain, face: 'scriptureSemi', colour: 'ink' }],
    ['emph', run('vb', { t: 'emph' }), both, { ...plain, face: 'scriptureItalic' }],
    ['foreign', run('ἀγάπη', { t: 'foreign' }), both, { ...plain, face: 'scripture' }],
    ['unknown', run('odd', { t: 'callout' }), both, plain],
    [
      'note with its handler',
      run('the note on 3:16', { t: 'note', note: 'n316' }),
      both,
      {
        face: 'scriptureSemi',
        colour: 'accInk',
        link: { kind: 'note', noteId: 'n316' },
        label: 'the note on 3:16, open it',
      },
    ],
    ['note without its handler', run('the note', { t: 'note', note: 'n316' }), neither, plain],
    ['note without its id', run('the note', { t: 'note' }), both, plain],
    [
      'intro with its handler',
      run('Introduction', { t: 'intro', b: 'John' }),
      both,
      {
        face: 'scriptureSemi',
        colour: 'accInk',
        link: { kind: 'intro', bookId: 'John' },
        label: 'Introduction, open it',
      },
    ],
    ['intro without its handler', run('Introduction', { t: 'intro', b: 'John' }), neither, plain],
    ['intro to a book this app lacks', run('Introduction', { t: 'intro', b: 'Enoch2' }), both, plain],
  ] as const)('%s', (_name, value, handlers, look) => {
    expect(runLook(cutRun(value), handlers)).toEqual(look);
  });

  // Both flags are false, yet references still link: runLook takes no flag for them, and RunText
  // is where a missing onReference turns the link off.
  const referenceOf = (ref: unknown) => runLook(cutRun(run('Rom 5:8', { t: 'ref', ref })), neither);

  // The end survives as a pair or not at all. 3:16 to 3:2 runs backwards within one chapter and
  // shrinks to 3:16, while 2:23 to 3:36 passes because the end chapter is later. Without a start
  // verse the end is never read, so 3 to 4:2 is just chapter 3.
  it.each([
    ['one verse', { b: 'Rom', c: 5, v: 8 }, { bookId: 'Rom', chapter: 5, verse: 8 }],
    ['a whole chapter', { b: 'Ps', c: 23 }, { bookId: 'Ps', chapter: 23 }],
    [
      'a range within one chapter',
      { b: 'John', c: 3, v: 16, ec: 3, ev: 21 },
      { bookId: 'John', chapter: 3, verse: 16, endChapter: 3, endVerse: 21 },
    ],
    [
      'a range into a later chapter',
      { b: 'John', c: 2, v: 23, ec: 3, ev: 36 },
      { bookId: 'John', chapter: 2, verse: 23, endChapter: 3, endVerse: 36 },
    ],
    [
      'an end chapter without its end verse',
      { b: 'John', c: 3, v: 16, ec: 3 },
      { bookId: 'John', chapter: 3, verse: 16 },
    ],
    ['a range running backwards', { b: 'John', c: 3, v: 16, ec: 3, ev: 2 }, { bookId: 'John', chapter: 3, verse: 16 }],
    ['an end without a verse to start from', { b: 'John', c: 3, ec: 4, ev: 2 }, { bookId: 'John', chapter: 3 }],
  ])('a reference to %s links there', (_name, ref, reference) => {
    expect(referenceOf(ref)).toEqual({
      face: 'scriptureSemi',
      colour: 'accInk',
      link: { kind: 'reference', reference },
      label: 'Rom 5:8, open the passage',
    });
  });

  // A bad book, chapter or start verse voids the whole reference, unlike a bad end, which costs
  // only the range. The run keeps its text and its 'ref' type, and that is why it is drawn in ink2
  // and not as plain text.
  it.each([
    ['no reference', undefined],
    ['a book the canon lacks', { b: 'Xyz', c: 1, v: 1 }],
    ['a book written as a number', { b: 40, c: 1, v: 1 }],
    ['chapter 0', { b: 'Rom', c: 0, v: 1 }],
    ['a chapter given as text', { b: 'Rom', c: '5', v: 8 }],
    ['a verse that is no whole number', { b: 'Rom', c: 5, v: 8.5 }],
    ['a reference that is a text', 'Rom.5.8'],
  ])('a reference with %s is drawn in ink2 and links nowhere', (_name, ref) => {
    expect(referenceOf(ref)).toEqual({ ...plain, colour: 'ink2' });
  });

  it('a heading is the texts of its runs joined, links and faces aside', () => {
    const [block] = cutBlocks([
      {
        kind: 'heading',
        body: [run('The '), run('Word', { t: 'emph' }), run(' (1:1)', { t: 'ref', ref: { b: 'John', c: 1, v: 1 } })],
      },
    ]);
    expect(headingText(block!)).toBe('The Word (1:1)');
  });
});

describe('nextInLine', () => {
  // Built by hand and not cut, with no depth. The first block has punctuation between Hebrew and a
  // number, the second and third have runs without letters at their seams, and the last ends in
  // punctuation alone.
  const blocks: RichBlock[] = [
    { kind: 'para', body: [{ v: 'אֱלֹהִים' }, { v: ', ' }, { v: '12' }, { v: ' more' }] },
    { kind: 'para', body: [{ v: 'בָּרָא' }, { v: ' — ' }] },
    { kind: 'para', body: [{ v: ' ' }, { v: 'and so on' }] },
    { kind: 'para', body: [{ v: 'end' }, { v: '. ' }, { v: '…' }] },
  ];

  // The two numbers are the block and the run to start after. From block 1, run 0, the dash run
  // and the blank run are collected before 'and so on' stops the search, hence two spaces in the
  // result. Block 9 lies past the end, so the loop never starts and the text is empty.
  it.each([
    ['up to the first run with a digit', 0, 0, ', 12'],
    ['one run that holds a letter', 0, 2, ' more'],
    ['on across blocks, blanks and dashes included', 1, 0, ' —  and so on'],
    ['from the last run of a block into the next', 0, 3, 'בָּרָא'],
    ['all of what follows when nothing holds a letter or digit', 3, 0, '. …'],
    ['the empty text after the last run of the last block', 3, 2, ''],
    ['the empty text past the last block', 9, 0, ''],
  ])('%s', (_name, block, at, text) => {
    expect(nextInLine(blocks, block, at)).toBe(text);
  });
});

describe('articleType', () => {
  // Line heights are rounded products: 18 × 1.78 = 32.04 gives 32. The font scale reaches only the
  // two widths: at 25 and 1.5 the number column is 25 × 1.15 × 1.5 = 43.125, so 43, and the indent
  // 33.75, so 34, while the font sizes stay unscaled.
  it.each([
    [
      18,
      1.78,
      1,
      {
        body: { fontSize: 18, lineHeight: 32 },
        headword: { fontSize: 29, lineHeight: 38 },
        forms: { fontSize: 21, lineHeight: 27 },
        sound: 14,
        count: 13,
        numberColumn: 21,
        indent: 16,
      },
    ],
    [
      25,
      2.05,
      1.5,
      {
        body: { fontSize: 25, lineHeight: 51 },
        headword: { fontSize: 40, lineHeight: 52 },
        forms: { fontSize: 29, lineHeight: 38 },
        sound: 20,
        count: 18,
        numberColumn: 43,
        indent: 34,
      },
    ],
  ])('type size %i, line height %s, font scale %s', (size, factor, scale, type) => {
    expect(articleType(size, factor, scale)).toEqual(type);
  });
});
