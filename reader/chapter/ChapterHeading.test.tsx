/*
 * Checks both places the commentary mark can stand in by emitting widths for the row and the
 * title, then reading the computed style of the mark's box.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { emitLayout } from '../../platform/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { ChapterHeading } from './ChapterHeading';

describe('the chapter mark', () => {
  function laidOut(row: number, title: number) {
    renderInTheme(<ChapterHeading bookName="Romans" chapter={8} onCommentary={vi.fn()} />);
    act(() => {
      emitLayout(screen.getByText('Chapter 8').parentElement!, { width: row, height: 42 });
      emitLayout(screen.getByText('Chapter 8'), { width: title, height: 42 });
    });
    // The parent is the box that carries the position; the mark inside has none of its own.
    return screen.getByTestId('chapter-mark').parentElement!;
  }

  it('stands just after a centred title while each side has 30 points of room', () => {
    const box = laidOut(360, 150);
    // 4 points after the title's end, the 48-point box around the 22-point circle.
    const style = getComputedStyle(box);
    // The room is (360 - 150) / 2 = 105, so the title ends at 255 and the box starts at 246.
    expect([style.position, style.left, style.top]).toEqual(['absolute', `${360 - 105 + 4 - 13}px`, '-11px']);
  });

  it('follows the title in the row when the room is short', () => {
    // The room is (200 - 150) / 2 = 25, short of 30.
    const box = laidOut(200, 150);
    const style = getComputedStyle(box);
    expect([style.position, style.marginLeft, style.marginTop]).toEqual(['relative', '-9px', '-11px']);
  });
});
