/*
 * Renders the shared controls into a DOM and checks what a user or a screen reader would meet:
 * computed styles, roles, names and ARIA attributes. Tap comes first, since the gear, the swatch
 * and the menu row are built on it and their later cases rely on how it reports state and extends
 * touches. The text cases drive a simulated screen's font scale, which is put back after each
 * test. Expected theme colours come from the paper palette, turned into the form computed styles
 * use.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HeartIcon } from 'phosphor-react-native/src/icons/Heart';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetScreen, setScreen } from '../../../platform/testing.node';
import { PALETTES } from '../../design';
import { renderInTheme } from '../testing.node';
import { EdgeFade, HighlightSwatch, MenuRow, SelectionMark, SettingsGear, Tap, tapStyle, Tint, UIText } from './index';

const paper = PALETTES.paper;
/**
 * Computed styles give colours as rgb(), so palette values are converted before comparing: #f5d565
 * becomes rgb(245, 213, 101). It needs a # and six digits; a shorter form would yield NaN.
 */
const hex = (colour: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const style = (element: Element) => getComputedStyle(element);

// The font scale set by a test is shared state, so without this it would carry over into the next
// one and change its text sizes.
afterEach(() => resetScreen());

describe('Tap', () => {
  // The reach is half of what the drawn size lacks of 48: 24 gives 12, 47 gives 0.5. A size of 60
  // would give −6 and is held at 0, and an absent size counts as 48.
  it.each([
    [24, 12],
    [36, 6],
    [47, 0.5],
    [48, 0],
    [60, 0],
    [undefined, 0],
  ])('drawn at size %s keeps a 48 × 48 box and reaches %s beyond it on every side', (size, reach) => {
    renderInTheme(<Tap accessibilityLabel="Like" size={size} onPress={() => undefined} />);
    const tap = screen.getByRole('button', { name: 'Like' });
    expect([style(tap).minWidth, style(tap).minHeight]).toEqual(['48px', '48px']);
    const layer = tap.querySelector('[data-testid="touch-reach"]');
    // With nothing to add, the layer is left out altogether rather than drawn at zero reach.
    if (reach === 0) {
      expect(layer).toBeNull();
      return;
    }
    // Negative offsets are what push the layer outside the box, so a reach of 12 has to read as
    // -12px on all four sides.
    const layerStyle = style(layer!);
    expect([layerStyle.top, layerStyle.right, layerStyle.bottom, layerStyle.left]).toEqual(
      Array(4).fill(`-${reach}px`),
    );
  });

  // The options action needs both a handler and a label: without the handler it could do nothing,
  // and without the label it would have no name to speak.
  it.each([
    ['onLongPress alone', true, undefined, []],
    ['longPressLabel alone', false, 'Note options', []],
    ['both', true, 'Note options', ['Note options']],
  ])('with %s offers the actions %j', (_case, withLongPress, longPressLabel, labels) => {
    const onLongPress = vi.fn();
    const view = renderInTheme(
      <Tap
        accessibilityLabel="Note"
        onLongPress={withLongPress ? onLongPress : undefined}
        longPressLabel={longPressLabel}
      />,
    );
    const actions = view.container.querySelectorAll('[data-testid^="action-"]');
    expect([...actions].map((action) => action.getAttribute('aria-label'))).toEqual(labels);
    expect([...actions].map((action) => action.getAttribute('data-testid'))).toEqual(
      labels.map(() => 'action-options'),
    );
    if (labels.length > 0) {
      // The offered action is a button of its own beside the control, and performing it must call
      // the same handler as a long press.
      fireEvent.click(screen.getByRole('button', { name: 'Note options' }));
      expect(onLongPress).toHaveBeenCalledTimes(1);
    }
  });

  // The caller's state is spread over `disabled`, so an explicit `disabled: false` wins in what is
  // reported, while a state that does not mention it leaves the control reported as disabled. A
  // checked or selected button comes out as pressed, since the role is button.
  it.each([
    ['disabled', { disabled: true }, { 'aria-disabled': 'true' }],
    ['enabled', {}, { 'aria-disabled': null }],
    [
      'disabled, the caller saying not',
      { disabled: true, accessibilityState: { disabled: false } },
      { 'aria-disabled': null },
    ],
    [
      'checked beside disabled',
      { disabled: true, accessibilityState: { checked: true } },
      { 'aria-disabled': 'true', 'aria-pressed': 'true', 'aria-checked': null },
    ],
    [
      'selected and expanded',
      { accessibilityState: { selected: true, expanded: false } },
      { 'aria-pressed': 'true', 'aria-selected': null, 'aria-expanded': 'false' },
    ],
  ])('reports the state of a control %s', (_case, props, attributes) => {
    renderInTheme(<Tap accessibilityLabel="Control" onPress={() => undefined} {...props} />);
    const tap = screen.getByRole('button', { name: 'Control' });
    // A null expectation means the attribute is absent, which differs from "false". The name
    // passed as message shows which attribute failed.
    for (const [name, value] of Object.entries(attributes)) expect(tap.getAttribute(name), name).toBe(value);
  });

  // A button is pressed, a radio or switch checked, a tab selected; a link carries neither.
  it.each([
    ['button', { selected: false }, { 'aria-pressed': 'false', 'aria-selected': null }],
    ['radio', { selected: true }, { 'aria-checked': 'true', 'aria-selected': null }],
    ['switch', { checked: false }, { 'aria-checked': 'false', 'aria-pressed': null }],
    ['tab', { selected: true }, { 'aria-selected': 'true', 'aria-pressed': null }],
    ['link', { selected: true }, { 'aria-selected': null, 'aria-pressed': null, 'aria-checked': null }],
  ] as const)('says the state of a %s as its role allows', (role, state, attributes) => {
    // False must still be said: only an undefined state is left out, so an unselected button reads
    // aria-pressed "false". For a link the value is dropped whatever it is.
    renderInTheme(<Tap accessibilityLabel="Control" accessibilityRole={role} accessibilityState={state} />);
    const tap = screen.getByRole(role, { name: 'Control' });
    for (const [name, value] of Object.entries(attributes)) expect(tap.getAttribute(name), name).toBe(value);
  });

  it('takes the context-menu key and Shift+F10 as its long press, unless disabled', () => {
    const onLongPress = vi.fn();
    const view = renderInTheme(<Tap accessibilityLabel="Card" onLongPress={onLongPress} />);
    const tap = screen.getByRole('button', { name: 'Card' });
    fireEvent.keyDown(tap, { key: 'ContextMenu' });
    fireEvent.keyDown(tap, { key: 'F10', shiftKey: true });
    // F10 without Shift must not count, which is why three key presses give two calls.
    fireEvent.keyDown(tap, { key: 'F10' });
    expect(onLongPress).toHaveBeenCalledTimes(2);
    view.rerender(<Tap accessibilityLabel="Card" onLongPress={onLongPress} disabled />);
    // The count stays at two because a disabled Tap without its own `onMenuKey` has no menu to
    // open.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Card' }), { key: 'ContextMenu' });
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    [undefined, 'button'],
    ['link', 'link'],
    ['switch', 'switch'],
  ] as const)('with the role %s is announced as a %s', (role, announced) => {
    // An undefined role falls back to the default, button.
    renderInTheme(<Tap accessibilityLabel="Go" accessibilityRole={role} onPress={() => undefined} />);
    expect(screen.getByRole(announced, { name: 'Go' })).toBeTruthy();
  });

  it('presses unless disabled, and an options action on a disabled control does nothing', () => {
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    const view = renderInTheme(
      <Tap accessibilityLabel="Copy" onPress={onPress} onLongPress={onLongPress} longPressLabel="Copy options" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(
      <Tap
        accessibilityLabel="Copy"
        disabled
        onPress={onPress}
        onLongPress={onLongPress}
        longPressLabel="Copy options"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // The options button stays on the page while the control is disabled, so the guard has to sit
    // in the handler, and this click proves it.
    fireEvent.click(screen.getByRole('button', { name: 'Copy options' }));
    expect([onPress.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['at rest', false, undefined, 1],
    ['pressed', true, undefined, 0.72],
    ['pressed with a pressed style', true, { opacity: 0.5 }, 0.5],
    ['at rest with a pressed style', false, { opacity: 0.5 }, 1],
  ])('%s draws at opacity %s', (_case, pressed, pressedStyle, opacity) => {
    // The middle layer must be the caller's style, so that it overrides the base and the pressed
    // style in turn overrides it.
    const layers = tapStyle(pressed, { marginTop: 2 }, pressedStyle);
    expect(layers).toHaveLength(3);
    expect(layers[1]).toEqual({ marginTop: 2 });
    // Merges the layers from left to right as the style system would, later ones winning; the
    // pressed layer is undefined at rest and is filtered out. With a pressed style of 0.5 the base
    // stays at 1 and 0.5 wins.
    const flat = Object.assign({}, ...layers.filter(Boolean));
    expect(flat.opacity).toBe(opacity);
  });
});

describe('UIText', () => {
  // Without a cap of its own the text stops at 1.4 times, so a scale of 2 gives 15 × 1.4 = 21. The
  // cap limits growth only, so 0.85 still shrinks the text to 12.75. A cap of 0 means no limit and
  // must not be mistaken for an absent one.
  it.each([
    [2, undefined, '21px'],
    [1.2, undefined, '18px'],
    [1, undefined, '15px'],
    [0.85, undefined, '12.75px'],
    [2, 2, '30px'],
    [2, 0, '30px'],
  ])('under a font scale of %s with the cap %s draws 15-point text at %s', (fontScale, cap, size) => {
    setScreen({ fontScale });
    renderInTheme(
      <UIText testID="text" maxFontSizeMultiplier={cap} style={{ fontSize: 15, lineHeight: 20 }}>
        Read
      </UIText>,
    );
    expect(style(screen.getByTestId('text')).fontSize).toBe(size);
  });

  it('follows a change of the font scale and scales the line height with the type', () => {
    renderInTheme(
      <UIText testID="text" style={{ fontSize: 10, lineHeight: 20 }}>
        Read
      </UIText>,
    );
    // The change comes after the first render, so this passes only if the text listens for it;
    // `act` lets the new render finish before the styles are read. Both sizes take the same
    // factor: 10 × 1.3 = 13 and 20 × 1.3 = 26.
    act(() => setScreen({ fontScale: 1.3 }));
    const text = style(screen.getByTestId('text'));
    expect([text.fontSize, text.lineHeight]).toEqual(['13px', '26px']);
  });
});

describe('the small marks', () => {
  it.each([
    [true, 'Settings, an update is waiting', 1],
    [false, 'Settings', 0],
  ])('a settings gear waiting %s speaks “%s” and shows %s dot', (waiting, label, dots) => {
    const view = renderInTheme(<SettingsGear waiting={waiting} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(view.queryAllByTestId('update-dot')).toHaveLength(dots);
    // The gear's default size of 36 is below 48, so the extra touch layer has to be there.
    expect(view.getByTestId('touch-reach')).toBeTruthy();
  });

  it.each([
    [true, 'true', 1, '2px'],
    [false, 'false', 0, '0px'],
  ])(
    'a highlight swatch active %s reports selected %s with %s check and a ring of %s',
    (active, selected, checks, ring) => {
      const view = renderInTheme(
        <HighlightSwatch colour="#f5d565" active={active} accessibilityLabel="Amber" onPress={() => undefined} />,
      );
      // The swatch passes `selected`, yet as a button it is announced through aria-pressed.
      expect(screen.getByRole('button', { name: 'Amber' }).getAttribute('aria-pressed')).toBe(selected);
      expect(view.queryAllByTestId('swatch-check')).toHaveLength(checks);
      const swatch = style(view.getByTestId('swatch'));
      // An unset border width may read as an empty string, hence the fallback to 0px. The width is
      // checked in both states because the ring must not change the swatch's size.
      expect([swatch.borderTopWidth || '0px', swatch.width]).toEqual([ring, '44px']);
    },
  );

  // An unselected mark has a transparent fill, which computed styles give as rgba(0, 0, 0, 0).
  it.each([
    [true, 'selection-mark-on', hex(paper.acc)],
    [false, 'selection-mark-off', 'rgba(0, 0, 0, 0)'],
  ])('a selection mark selected %s is %s, silent, on %s', (selected, id, fill) => {
    const view = renderInTheme(<SelectionMark selected={selected} />);
    const mark = view.getByTestId(id);
    // The row that holds the mark speaks the selection, so a mark that was not hidden would say it
    // twice.
    expect(mark.getAttribute('aria-hidden')).toBe('true');
    expect(style(mark).backgroundColor).toBe(fill);
    expect(style(mark).width).toBe('22px');
  });

  // Opacities run from the gradient's start, at the top or left, to its end. The opaque stop
  // therefore comes first for top and left and last for bottom and right.
  it.each([
    ['top', 'more-above', { left: '0px', right: '0px', height: '28px' }, ['1', '0']],
    ['bottom', 'more-below', { left: '0px', right: '0px', height: '28px' }, ['0', '1']],
    ['left', 'more-before', { top: '0px', bottom: '0px', width: '28px' }, ['1', '0']],
    ['right', 'more-after', { top: '0px', bottom: '0px', width: '28px' }, ['0', '1']],
  ] as const)('an edge fade at the %s is %s, spans its edge and runs %j', (edge, id, placement, opacities) => {
    const view = renderInTheme(<EdgeFade edge={edge} color="#123456" />);
    const fade = view.getByTestId(id);
    for (const [property, value] of Object.entries(placement)) {
      expect(style(fade).getPropertyValue(property), property).toBe(value);
    }
    expect(style(fade).getPropertyValue(edge)).toBe('0px');
    expect(fade.getAttribute('aria-hidden')).toBe('true');
    // The fade lies over scrolling content, so it must not catch the touches meant for what is
    // beneath it.
    expect(style(fade).pointerEvents).toBe('none');
    const stops = [...fade.querySelectorAll('stop')];
    expect(stops.map((stop) => stop.getAttribute('stop-opacity'))).toEqual(opacities);
    const gradient = fade.querySelector('linearGradient')!;
    const vertical = edge === 'top' || edge === 'bottom';
    // The end point gives the direction: x2 0 and y2 1 run downwards, x2 1 and y2 0 run across.
    expect([gradient.getAttribute('x2'), gradient.getAttribute('y2')]).toEqual(vertical ? ['0', '1'] : ['1', '0']);
  });

  it('an edge fade takes the identifier and depth it is given', () => {
    const view = renderInTheme(<EdgeFade edge="bottom" color="#123456" size={40} testID="picker-fade" />);
    // For a bottom edge the given size is the height; for a left or right edge it would be the
    // width.
    expect(style(view.getByTestId('picker-fade')).height).toBe('40px');
  });

  it.each([
    [true, hex(paper.acc)],
    [false, hex(paper.ink)],
  ])('a menu row destructive %s draws its label in %s and speaks the label alone', (destructive, colour) => {
    const onPress = vi.fn();
    renderInTheme(
      <MenuRow icon={<HeartIcon size={18} />} label="Delete note" destructive={destructive} onPress={onPress} />,
    );
    // A name given as a string must match in full, so this also fails if the icon adds words to
    // the label.
    const row = screen.getByRole('button', { name: 'Delete note' });
    // The row's own 52 must win over the 48 that Tap sets as its minimum.
    expect(style(row).minHeight).toBe('52px');
    expect(style(screen.getByText('Delete note')).color).toBe(colour);
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Undefined and false look alike, with the heart icon alone, but differ in speech: false is
  // reported as not pressed, undefined as no state at all.
  it.each([
    [true, 'true', 2],
    [false, 'false', 1],
    [undefined, null, 1],
  ])('a menu row selected %s says selected %s and draws %d icons, the check last', (selected, said, icons) => {
    renderInTheme(<MenuRow icon={<HeartIcon size={18} />} label="Advent" selected={selected} onPress={() => {}} />);
    const row = screen.getByRole('button', { name: 'Advent' });
    expect(row.getAttribute('aria-pressed')).toBe(said);
    expect(row.querySelectorAll('svg')).toHaveLength(icons);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('a tint active %s is at opacity %s and lets touches through', (active, opacity) => {
    const view = renderInTheme(<Tint color="#abcdef" active={active} radius={15} />);
    // An inactive tint is still on the page at opacity 0, so it is found in both cases.
    const tint = style(view.getByTestId('tint'));
    expect([tint.opacity, tint.pointerEvents, tint.borderTopLeftRadius]).toEqual([opacity, 'none', '15px']);
  });
});
