/*
 * Pins down how release notes are cut into blocks by line, and how each block's joined text is
 * then cut into plain and strong spans.
 */
import { describe, expect, it } from 'vitest';
import { blocksOf, spansOf } from './changelog';

const plain = (text: string) => ({ text, strong: false });
const strong = (text: string) => ({ text, strong: true });

describe('blocksOf', () => {
  it('cuts notes into paragraphs and items, joining wrapped lines with single spaces', () => {
    // CRLF line ends must split like plain newlines, and the two blank lines in a row close one
    // block without adding an empty one.
    const body = [
      'A faster start,',
      '  and search that keeps up.',
      '- **Downloads resume.** A download',
      '  carries on where it stopped.',
      '- One more item',
      '',
      '',
      'Nothing in your library changes.',
    ].join('\r\n');
    expect(blocksOf(body)).toEqual([
      { kind: 'paragraph', spans: [plain('A faster start, and search that keeps up.')] },
      { kind: 'item', spans: [strong('Downloads resume.'), plain(' A download carries on where it stopped.')] },
      { kind: 'item', spans: [plain('One more item')] },
      { kind: 'paragraph', spans: [plain('Nothing in your library changes.')] },
    ]);
  });

  it('opens an item only at a line’s first character, and drops comments across lines', () => {
    // With the comment gone, the indented dash line directly follows "Kept.", so it continues that
    // paragraph.
    expect(blocksOf('Kept.<!-- a note\nfor the\nwriter -->\n  - not an item')).toEqual([
      { kind: 'paragraph', spans: [plain('Kept. - not an item')] },
    ]);
  });

  it('gives no block for notes of blanks and comments alone', () => {
    expect(blocksOf(' \n<!-- nothing -->\n\t\n')).toEqual([]);
  });

  it('makes a strong title and the words of the next line one item of two spans', () => {
    // Lines are joined before the cut: "**Title.** one two" gives "", "Title." and " one two", and
    // the empty first piece is dropped.
    expect(blocksOf('- **Title.** one\n  two')).toEqual([
      { kind: 'item', spans: [strong('Title.'), plain(' one two')] },
    ]);
  });
});

describe('spansOf', () => {
  // Odd pieces are strong, so an unclosed "**" makes the rest strong, and "****" yields three
  // empty pieces, all dropped.
  it.each([
    ['before ** after', [plain('before '), strong(' after')]],
    ['****', []],
    ['**all strong**', [strong('all strong')]],
    ['plain *single* and `code`', [plain('plain *single* and `code`')]],
  ])('cuts %j into %j', (text, spans) => {
    expect(spansOf(text)).toEqual(spans);
  });

  it('still makes the block of a line of four asterisks, with no span', () => {
    // The line isn't blank, so it opens a paragraph even though nothing remains to show.
    expect(blocksOf('****')).toEqual([{ kind: 'paragraph', spans: [] }]);
  });
});
