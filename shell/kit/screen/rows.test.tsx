/*
 * Renders rows, switches, pills and text fields in the `paper` palette and checks what a user
 * would perceive: the spoken name and role, the computed colours and sizes, and which callbacks
 * run. Most cases are tables, with each line giving the props and the expected outcome. Elements
 * are found by role and name where possible, so a lookup often is itself the check of the spoken
 * label. Test ids serve for marks and parts that have no role of their own.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PALETTES } from '../../design';
import { renderInTheme } from '../testing.node';
import { ActionPill, DestructiveAction, Field, OPENS_IN_BROWSER, Row, ToggleRow } from './index';

const paper = PALETTES.paper;
/**
 * Turns a `#rrggbb` colour into the form computed styles report: `#ff8000` is cut at 1, 3 and 5
 * into ff, 80 and 00 and becomes `rgb(255, 128, 0)`. Shorter notations would not parse correctly.
 */
const rgb = (colour: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const style = (element: Element) => getComputedStyle(element);

describe('Row', () => {
  // The empty value in the second case must vanish together with its separator, leaving no doubled
  // comma.
  it.each([
    [{ label: 'Translation', value: 'KJV', meta: 'Installed' }, 'Translation, KJV, Installed'],
    [{ label: 'Translation', value: '', meta: 'Installed' }, 'Translation, Installed'],
    [{ label: 'Translation', value: 'KJV' }, 'Translation, KJV'],
    [{ label: 'Translation' }, 'Translation'],
  ])('with %j is spoken as “%s”', (props, spoken) => {
    renderInTheme(<Row {...props} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: spoken })).toBeTruthy();
  });

  // `kind` accepts any string, so the last case checks that an unknown one behaves like none at
  // all: a plain button without hint or mark.
  it.each([
    ['page', 'button', null, 'opens-a-page'],
    ['external', 'link', OPENS_IN_BROWSER, 'leaves-the-app'],
    [undefined, 'button', null, null],
    ['other', 'button', null, null],
  ] as const)('of kind %s is a %s with the hint %s and the mark %s', (kind, role, hint, mark) => {
    const view = renderInTheme(<Row label="Privacy" kind={kind} onPress={() => undefined} />);
    const row = screen.getByRole(role, { name: 'Privacy' });
    // A missing attribute reads as null, which is how the table writes the absence of a hint.
    expect(row.getAttribute('aria-description')).toBe(hint);
    // First whether there is a mark at all, which also catches one on a row that should have none,
    // then that it is the right one.
    expect(view.queryByTestId('opens-a-page') !== null || view.queryByTestId('leaves-the-app') !== null).toBe(
      mark !== null,
    );
    if (mark) expect(view.getByTestId(mark)).toBeTruthy();
  });

  it('without onPress is disabled; with a meta line it is taller and the dot marks attention', () => {
    const view = renderInTheme(
      <Row label="Last sync" meta="Could not reach the server" metaTone="problem" attention />,
    );
    const row = screen.getByRole('button', { name: 'Last sync, Could not reach the server' });
    expect(row.getAttribute('aria-disabled')).toBe('true');
    expect(style(row).minHeight).toBe('64px');
    expect(style(view.getByText('Could not reach the server')).color).toBe(rgb(paper.problem));
    expect(view.getByTestId('row-attention')).toBeTruthy();
    // There is no handler to count, so this press only has to pass without throwing.
    fireEvent.click(row);
  });

  it('takes its own hint over the external one', () => {
    renderInTheme(<Row label="Help" kind="external" hint="Opens the help pages" onPress={() => undefined} />);
    // The external row would otherwise say that it opens in the browser; a hint of its own
    // replaces that text and leaves the link role alone.
    expect(screen.getByRole('link', { name: 'Help' }).getAttribute('aria-description')).toBe('Opens the help pages');
  });
});

describe('ToggleRow', () => {
  // The knob has no position of its own: the track's `alignItems` puts it at one end, so that is
  // what the table compares.
  it.each([
    [true, 'true', 'flex-end', rgb(paper.acc), rgb(paper.onAcc)],
    [false, 'false', 'flex-start', rgb(paper.fill), rgb(paper.surf)],
  ])('on %s reports checked %s with the knob at %s', (value, checked, end, track, knob) => {
    const onChange = vi.fn();
    const view = renderInTheme(<ToggleRow label="Night reading" value={value} onChange={onChange} />);
    const toggle = screen.getByRole('switch', { name: 'Night reading' });
    expect(toggle.getAttribute('aria-checked')).toBe(checked);
    const trackStyle = style(view.getByTestId(value ? 'switch-on' : 'switch-off'));
    expect([trackStyle.alignItems, trackStyle.backgroundColor]).toEqual([end, track]);
    expect(style(view.getByTestId('switch-knob')).backgroundColor).toBe(knob);
    fireEvent.click(toggle);
    // The component is given a fixed `value`, so the press reports the opposite without the switch
    // itself changing.
    expect(onChange).toHaveBeenCalledWith(!value);
  });

  it('disabled is dimmed, reports it and a press changes nothing; a hint makes it taller but is not spoken', () => {
    const onChange = vi.fn();
    renderInTheme(<ToggleRow label="Locked" hint="Set by your device" value disabled onChange={onChange} />);
    // The name must match in full, so finding `Locked` alone proves that the hint is not part of
    // it.
    const toggle = screen.getByRole('switch', { name: 'Locked' });
    fireEvent.click(toggle);
    expect(onChange).not.toHaveBeenCalled();
    expect([toggle.getAttribute('aria-disabled'), style(toggle).minHeight]).toEqual(['true', '64px']);
    // The dimming sits on the row's inner view and not on the pressable itself, hence the first
    // child.
    expect(style(toggle.firstElementChild!).opacity).toBe('0.6');
  });
});

