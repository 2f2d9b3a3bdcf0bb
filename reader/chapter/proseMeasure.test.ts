/*
 * Checks how verses are placed in prose: cutting a chapter into paragraphs and spacing them,
 * finding the line each verse begins on, and turning those lines into tops and heights. Each stage
 * gets hand-made input instead of the result of the one before, so a failure points to one
 * function.
 */
import { describe, expect, it } from 'vitest';
import type { ChapterVerse } from '../../text/provider';
import { lineTable, measureProse } from './proseMeasure';
import { paragraphSpaceAbove, proseParagraphs } from './proseParagraphs';

/** Lines made by breaking `text` before each of `breaks`, each line 30 points below the one before. */
function linesOf(text: string, ...breaks: string[]) {
  // `indexOf` gives the first occurrence, so each break must first occur where the line is meant
  // to start, and the breaks must come in text order.
  const starts = [0, ...breaks.map((at) => text.indexOf(at))];
  return starts.map((start, i) => ({ text: text.slice(start, starts[i + 1]), top: i * 30 }));
}

const verse = (number: number, text: string, more: Partial<ChapterVerse> = {}): ChapterVerse => ({
  number,
  text,
  ...more,
});

describe('lineTable', () => {
  it('finds where each verse begins, past its number', () => {
    const verses = [verse(1, 'In the beginning God created the heaven'), verse(2, 'And the earth was without form')];
    const drawn = '¹ \u2009In the beginning God created the heaven ² \u2009And the earth was without form ';
    // The lines are joined before the search, so verse 1's probe, "In the beginning God cre",
    // matches across the break before "God"; it starts at offset 3, on the first line.
    const table = lineTable(linesOf(drawn, 'God', 'earth'), verses);
    expect([...table]).toEqual([
      [1, 0],
      [2, 30],
    ]);
  });

  it('reports two verses beginning on one line at the same top', () => {
    const verses = [verse(1, 'Jesus wept.'), verse(2, 'Then said the Jews')];
    expect([...lineTable(linesOf('1 Jesus wept. 2 Then said the Jews '), verses)]).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });

  // Verse 2 opens with words that verse 1 also holds, on an earlier line: the search starts past verse 1.
  it('never takes a verse’s opening words inside the previous verse for it', () => {
    const opening = 'and the LORD said unto Moses';
    const verses = [
      verse(1, `And it came to pass on the same day, ${opening}, Go in unto Pharaoh`),
      verse(2, `${opening}, Stretch out thine hand`),
    ];
    const drawn = `1 ${verses[0]!.text} 2 ${verses[1]!.text} `;
    const lines = linesOf(drawn, 'same day', 'Go in', '2 and', 'Stretch');
    // Verse 1's copy of these words stands on the line at 30. The search for verse 2 resumes after
    // the whole of verse 1 and meets them on the fourth line.
    expect(lineTable(lines, verses).get(2)).toBe(90);
  });

  it('steps past the letters drawn inside a verse too', () => {
    const long = 'x'.repeat(25);
    const verses = [verse(1, `${long} w`), verse(2, 'w w')];
    // Position 26 lies inside the 27-unit text, so the letter counts: the search resumes at 28 and
    // finds "w w" at 29, on the second line. Resuming at 27 would match on the first.
    const marks = new Map([[1, [{ at: 26, letter: 'a', group: 0 }]]]);
    // The raised letter before "w" makes verse 1 one unit longer as drawn: its last "w" and the space
    // after it would read as the start of verse 2.
    const lines = [
      { text: `${long} \u1d43w `, top: 0 },
      { text: 'w w', top: 30 },
    ];
    expect([...lineTable(lines, verses, (n) => marks.get(n))]).toEqual([
      [1, 0],
      [2, 30],
    ]);
  });

  it.each([
    ['a letter within the first 24 units', 'In the \u1d43beginning God created', []],
    ['an empty verse', '', []],
  ])('gives no entry for %s', (_, text, expected) => {
    // An empty text has to be skipped outright, since a search for an empty string succeeds and
    // would give the verse a top.
    const verses = [verse(1, text === '' ? '' : 'In the beginning God created')];
    expect([...lineTable(linesOf(text || 'x'), verses)]).toEqual(expected);
  });

  it('finds two verses that begin with the same 24 units, the second after the first', () => {
    const same = 'Blessed are the undefiled';
    const verses = [verse(1, `${same} in the way`), verse(2, `${same} who walk`)];
    const drawn = `1 ${verses[0]!.text} 2 ${verses[1]!.text}`;
    expect([...lineTable(linesOf(drawn, '2 '), verses)]).toEqual([
      [1, 0],
      [2, 30],
    ]);
  });

  // The empty lines leave all three starts at 0, and the last start at or before the match wins,
  // so the verse gets 60 and not 0.
  it('counts a line without text as empty', () => {
    const verses = [verse(1, 'Alpha words here')];
    expect([
      ...lineTable([{ top: 0 }, { text: null, top: 30 }, { text: 'Alpha words here', top: 60 }], verses),
    ]).toEqual([[1, 60]]);
  });
});

