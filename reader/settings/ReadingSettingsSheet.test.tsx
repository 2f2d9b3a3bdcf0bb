/*
 * Mounts the reading settings sheet over the app store and checks it from the outside, by roles,
 * names, hints and the settings written. Most tests go through openSheet, which writes a starting
 * set of settings, marks the sheet open and renders it inside a theme fed from the same store. A
 * press therefore travels to the store and comes back as new values and colours. What the
 * translation and the cross-reference package offer sits in two variables that the text provider
 * reads on each call, so a test sets them before it opens the sheet.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readingSettingsOf, type Settings } from '../../data/library';
import { isOpen, useApp } from '../../data/store';
import { emitLayout, setReducedMotion } from '../../platform/testing.node';
import { PALETTES, ThemeProvider } from '../../shell/design';
import { stubTextProvider, type Capabilities, type TextProvider } from '../../text/provider';
import { provideAppText } from '../../data/store/testing.node';
import { ReadingSettingsSheet } from './ReadingSettingsSheet';

// What the reading translation carries and which cross-reference package is installed, set per test.
let capabilities: Capabilities = { tagged: false, redLetter: false, headings: false };
/**
 * Null means that no package is installed. An empty object is a package that names no translation,
 * which the cases below expect to fit the King James Version.
 */
let crossrefs: Record<string, string> | null = null;
const provider: TextProvider = {
  ...stubTextProvider,
  // These are functions that read the variables when called, so a test can assign new values
  // without installing another provider.
  capabilities: () => capabilities,
  // Spreads the stub's own answer first, so only crossrefs differs from it.
  addonMeta: () => ({ ...stubTextProvider.addonMeta(), crossrefs }),
};

/** The theme the app draws with, from the settings as they stand, as the app's root gives it. */
function AppTheme({ children }: { children?: ReactNode }) {
  // Subscribing to the settings makes a press on a theme control redraw the sheet in the new
  // palette. With a fixed theme the colour and tile checks after a press would see the old one.
  const s = useApp((state) => state.settings);
  return (
    <ThemeProvider theme={s.theme} mode={s.themeMode} trueBlack={s.trueBlack} typeSize={s.typeSize} spacing={s.spacing}>
      {children}
    </ThemeProvider>
  );
}

/**
 * A function rather than a saved state: each update leaves the store with a new state, and a saved
 * one would go on showing the old settings.
 */
const app = () => useApp.getState();
const settings = () => app().settings;

/**
 * Sets the store up before rendering, so the sheet is already open in its first draw.
 */
function openSheet(values: Partial<Settings> = {}) {
  act(() => {
    // Later spreads win: a test's values override both the starting settings and the 'kjv'
    // translation.
    app().setSettings({ ...readingSettingsOf(), defaultTranslationId: 'kjv', ...values });
    app().openReadingSettings();
  });
  render(<ReadingSettingsSheet />, { wrapper: AppTheme });
}

/**
 * The switch's text is its label with the hint straight after it, so cutting off the label's
 * length leaves the hint. A row without a hint gives an empty string.
 */
const hintOf = (label: string) => screen.getByRole('switch', { name: label }).textContent?.slice(label.length);

beforeAll(() => provideAppText(provider));
afterEach(cleanup);
// Gives back the stub provider and normal motion, since both were set outside the rendered tree
// and unmounting does not undo them.
afterAll(() => {
  provideAppText(stubTextProvider);
  setReducedMotion(false);
});

beforeEach(() => {
  setReducedMotion(true);
  capabilities = { tagged: false, redLetter: false, headings: false };
  crossrefs = null;
  // The store outlives each test's tree, and cleanup only unmounts, so a sheet left open by one
  // test would still be open in the next.
  act(() => app().closeReadingSettings());
});

