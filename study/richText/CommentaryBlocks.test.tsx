/*
 * Renders CommentaryBlocks in full and as a preview, and checks the text, links, margins and font
 * sizes in the DOM. Most tests share BLOCKS, which has one block for each way of drawing, and
 * links(), whose handlers record their calls. The component writes an invisible left-to-right mark
 * into its text, so the expected strings must contain LRM at exactly those places. The font scale
 * is state shared by all tests, and the test that changes it puts it back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { resetScreen, setScreen } from '../../platform/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import type { RichBlock } from '../../text/provider';
import { LEFT_TO_RIGHT } from './articleType';
import { CommentaryBlocks } from './CommentaryBlocks';
import type { RichLinks } from './runLook';

const LRM = LEFT_TO_RIGHT;

/**
 * Each call gives a fresh recorder: the three handlers push into the same array that is returned
 * as calls, so both the order and the arguments can be compared.
 */
function links(): RichLinks & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    onReference: (reference) => calls.push(['reference', reference]),
    onNote: (noteId) => calls.push(['note', noteId]),
    onIntro: (bookId) => calls.push(['intro', bookId]),
    calls,
  };
}

/**
 * The depths and the missing place matter to the tests: the item has depth 2 and the field depth 3
 * for the indents, and "Sir 24:8" is a reference run without a ref.
 */
const BLOCKS = [
  { kind: 'heading', depth: 2, body: [{ v: 'God’s ' }, { v: 'love', t: 'emph' }] },
  { kind: 'field', depth: 3, n: 'Key word', body: [{ v: 'agapē', t: 'gloss' }] },
  { kind: 'item', depth: 2, body: [{ v: 'see ' }, { v: 'Rom 5:8', t: 'ref', ref: { b: 'Rom', c: 5, v: 8 } }] },
  {
    kind: 'para',
    depth: 0,
    body: [
      { v: 'the ' },
      { v: 'note on 3:1', t: 'note', note: 'n31' },
      { v: ' and ' },
      { v: 'introduction', t: 'intro', b: 'John' },
      { v: '; ' },
      { v: 'Sir 24:8', t: 'ref' },
    ],
  },
] as RichBlock[];

/** The texts of the drawn paragraphs, in order. */
const paragraphs = (container: HTMLElement) =>
  [...container.querySelectorAll('[dir]')]
    .filter((node) => !node.parentElement?.closest('[dir]'))
    .map((n) => n.textContent);

