/*
 * Checks three readings of the same note markup: parsed lines for the reader, style runs for the
 * editor, and plain text for copying. The reader and plain text share readerLines, so a change to
 * its kinds, depths or empty segments shows up in both groups. Offsets count characters of the
 * whole body, line breaks included. The starter note serves as a larger sample that is checked by
 * fixed line indexes.
 */
import { describe, expect, it } from 'vitest';
import { editorRuns } from './editorRuns';
import { plainLines, plainText } from './plainLines';
import { blankBesideRule, blankLeftOut, readerLines } from './readerLines';
import { STARTER_NOTE } from './starterNote';

const texts = (body: string) => readerLines(body).map((line) => line.segments.map((s) => s.text).join(''));

describe('readerLines', () => {
  // The first line ends at 7 and the next starts at 9 because "\r\n" takes two characters; the
  // later single "\n" takes one. The box is a body offset too: line start 9 plus 3 for "- [" gives
  // 12.
  it('gives offsets, kinds and content without block marks, over both kinds of line break', () => {
    const lines = readerLines('## Head\r\n- [x] done\n3. three\n> quote');
    expect(lines.map(({ start, end, kind }) => [start, end, kind])).toEqual([
      [0, 7, 'h2'],
      [9, 19, 'task'],
      [20, 28, 'ordered'],
      [29, 36, 'quote'],
    ]);
    expect(texts('## Head\r\n- [x] done\n3. three\n> quote')).toEqual(['Head', 'done', 'three', 'quote']);
    expect(lines[1]).toMatchObject({ checked: true, box: 12 });
    expect(lines[2].marker).toBe('3');
    expect(lines[3].quote).toBe(true);
    // Fields that don't apply must be absent from the object, not present with the value
    // undefined.
    expect(lines[0]).not.toHaveProperty('marker');
    expect(lines[0]).not.toHaveProperty('quote');
  });

  // Emphasis is looked for separately in the text on either side of a link, so a "**" pair with
  // the reference between its halves finds no partner and stays as literal text.
  it("makes links of references that lie wholly within a line's content", () => {
    const [line] = readerLines('See **@John 3:16** and @Rom 8:28.');
    expect(line.segments).toEqual([
      { text: 'See **' },
      {
        text: 'John 3:16',
        ref: { bookId: 'John', chapter: 3, verse: 16 },
        passage: { bookId: 'John', spans: [{ chapter: 3, verse: 16 }] },
      },
      { text: '** and ' },
      expect.objectContaining({ text: 'Rom 8:28', ref: { bookId: 'Rom', chapter: 8, verse: 28 } }),
      { text: '.' },
    ]);
  });

  it('leaves an @ before no reference, and a reference split over two lines, as text', () => {
    expect(readerLines('mail me @ home @Nothing\n@John\n3:16').flatMap((l) => l.segments)).toEqual([
      { text: 'mail me @ home @Nothing' },
      { text: '@John' },
      { text: '3:16' },
    ]);
  });

  // The hanging paragraph loses its leading blanks because its indentation only ties it to the
  // item. The empty line cuts that tie, so the indented quote after it has no owner.
  it("marks quotes and paragraphs that hang under an item with the item's depth", () => {
    const lines = readerLines('- a\n  - b\n    > under b\n     text under b\n\n    > after a blank');
    expect(lines.map((line) => line.under)).toEqual([undefined, undefined, 1, 1, undefined, undefined]);
    expect(lines[3].segments).toEqual([{ text: 'text under b' }]);
    expect(lines[5].segments).toEqual([{ text: 'after a blank' }]);
  });

  // The line of blanks keeps a segment, which is what separates it from an empty line when blanks
  // are left out.
  it('gives a rule no segments and a line of blanks one plain segment', () => {
    const lines = readerLines('***\n   \n');
    expect(lines.map((line) => [line.kind, line.segments])).toEqual([
      ['rule', []],
      ['p', [{ text: '   ' }]],
      ['p', []],
    ]);
  });
});

describe('blankLeftOut', () => {
  // In the second case index 1 follows text and goes, while index 2 follows an empty paragraph and
  // is drawn.
  it.each([
    ['an empty first line is drawn', '\ntext', [false, false]],
    ['one empty line after text is left out, further ones are drawn', 'a\n\n\n\nb', [false, true, false, false, false]],
    ['empty lines beside a rule are left out', '\n---\n\nb', [true, false, true, false]],
    ['a line of blanks is no empty line', 'a\n  \nb', [false, false, false]],
  ])('%s', (_, body, leftOut) => {
    const lines = readerLines(body);
    expect(lines.map((_, i) => blankLeftOut(lines, i))).toEqual(leftOut);
  });

  it('blankBesideRule looks only at rules', () => {
    const lines = readerLines('a\n\n---');
    expect(lines.map((_, i) => blankBesideRule(lines, i))).toEqual([false, true, false]);
  });
});

