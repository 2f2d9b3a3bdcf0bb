/*
 * Checks how a note body is drawn for reading, how it is set out as selectable text, and how an
 * anchor chip answers its two buttons. The reader gets spies for its callbacks, so a test can see
 * which passage or box offset a click reports. Margins are compared with values worked out from a
 * NoteType built here.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../shell/kit/testing.node';
import { parsePassageKey } from '../../text/refs';
import { AnchorChip } from './AnchorChip';
import { BODY_PLACEHOLDER, NoteReader, STARTS_WRITING } from './NoteReader';
import { noteType } from './noteType';
import { SelectableNote } from './SelectableNote';

/**
 * Returns the spies together with the render result, so that a test can also query or unmount that
 * one render.
 */
function read(body: string) {
  const handlers = { onOpenReference: vi.fn(), onStartWriting: vi.fn(), onToggleTask: vi.fn() };
  const view = renderInTheme(<NoteReader body={body} {...handlers} />);
  return { ...handlers, view };
}

/**
 * These arguments must agree with the type size, line height and font scale the reader gets under
 * renderInTheme, because it works out its own NoteType from those.
 */
const type = noteType(18, 1.78, 1);
const marginOf = (element: Element) => (element as HTMLElement).style.marginLeft;

describe('the note reader', () => {
  it('draws a body of blanks as the placeholder, which starts writing', () => {
    const { onStartWriting } = read('  \n \n');
    const placeholder = screen.getByRole('button', { name: BODY_PLACEHOLDER });
    // The hint may reach the DOM as a description or as a title, so either is accepted.
    expect(placeholder.getAttribute('aria-description') ?? placeholder.getAttribute('title')).toBe(STARTS_WRITING);
    fireEvent.click(placeholder);
    expect(onStartWriting).toHaveBeenCalledTimes(1);
    read('x');
    expect(screen.getByText('x')).toBeTruthy();
  });

  it('shows one empty line for two blank lines between paragraphs, none for one', () => {
    const lineCount = (body: string) => {
      const { view } = read(body);
      const count = view.getByTestId('note-reader').children.length;
      // Queries search the whole document, so a reader left mounted would make the next lookup by
      // test id find two.
      view.unmount();
      return count;
    };
    // The single blank line adds no element, because the paragraph gap already stands for it. With
    // two blank lines one is drawn, which makes three children.
    expect(lineCount('One\n\nTwo')).toBe(2);
    expect(lineCount('One\n\n\nTwo')).toBe(3);
  });

  it('indents a list nested six deep as four', () => {
    const body = ['- a', '  - b', '    - c', '      - d', '        - e', '          - f'].join('\n');
    const { view } = read(body);
    const rows = [...view.getByTestId('note-reader').children];
    // The items have depths 0 to 5, and the last is drawn at 4. The bullet still follows the real
    // depth: one "•" at the top and five "◦" below it.
    expect(rows.map(marginOf)).toEqual([0, 1, 2, 3, 4, 4].map((depth) => `${depth * type.nestIndent}px`));
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getAllByText('◦')).toHaveLength(5);
  });

  it('draws a checked item with its box filled and ticks a box by its offset', () => {
    const { onToggleTask } = read('- [x] done\n- [ ] to do');
    const done = screen.getByRole('checkbox', { name: 'done' });
    expect(done.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('checkbox', { name: 'to do' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(done);
    // In "- [x] done" the "x" is at offset 3, so the box is reported by the character between its
    // brackets. The second item's box would be at 14, counted from the start of the body and not
    // of its line.
    expect(onToggleTask).toHaveBeenCalledWith(3);
  });

  it('opens the passage of a link, also inside a quote line, and makes nothing else a link', () => {
    const { onOpenReference } = read('> So loved — @John 3:16\n\nSee https://example.test and **Romans**');
    const link = screen.getByRole('link', { name: 'John 3:16, scripture link' });
    fireEvent.click(link);
    expect(onOpenReference).toHaveBeenCalledWith(parsePassageKey('John.3:16'));
    // The web address and the bold word stay plain text, so the scripture reference is the one
    // link.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });
});

describe('the selectable note', () => {
  it('gives a title, a blank line and the anchors for a note without a body', () => {
    renderInTheme(
      <SelectableNote
        title="  Hope  "
        body=""
        anchors={[parsePassageKey('Rom.8:28')!, parsePassageKey('John.3:16-18')!]}
        runout={24}
      />,
    );
    // The title is trimmed, and the anchors follow a blank line in the order given, joined by
    // semicolons.
    expect(screen.getByTestId('selectable-note').textContent).toBe('Hope\n\n— Romans 8:28; John 3:16-18');
  });

  it('sets the body out as plain lines with their list marks', () => {
    renderInTheme(<SelectableNote title="" body={'## Plan\n- [x] pray\n1. read @John 3:16'} anchors={[]} runout={0} />);
    // The heading marks and the "@" are dropped, the checked box becomes "☑", and the number
    // stays.
    expect(screen.getByTestId('selectable-note').textContent).toBe('Plan\n☑ pray\n1. read John 3:16');
  });
});

describe('the anchor chip', () => {
  it('reads the passage or removes the anchor, each with its own label', () => {
    const onRead = vi.fn();
    const onRemove = vi.fn();
    renderInTheme(<AnchorChip anchor={parsePassageKey('John.3:16-18')!} onRead={onRead} onRemove={onRemove} />);
    fireEvent.click(screen.getByRole('button', { name: 'John 3:16-18 · anchored. Read the passage' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove anchor to John 3:16-18' }));
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