describe('measureProse', () => {
  const paragraphs = [{ verses: [{ number: 1 }, { number: 2 }, { number: 3 }] }, { verses: [{ number: 4 }] }];

  it('runs each verse from its line to the next verse found, the last to the paragraph’s end', () => {
    const measures = [
      {
        top: 10,
        height: 120,
        table: new Map([
          [1, 0],
          [3, 60],
        ]),
      },
      { top: 150, height: 30, headingTop: 130, table: new Map([[4, 0]]) },
    ];
    const { tops, reports } = measureProse(paragraphs, measures, 100);
    expect([...tops]).toEqual([
      [1, 10],
      [2, 10],
      [3, 70],
      [4, 150],
    ]);
    // Verse 1 passes over the missing verse 2 and ends at verse 3's line, 60 − 0; verse 3 ends
    // with its paragraph, 120 − 60. Verse 4 gains the 20 points between its heading at 130 and its
    // text at 150, while its entry in `tops` stays at the text.
    expect(reports).toEqual([
      { verse: 1, top: 110, height: 60 },
      // Not found: its paragraph's top and height.
      { verse: 2, top: 110, height: 120 },
      { verse: 3, top: 170, height: 60 },
      // The first verse under a heading block is reported from the block's top.
      { verse: 4, top: 230, height: 50 },
    ]);
  });

  it('measures verses before the block’s own top is known, but reports nothing', () => {
    const { tops, reports } = measureProse(paragraphs, [{ top: 0, height: 30, table: new Map([[1, 0]]) }], undefined);
    expect(tops.get(1)).toBe(0);
    expect(reports).toEqual([]);
  });

  it('skips a paragraph whose text has not been laid out', () => {
    // A block top of 0 counts as known, so the reports are empty because neither paragraph has
    // both a top and a height.
    expect(measureProse(paragraphs, [undefined, { headingTop: 4 }], 0)).toEqual({ tops: new Map(), reports: [] });
  });
});

describe('prose paragraphs', () => {
  const verses = [
    verse(1, 'a'),
    verse(2, 'b', { stanza: true, indent: 1 }),
    verse(3, 'c', { paragraphStart: true }),
    verse(4, 'd', { title: 'A Psalm' }),
    verse(5, 'e', { headings: [{ kind: 'section', text: 'Heading' }] }),
    verse(6, 'f', { stanza: true }),
  ];

  it('cuts at paragraph starts, titles and shown headings, never at stanzas or indents', () => {
    const cut = (on: boolean) => proseParagraphs(verses, on).map((p) => p.verses.map((v) => v.number));
    expect(cut(true)).toEqual([[1, 2], [3], [4], [5, 6]]);
    expect(cut(false)).toEqual([[1, 2], [3], [4, 5, 6]]);
    expect(proseParagraphs(verses.slice(0, 2), true)).toHaveLength(1);
  });

  // The order of the checks decides where several apply: a title or the first place beats a stanza
  // start, and a stanza start beats an indent, giving 24 rather than 4.
  it.each([
    ['the first paragraph', [verse(1, 'a', { stanza: true })], 0, 0],
    ['one opening with a title', [verse(1, 'a', { title: 'T', stanza: true })], 3, 0],
    ['one under headings', [verse(1, 'a', { headings: [{ kind: 'sub', text: 'H' }] })], 3, 8],
    ['a stanza start', [verse(1, 'a', { stanza: true, indent: 1 })], 3, 24],
    ['an indented one', [verse(1, 'a', { indent: 2 })], 3, 4],
    ['any other', [verse(1, 'a')], 3, 12],
  ])('%s stands %s below', (_, opening, index, space) => {
    expect(paragraphSpaceAbove({ index, verses: opening }, true)).toBe(space);
  });
});