describe('CommentaryBlocks in full', () => {
  it('opens every paragraph, item and field text with the left-to-right mark, and no heading', () => {
    const { container } = renderInTheme(<CommentaryBlocks blocks={BLOCKS} links={links()} />);
    expect(screen.getByRole('heading').textContent).toBe('God’s love');
    // The field's label and the item's bullet are text elements of their own, so they appear as
    // separate entries and without the mark.
    expect(paragraphs(container)).toEqual([
      'God’s love',
      'Key word',
      `${LRM}agapē`,
      '•',
      `${LRM}see Rom 5:8`,
      `${LRM}the note on 3:1 and introduction; Sir 24:8`,
    ]);
  });

  it('links references, notes and introductions through the handlers, and a reference without its place nowhere', () => {
    const handlers = links();
    renderInTheme(<CommentaryBlocks blocks={BLOCKS} links={handlers} />);
    fireEvent.click(screen.getByRole('link', { name: 'Rom 5:8, open the passage' }));
    fireEvent.click(screen.getByRole('link', { name: 'note on 3:1, open it' }));
    fireEvent.click(screen.getByRole('link', { name: 'introduction, open it' }));
    expect(handlers.calls).toEqual([
      ['reference', { bookId: 'Rom', chapter: 5, verse: 8 }],
      ['note', 'n31'],
      ['intro', 'John'],
    ]);
    expect(screen.queryByRole('link', { name: /Sir 24:8/ })).toBeNull();
  });

  it('draws note and introduction runs as plain text without their handlers', () => {
    renderInTheme(<CommentaryBlocks blocks={BLOCKS} links={{ onReference: vi.fn() }} />);
    // Comparing the full list of links also proves that the note and introduction runs are none.
    expect(screen.getAllByRole('link').map((node) => node.getAttribute('aria-label'))).toEqual([
      'Rom 5:8, open the passage',
    ]);
  });

  it('indents items and paragraphs by their depth, and never a field', () => {
    const { container } = renderInTheme(<CommentaryBlocks blocks={BLOCKS} links={links()} />);
    const margin = (text: string) => {
      // The search takes the first div in document order with exactly this text, so an outer box
      // is found before an inner one with the same text. A margin that is not set may read as an
      // empty string, which counts as 0px.
      const node = [...container.querySelectorAll('div')].find((div) => div.textContent === text);
      if (!node) throw new Error(`no block reads ${text}`);
      return getComputedStyle(node).marginLeft || '0px';
    };
    // The reading type size of 18 gives an indent of 16 points.
    expect(margin(`•${LRM}see Rom 5:8`)).toBe('32px');
    // The item's depth of 2 gave 2 × 16 = 32 above; the field's depth of 3 would give 48 if it
    // were indented.
    expect(margin(`Key word${LRM}agapē`)).toBe('0px');
  });

  it('closes a Hebrew run when the first letter or digit after it is a digit, and not before an English word', () => {
    // The comma is a run of its own, so the component has to look past it to find the digit or
    // letter that decides.
    const hebrew = (after: string): RichBlock[] => [
      { kind: 'para', body: [{ v: 'אֱלֹהִים', t: 'foreign' }, { v: ', ' }, { v: after }] },
    ];
    const { container, rerender } = renderInTheme(<CommentaryBlocks blocks={hebrew('430')} links={links()} />);
    // The closing mark stands directly after the Hebrew. Without it, the bidirectional rules would
    // draw the comma and the number as part of the right-to-left stretch.
    expect(container.textContent).toBe(`${LRM}אֱלֹהִים${LRM}, 430`);
    rerender(<CommentaryBlocks blocks={hebrew('God')} links={links()} />);
    expect(container.textContent).toBe(`${LRM}אֱלֹהִים, God`);
  });

  it('grows study text with the font scale without a cap, and the heading only as far as interface text', () => {
    act(() => setScreen({ fontScale: 2 }));
    try {
      const { container } = renderInTheme(<CommentaryBlocks blocks={BLOCKS} links={links()} />);
      const paragraph = [...container.querySelectorAll('[dir]')].find((n) => n.textContent?.includes('the note on'));
      // The reading size of 18 doubles to 36.
      expect((paragraph as HTMLElement).style.fontSize).toBe('36px');
      // The heading size of 21 grows at most 1.4 times.
      expect(screen.getByRole('heading').style.fontSize).toBe('29.4px');
      const item = [...container.querySelectorAll('div')].find((div) => div.textContent === `•${LRM}see Rom 5:8`);
      // The indent grows with the text: 16 becomes 32 for each level, and the item has two levels.
      expect(getComputedStyle(item!).marginLeft).toBe('64px');
    } finally {
      // Runs even when an expectation above fails, so later tests do not inherit the doubled
      // scale.
      act(() => resetScreen());
    }
  });

  it('draws the rest of the text when a block is broken', () => {
    // The cast is needed because the types forbid such blocks: one is null, and one has a string
    // where its list of runs belongs.
    const broken = [null, { kind: 'para', body: 'no' }, { kind: 'para', body: [{ v: 'still here' }] }];
    const { container } = renderInTheme(<CommentaryBlocks blocks={broken as unknown as RichBlock[]} links={links()} />);
    expect(container.textContent).toBe(`${LRM}still here`);
  });
});

describe('CommentaryBlocks as a preview', () => {
  it('shows a note whose first block is a heading as the whole heading and nothing else', () => {
    // The limit of three lines does not shorten the heading, and the three blocks after it are
    // left out.
    const { container } = renderInTheme(<CommentaryBlocks blocks={BLOCKS} links={links()} lines={3} />);
    expect(container.textContent).toBe('God’s love');
  });

  it('cuts a paragraph after its lines, with its references as plain text', () => {
    const { container } = renderInTheme(<CommentaryBlocks blocks={BLOCKS.slice(2)} links={links()} lines={3} />);
    // An item is not cut.
    expect(container.textContent).toBe(`•${LRM}see Rom 5:8`);
    // The handlers were passed in, so it is the preview itself that leaves the reference unlinked.
    expect(screen.queryAllByRole('link')).toEqual([]);

    const long: RichBlock[] = [
      { kind: 'para', body: [{ v: 'A long ' }, { v: 'word', t: 'emph' }, { v: ' '.repeat(3) }] },
    ];
    const { container: cut } = renderInTheme(<CommentaryBlocks blocks={long} links={links()} lines={3} />);
    const paragraph = cut.querySelector('[dir]') as HTMLElement;
    // Only the start is compared, so the test does not depend on what becomes of the blanks at the
    // end.
    expect(paragraph.textContent?.startsWith(`${LRM}A long word`)).toBe(true);
    // The line limit is a style; the text itself stays whole in the DOM, so the style is what can
    // be checked.
    expect(paragraph.style.webkitLineClamp).toBe('3');
  });
});
