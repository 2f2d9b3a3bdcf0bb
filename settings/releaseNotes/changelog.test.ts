/*
 * Checks the release-note parser from the inside out: blocksOf and spansOf on small pieces of
 * markup, parseChangelog on a whole file, and summaryOf on releases built from markup. The plain
 * and strong helpers write the expected spans.
 */
import { describe, expect, it } from 'vitest';
import { blocksOf, parseChangelog, spansOf, summaryOf, type Release } from './changelog';

const plain = (text: string) => ({ text, strong: false });
const strong = (text: string) => ({ text, strong: true });

describe('blocksOf', () => {
  it('cuts notes into paragraphs and items, joining wrapped lines with single spaces', () => {
    // The second line is indented and still joins with one space, because each line is trimmed
    // first. The two blank lines close one block and add no empty one.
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
    // The comment goes before the text is cut into lines, so its line breaks go too. The last line
    // starts with spaces, not "- ", and so continues the open paragraph.
    expect(blocksOf('Kept.<!-- a note\nfor the\nwriter -->\n  - not an item')).toEqual([
      { kind: 'paragraph', spans: [plain('Kept. - not an item')] },
    ]);
  });

  it('gives no block for notes of blanks and comments alone', () => {
    // Four blank lines are left once the comment is gone, and a blank line can only close a block.
    expect(blocksOf(' \n<!-- nothing -->\n\t\n')).toEqual([]);
  });

  it('makes a strong title and the words of the next line one item of two spans', () => {
    // The lines are joined before the cut at "**", giving '', 'Title.' and ' one two'. Strong is
    // set by place before the empty piece is dropped, so the title keeps its odd place.
    expect(blocksOf('- **Title.** one\n  two')).toEqual([
      { kind: 'item', spans: [strong('Title.'), plain(' one two')] },
    ]);
  });
});

describe('spansOf', () => {
  // A "**" without a partner makes the rest strong. Four asterisks give three empty pieces, all
  // dropped.
  it.each([
    ['before ** after', [plain('before '), strong(' after')]],
    ['****', []],
    ['**all strong**', [strong('all strong')]],
    ['plain *single* and `code`', [plain('plain *single* and `code`')]],
  ])('cuts %j into %j', (text, spans) => {
    expect(spansOf(text)).toEqual(spans);
  });

  it('still makes the block of a line of four asterisks, with no span', () => {
    expect(blocksOf('****')).toEqual([{ kind: 'paragraph', spans: [] }]);
  });
});

describe('parseChangelog', () => {
  // The heading of 2.0.0 fails the pattern, as a dash needs a date after it, yet its "## " still
  // ends the release before. 1.9.0 has a proper heading but no blocks, so it is left out.
  const notes = [
    '# Changelog',
    '',
    'Read by whoever keeps the file.',
    '## 2.1.0 (build 40) — 3 March 2027  ',
    '',
    'Faster.',
    '## 2.0.1 (build 38)',
    '- **Fixed.** A crash.',
    '## 2.0.0 (build 37) — ',
    'Belongs to no release: the heading has a dash and no date.',
    '## 1.9.0 (build 30) — 1 May 2026',
    '<!-- nothing yet -->',
    '   ',
    '## Not a release',
    'Dropped with its heading.',
    '## 1.8.0 (build 29) — 2 April 2026',
    'Kept.',
  ].join('\r\n');

  it('reads each release heading with its body, and drops what stands outside a release', () => {
    expect(parseChangelog(notes)).toEqual([
      { version: '2.1.0', build: 40, date: '3 March 2027', blocks: [{ kind: 'paragraph', spans: [plain('Faster.')] }] },
      {
        version: '2.0.1',
        build: 38,
        date: null,
        blocks: [{ kind: 'item', spans: [strong('Fixed.'), plain(' A crash.')] }],
      },
      { version: '1.8.0', build: 29, date: '2 April 2026', blocks: [{ kind: 'paragraph', spans: [plain('Kept.')] }] },
    ]);
  });

  it('reads lines ended by LF alone the same', () => {
    expect(parseChangelog(notes.replaceAll('\r\n', '\n'))).toEqual(parseChangelog(notes));
  });
});

describe('summaryOf', () => {
  // Built through blocksOf, so each case below is written as markup.
  const release = (body: string): Release => ({ version: '1.0.0', build: 1, date: null, blocks: blocksOf(body) });

  // The third item opens with a plain span, so its strong end isn't taken for a title and all
  // spans are joined. The last has one block without spans, which joins to an empty string.
  it.each([
    [
      'an opening paragraph, strong words and all',
      'A **much** faster start.\n\n- **Item.** More.',
      'A much faster start.',
    ],
    ['the strong title of an opening item', '- **Downloads resume.** Where they stopped.', 'Downloads resume.'],
    ['the whole text of an opening item without one', '- Plain item, **then strong**', 'Plain item, then strong'],
    ['nothing for a release of empty blocks', '****', ''],
  ])('sums a release up by %s', (_, body, summary) => {
    expect(summaryOf(release(body))).toBe(summary);
  });
});