describe('editorRuns', () => {
  // The heading run 3 to 8 covers its content, and the emphasis runs inside it come after it, so
  // runs may overlap. The "@" is a marker of its own, which leaves 14 to 21 for the reference.
  it('styles marks, headings, quotes, emphasis and links, in line order', () => {
    const body = '## A *b*\n> q @Gen 1:1\n---';
    expect(editorRuns(body)).toEqual([
      { start: 0, end: 3, kind: 'marker' },
      { start: 3, end: 8, kind: 'heading' },
      { start: 5, end: 6, kind: 'marker' },
      { start: 6, end: 7, kind: 'italic' },
      { start: 7, end: 8, kind: 'marker' },
      { start: 9, end: 11, kind: 'marker' },
      { start: 11, end: 21, kind: 'quote' },
      { start: 13, end: 14, kind: 'marker' },
      { start: 14, end: 21, kind: 'ref' },
      { start: 22, end: 25, kind: 'marker' },
    ]);
  });

  // The first hanging line has 7 characters from 7, and its break brings the end to 15. The last
  // line has no break, so its run stops at the body's end, 22.
  it('gives a hanging line a run over the whole line and its break', () => {
    const body = '1. one\n   > q\r\n   more';
    const hang = editorRuns(body).filter((run) => run.kind === 'hang');
    expect(hang).toEqual([
      { start: 7, end: 15, kind: 'hang' },
      { start: 15, end: 22, kind: 'hang' },
    ]);
  });

  it('gives an empty heading mark no heading run', () => {
    expect(editorRuns('# ')).toEqual([{ start: 0, end: 2, kind: 'marker' }]);
  });
});

describe('plainLines', () => {
  const plain = (body: string) => plainLines(body).map(plainText);

  // The quote hangs under an item of depth 1, so it gets two blanks times 1 + 1, which is four and
  // lines it up with the item's text.
  it('writes list prefixes by depth, hanging lines two deeper, and drops block and emphasis marks', () => {
    expect(
      plain('# Title\n- one\n  - [x] two\n    > quoted @John 3:16\n3. **three**\n  - [ ] four\n> plain quote'),
    ).toEqual(['Title', '• one', '  ☑ two', '    quoted John 3:16', '3. three', '  ☐ four', 'plain quote']);
  });

  // Both empty lines between "first" and "second" survive, since plain text drops only those
  // beside a rule. The opening rule becomes an empty line itself and is then trimmed from the
  // start.
  it('turns a rule into an empty line and drops the empty lines beside it and at both ends', () => {
    expect(plain('---\n\nfirst\n\n\nsecond\n\n***\n\nthird\n\n')).toEqual(['first', '', '', 'second', '', 'third']);
  });

  it('gives the starter note every feature in its order', () => {
    expect(STARTER_NOTE).toMatchObject({ id: 'note_how-notes-work', title: 'How notes work' });
    const lines = readerLines(STARTER_NOTE.body);
    expect(lines.map((line) => line.kind)).toEqual([
      'p',
      'p',
      'h2',
      'p',
      'p',
      'h2',
      'bullet',
      'p',
      'ordered',
      'p',
      'task',
      'p',
      'h2',
      'p',
      'quote',
      'quote',
      'p',
      'p',
    ]);
    // Reads the second key of each segment, so it relies on `text` being set first and the style
    // flag right after it.
    expect(lines[3].segments.filter((s) => s.bold || s.italic || s.highlight).map((s) => Object.keys(s)[1])).toEqual([
      'bold',
      'italic',
      'highlight',
    ]);
    expect(lines[10].checked).toBe(false);
    // This line must show a reference without its "@", in contrast to the quoted citation at index
    // 15, which has to be a link.
    expect(STARTER_NOTE.body.split('\n')[13]).toMatch(/[^@]John 3:16/);
    expect(lines[15].segments.some((s) => s.passage !== undefined)).toBe(true);
  });

  it('reads the starter note as plain text', () => {
    const lines = plain(STARTER_NOTE.body);
    // The same 18 lines as above: none is lost, so the indexes match those of the kinds list.
    expect(lines).toHaveLength(18);
    expect(lines[6]).toMatch(/^• /);
    expect(lines[8]).toMatch(/^1\. /);
    expect(lines[10]).toMatch(/^☐ /);
    expect(lines[15]).toBe('— John 3:16 (KJV)');
  });
});