describe('the reading settings sheet', () => {
  it('draws nothing while closed, and closes through the store', () => {
    // Rendered directly, because openSheet would open the sheet before the closed state could be
    // seen.
    render(<ReadingSettingsSheet />, { wrapper: AppTheme });
    expect(screen.queryByText('Reading')).toBeNull();
    act(() => app().openReadingSettings());
    expect(screen.getByRole('dialog', { name: 'Reading' })).toBeTruthy();
    // 'Reading' is expected twice: first as the sheet's title, last as the label of the final
    // group. The pattern is anchored at both ends, so longer texts that contain these words don't
    // match.
    expect(
      screen.getAllByText(/^(Text layout|Type size|Spacing|Appearance · Paper|Reading)$/).map((e) => e.textContent),
    ).toEqual(['Reading', 'Text layout', 'Type size', 'Spacing', 'Appearance · Paper', 'Reading']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(isOpen(app().overlays, 'readingSettings')).toBe(false);
  });

  it('writes each setting at once as its control is used', () => {
    openSheet();
    // Each entry holds a role, an accessible name and the part of the settings the press must
    // leave behind. The presses build on each other: Dusk, Dark and True black together lead to
    // the duskBlack ink checked at the end. The last entry counts on a starting size of 18, one
    // step below 19.
    const presses: [string, string, Partial<Settings>][] = [
      ['radio', 'Prose', { readingLayout: 'Prose' }],
      ['radio', 'Loose', { spacing: 'loose' }],
      ['radio', 'Dusk theme', { theme: 'dusk' }],
      ['radio', 'Dark', { themeMode: 'Dark' }],
      ['switch', 'True black', { trueBlack: true }],
      ['switch', 'Verse numbers', { verseNumbers: false }],
      ['switch', 'Red letter', { redLetter: true }],
      ['switch', 'Section headings', { sectionHeadings: false }],
      ['switch', 'Cross-reference marks', { crossRefMarks: false }],
      ['button', 'Larger type', { typeSize: 19 }],
    ];
    for (const [role, name, written] of presses) {
      fireEvent.click(screen.getByRole(role, { name }));
      // Compares only the keys listed, and does so after each press, so a control that wrote late
      // would fail on its own entry.
      expect(settings()).toMatchObject(written);
    }
    expect(screen.getByRole('radio', { name: 'Prose' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Verse' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('Appearance · Dusk')).toBeTruthy();
    // The sheet draws itself in the palette it just chose.
    expect(screen.getByTestId('type-size-sample').style.color).toBe(rgb(PALETTES.duskBlack.ink));
  });

  // Each case gives a title, the translation's id, its capabilities, the package's meta and the
  // three hints, in the order of the toggles list below. The keyedTo cases differ in whether the
  // app can name the translation: 'bsb' is named as the BSB, while 'nasb' is unknown and the hint
  // names the King James.
  it.each([
    [
      'a translation with red letter and headings, the package keyed to it',
      'kjv',
      { tagged: true, redLetter: true, headings: true },
      {},
      [
        'Words of Christ in the accent colour',
        'Names each passage, as the King James Version prints it',
        'Letters in the text where a reference begins',
      ],
    ],
    [
      'a plain translation without the package',
      'web',
      { tagged: false, redLetter: false, headings: false },
      null,
      [
        'Not marked in the World English Bible',
        'None in the World English Bible',
        'Needs the Treasury of Scripture Knowledge',
      ],
    ],
    [
      'a text without a manifest, the package keyed to the BSB',
      'user:psalter',
      { tagged: false, redLetter: false, headings: false },
      { keyedTo: 'bsb' },
      ['Not marked in the installed text', 'None in the installed text', 'Keyed to the BSB, not this translation'],
    ],
    [
      'a package keyed to a translation the app does not know',
      'kjv',
      { tagged: false, redLetter: false, headings: true },
      { keyedTo: 'nasb' },
      [
        'Not marked in the King James Version',
        'Names each passage, as the King James Version prints it',
        'Keyed to the King James, not this translation',
      ],
    ],
  ])('names what %s lacks, and keeps every toggle enabled', (_, id, caps, meta, hints) => {
    // Set before openSheet, as the hints are worked out while the sheet renders.
    capabilities = caps;
    crossrefs = meta;
    openSheet({ defaultTranslationId: id });
    const toggles = ['Red letter', 'Section headings', 'Cross-reference marks'];
    expect(toggles.map(hintOf)).toEqual(hints);
    expect(hintOf('Verse numbers')).toBe('');
    // A missing feature changes the hint and nothing else. The attribute is absent on an enabled
    // switch, so null is expected and not 'false'.
    for (const name of toggles) expect(screen.getByRole('switch', { name }).getAttribute('aria-disabled')).toBeNull();
  });

  it('holds true black while the theme is always light, and names why', () => {
    // Starts with true black off, so that a press getting through the held switch would show up as
    // true.
    openSheet({ themeMode: 'Light', trueBlack: false });
    const toggle = screen.getByRole('switch', { name: 'True black' });
    expect(toggle.getAttribute('aria-disabled')).toBe('true');
    expect(hintOf('True black')).toBe('Not used while the theme is always light');
    fireEvent.click(toggle);
    expect(settings().trueBlack).toBe(false);
    fireEvent.click(screen.getByRole('radio', { name: 'Dark' }));
    expect(hintOf('True black')).toBe('Black instead of near-black');
    // High contrast uses one palette for both dark and black, so the switch makes no visible
    // difference there. The hint says so, but the switch stays enabled; only the Light mode holds
    // it.
    fireEvent.click(screen.getByRole('radio', { name: 'High contrast theme' }));
    expect(hintOf('True black')).toBe('High contrast is already black when dark');
    expect(screen.getByRole('switch', { name: 'True black' }).getAttribute('aria-disabled')).toBeNull();
  });
});

describe('the choices as radio groups', () => {
  it('gives each group one Tab stop, on the choice made, and moves the choice with the arrow keys', () => {
    openSheet({ spacing: 'normal' });
    const spacing = screen.getByRole('radiogroup', { name: 'Spacing' });
    // Pairs each label with its tabindex. Only the chosen radio has 0, so Tab enters the group
    // there and the arrow keys do the rest.
    const stops = () =>
      within(spacing)
        .getAllByRole('radio')
        .map((radio) => [radio.getAttribute('aria-label'), radio.getAttribute('tabindex')]);
    expect(stops()).toEqual([
      ['Tight', '-1'],
      ['Normal', '0'],
      ['Loose', '-1'],
    ]);
    fireEvent.keyDown(within(spacing).getByRole('radio', { name: 'Normal' }), { key: 'ArrowRight' });
    expect(settings().spacing).toBe('loose');
    expect(document.activeElement).toBe(within(spacing).getByRole('radio', { name: 'Loose' }));
    // The focus has followed the choice to Loose, the last option, so another step to the right
    // wraps round to Tight.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    expect(settings().spacing).toBe('tight');
    fireEvent.keyDown(document.activeElement!, { key: 'End' });
    expect(settings().spacing).toBe('loose');
    expect(stops().map(([, stop]) => stop)).toEqual(['-1', '-1', '0']);
  });
});

describe('the theme chooser', () => {
  // The test id carries the palette's name, which shows the half a tile is drawn in without
  // comparing colours.
  const tiles = () => screen.getAllByTestId(/^theme-tile-/).map((tile) => tile.getAttribute('data-testid'));

  it('offers the six families as radios, the chosen one checked', () => {
    openSheet({ theme: 'sage' });
    const radios = within(screen.getByRole('radiogroup', { name: 'Theme' })).getAllByRole('radio');
    expect(radios.map((radio) => [radio.getAttribute('aria-label'), radio.getAttribute('aria-checked')])).toEqual([
      ['Paper theme', 'false'],
      ['Parchment theme', 'false'],
      ['Slate theme', 'false'],
      ['Sage theme', 'true'],
      ['Dusk theme', 'false'],
      ['High contrast theme', 'false'],
    ]);
  });

  it('checks Paper for a family it does not know', () => {
    // The theme setting is a plain string, so it can hold a name that no family has; themeOf then
    // falls back to Paper for the tile and the label alike.
    openSheet({ theme: 'neon' });
    expect(screen.getByRole('radio', { name: 'Paper theme' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('Appearance · Paper')).toBeTruthy();
  });

  // The palettes are listed in the order of the families, so 'night' and 'amoled' are the dark and
  // black halves of Parchment. 'contrastDark' stands in both the dark and the black row because
  // High contrast has no separate black palette.
  it.each([
    ['light', { themeMode: 'Light' }, ['paper', 'parchment', 'slate', 'sage', 'dusk', 'contrast']],
    ['dark', { themeMode: 'Dark' }, ['paperDark', 'night', 'slateDark', 'sageDark', 'duskDark', 'contrastDark']],
    [
      'black',
      { themeMode: 'Dark', trueBlack: true },
      ['paperBlack', 'amoled', 'slateBlack', 'sageBlack', 'duskBlack', 'contrastDark'],
    ],
    // High contrast in black is its dark palette, so the tiles show the dark half.
    [
      'dark, under High contrast in black',
      { theme: 'contrast', themeMode: 'Dark', trueBlack: true },
      ['paperDark', 'night', 'slateDark', 'sageDark', 'duskDark', 'contrastDark'],
    ],
  ] as const)('shows every family in the %s half', (_, values, palettes) => {
    openSheet(values);
    expect(tiles()).toEqual(palettes.map((name) => `theme-tile-${name}`));
  });

  it('switches the tiles to the other half as the mode moves between light and dark', () => {
    openSheet({ themeMode: 'Light' });
    expect(tiles()[0]).toBe('theme-tile-paper');
    fireEvent.click(screen.getByRole('radio', { name: 'Dark' }));
    expect(tiles()[0]).toBe('theme-tile-paperDark');
  });
});

describe('the type size rail', () => {
  const rail = () => screen.getByRole('slider', { name: 'Type size' });
  // Stands in for a screen reader's adjustment: the actions are found by test ids of their own,
  // not on the slider.
  const perform = (name: 'increment' | 'decrement') => fireEvent.click(screen.getByTestId(`action-${name}`));

  it('is one adjustable element with its value, stepped by its actions', () => {
    openSheet({ typeSize: 18 });
    expect(
      ['aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((key) => rail().getAttribute(key)),
    ).toEqual(['14', '26', '18', '18 point']);
    perform('increment');
    expect(settings().typeSize).toBe(19);
    expect(rail().getAttribute('aria-valuetext')).toBe('19 point');
    // Two steps down from 19 reach 17 only if the rail is redrawn between them, since it counts
    // from the value it was last given.
    perform('decrement');
    perform('decrement');
    expect(settings().typeSize).toBe(17);
    expect(screen.getByText('17 pt')).toBeTruthy();
  });

  it('moves a size at a time with the arrow keys, to either end with Home and End', () => {
    openSheet({ typeSize: 18 });
    // One run through a single sheet, where each size follows from the one before. The arrow after
    // End and the one after Home check that the ends hold at 26 and 14.
    for (const [key, size] of [
      ['ArrowRight', 19],
      ['ArrowUp', 20],
      ['ArrowLeft', 19],
      ['ArrowDown', 18],
      ['End', 26],
      ['ArrowRight', 26],
      ['Home', 14],
      ['ArrowLeft', 14],
    ] as const) {
      fireEvent.keyDown(rail(), { key });
      // The key is passed as the message, so a failure in the loop says which press caused it.
      expect(settings().typeSize, key).toBe(size);
    }
  });

  it.each([
    ['smallest', 14, 'Smaller type', 'decrement'],
    ['largest', 26, 'Larger type', 'increment'],
  ] as const)(
    'stops at the %s size: its button is disabled and dimmed, its action leaves the size',
    (_, size, name, action) => {
      openSheet({ typeSize: size });
      const button = screen.getByRole('button', { name });
      expect(button.getAttribute('aria-disabled')).toBe('true');
      expect(colourOf(button)).toBe(rgb(PALETTES.paper.ink4));
      fireEvent.click(button);
      // The action is not disabled as the button is, so here the clamping of the step itself keeps
      // the size.
      perform(action);
      expect(settings().typeSize).toBe(size);
    },
  );

  it('picks the tick under a tap once the rail is laid out, the thirteen ticks splitting its width', () => {
    openSheet({ typeSize: 18 });
    // The rail picks a size on release, so a tap needs both the press and the release.
    const tap = (x: number) => {
      fireEvent.mouseDown(rail(), { button: 0, clientX: x });
      fireEvent.mouseUp(rail(), { button: 0, clientX: x });
    };
    // No layout has been reported yet, so the rail's width is still 0 and the tap must change
    // nothing.
    tap(5);
    expect(settings().typeSize).toBe(18);
    // A width of 260 over thirteen ticks gives each 20. A tap at 39 is in the second share (39 /
    // 20 = 1.95) and picks 15, while 41 is in the third (2.05) and picks 16.
    act(() => emitLayout(rail(), { width: 260, height: 48 }));
    for (const [x, size] of [
      [1, 14],
      [259, 26],
      [130, 20],
      [39, 15],
      [41, 16],
    ]) {
      tap(x!);
      expect(settings().typeSize).toBe(size);
    }
  });
});

/**
 * Turns a hex colour into the form the DOM reports for a style: '#102030' becomes 'rgb(16, 32,
 * 48)'. The slice drops the hash and anything after the six digits.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
/**
 * The colour is set on the text inside a button, so this looks for the first nested element with
 * dir="auto", which is how text is rendered on the web. Without one the result is undefined.
 */
const colourOf = (element: HTMLElement) => (element.querySelector('[dir="auto"]') as HTMLElement | null)?.style.color;
