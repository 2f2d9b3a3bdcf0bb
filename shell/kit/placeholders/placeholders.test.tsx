/*
 * Checks what the three placeholders show and what a screen reader gets from them. Each case draws
 * one placeholder through `renderInTheme` and reads the resulting DOM: texts, roles, `aria-label`
 * and computed styles. No state is shared between the cases, and the last one also follows a press
 * back to its entry.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../testing.node';
import { Loading, NONE_HAS_IT, NotInstalled, NotInThisText, READ_IT_IN } from './index';

describe('placeholders', () => {
  it('Loading shows the ellipsis and is spoken as progress without it', () => {
    renderInTheme(<Loading what="the text" />);
    expect(screen.getByText('Opening the text…')).toBeTruthy();
    const block = screen.getByRole('progressbar');
    expect(block.getAttribute('aria-label')).toBe('Opening the text');
  });

  it('NotInstalled names what is missing, wrapping rather than cutting', () => {
    renderInTheme(<NotInstalled what="Tobit 1" />);
    const line = screen.getByText('Tobit 1 is not in the installed text.');
    // The 21px comes from `placeholder.spaced`, which the sentence of `Loading` does not take.
    expect(getComputedStyle(line).lineHeight).toBe('21px');
    expect(getComputedStyle(line).whiteSpace).toBe('pre-wrap');
  });

  it('NotInThisText with nowhere else says so and offers no pill', () => {
    const view = renderInTheme(<NotInThisText sentence="The WEB has no Tobit." elsewhere={[]} />);
    // Equality on the whole text also proves that `READ_IT_IN` is absent when `elsewhere` is
    // empty.
    expect(view.container.textContent).toBe(`The WEB has no Tobit.${NONE_HAS_IT}`);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('NotInThisText offers a pill per text, in order, each spoken by its label', () => {
    const presses: string[] = [];
    const entry = (name: string) => ({
      name,
      label: `Read Tobit 1 in the ${name}`,
      onPress: vi.fn(() => presses.push(name)),
    });
    renderInTheme(
      <NotInThisText sentence="The KJV has no Tobit." elsewhere={[entry('BSB'), entry('LSV'), entry('WEB')]} />,
    );
    expect(screen.getByText(READ_IT_IN)).toBeTruthy();
    const pills = screen.getAllByRole('button');
    expect(pills.map((pill) => pill.getAttribute('aria-label'))).toEqual([
      'Read Tobit 1 in the BSB',
      'Read Tobit 1 in the LSV',
      'Read Tobit 1 in the WEB',
    ]);
    // The visible name is shorter than the spoken label, so both lists are checked, each in the
    // order of `elsewhere`.
    expect(pills.map((pill) => pill.textContent)).toEqual(['BSB', 'LSV', 'WEB']);
    // Pressing the middle of three pills shows that each runs its own entry's `onPress`: index 1
    // records LSV alone.
    fireEvent.click(pills[1]!);
    expect(presses).toEqual(['LSV']);
  });
});