describe('pills and actions', () => {
  // A given `accessibilityLabel` replaces the whole spoken text, so the size in `meta` is no
  // longer read out.
  it.each([
    [{ label: 'Get it', meta: '12.5 MB' }, 'Get it, 12.5 MB'],
    [{ label: 'Get it', meta: '12.5 MB', accessibilityLabel: 'Get the lexicon' }, 'Get the lexicon'],
  ])('an action pill %j is spoken as “%s”', (props, spoken) => {
    renderInTheme(<ActionPill {...props} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: spoken })).toBeTruthy();
  });

  // Only the unfilled pill is dimmed when disabled; a filled one keeps full opacity. Both still
  // report being disabled and ignore the press.
  it.each([
    [false, false, rgb(paper.tint), '1'],
    [false, true, rgb(paper.tint), '0.6'],
    [true, true, rgb(paper.acc), '1'],
  ])('a pill filled %s and disabled %s stands on %s at opacity %s', (filled, disabled, ground, opacity) => {
    const onPress = vi.fn();
    const view = renderInTheme(<ActionPill label="Sync now" filled={filled} disabled={disabled} onPress={onPress} />);
    const pill = style(view.getByTestId('action-pill'));
    expect([pill.backgroundColor, pill.opacity]).toEqual([ground, opacity]);
    fireEvent.click(screen.getByRole('button', { name: 'Sync now' }));
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(screen.getByRole('button', { name: 'Sync now' }).getAttribute('aria-disabled')).toBe(
      disabled ? 'true' : null,
    );
  });

  it('a destructive action speaks its label and draws it in the accent', () => {
    renderInTheme(<DestructiveAction label="Remove this device" onPress={() => undefined} />);
    const action = screen.getByRole('button', { name: 'Remove this device' });
    // The colour belongs to the text inside the button, so the first child is read.
    expect(style(action.firstElementChild!).color).toBe(rgb(paper.acc));
  });
});

describe('Field', () => {
  // The first case passes both a problem and a hint, and the problem must win.
  it.each([
    ['a problem', { problem: 'Enter an address.', hint: 'Your server' }, rgb(paper.problem), 'Enter an address.'],
    ['no problem', { hint: 'Your server' }, rgb(paper.rule), 'Your server'],
  ])('with %s draws a border and the line under it', (_case, props, border, line) => {
    const view = renderInTheme(<Field label="Server" value="" onChange={() => undefined} {...props} />);
    const input = screen.getByLabelText('Server');
    expect(style(input).borderTopColor).toBe(border);
    // Comparing the whole text proves that only one line stands under the label: the hint is gone
    // while a problem is shown.
    expect(view.container.textContent).toBe(`Server${line}`);
  });

  // The last two cases ask for `words` and still expect `none`: an address or a secret must not
  // have its letters changed, so those modes override the caller's choice.
  it.each([
    [{}, 'sentences', 'text', null],
    [{ autoCapitalize: 'words' as const }, 'words', 'text', null],
    [{ address: true, autoCapitalize: 'words' as const }, 'none', 'url', 'url'],
    [{ secure: true, autoCapitalize: 'words' as const }, 'none', 'password', 'password'],
  ])('%j capitalises %s, is of type %s and offers saved %s', (props, capitals, type, saved) => {
    renderInTheme(<Field label="Entry" value="" onChange={() => undefined} {...props} />);
    const input = screen.getByLabelText('Entry');
    expect([
      input.getAttribute('autocapitalize'),
      input.getAttribute('type'),
      input.getAttribute('autocomplete'),
    ]).toEqual([capitals, type, saved]);
    expect(input.getAttribute('autocorrect')).toBe('off');
  });

  it('hands each change, the end of editing and the done key to its callers', () => {
    const changes: string[] = [];
    const onDone = vi.fn();
    const onSubmit = vi.fn();
    renderInTheme(
      <Field
        label="Name"
        value=""
        onChange={(text) => changes.push(text)}
        onDone={onDone}
        onSubmit={onSubmit}
        maxLength={20}
      />,
    );
    const input = screen.getByLabelText('Name') as HTMLInputElement;
    expect([input.maxLength, input.getAttribute('enterkeyhint')]).toEqual([20, 'done']);
    fireEvent.change(input, { target: { value: 'Tablet' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.blur(input);
    // Over the change, the Enter key and the blur, each callback runs exactly once: Enter leads to
    // `onSubmit` and the end of editing to `onDone`.
    expect([changes, onSubmit.mock.calls.length, onDone.mock.calls.length]).toEqual([['Tablet'], 1, 1]);
  });
});
