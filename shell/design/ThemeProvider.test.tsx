/*
 * Mounts the theme provider with fake system settings and a fake native underline module, then
 * checks the theme handed to its children and the underline rules sent out. Both fakes are shared
 * by the tests and reset before each one. A probe component collects each new theme object, while
 * the last native call shows which rule won. Since several hooks send rules, much of what is
 * checked here is the order in which effects run.
 */
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveTheme } from './activeTheme';

/**
 * Vitest lifts `vi.mock` calls above the imports, so whatever their factories use must be hoisted
 * too. The fake hooks read these fields on each render, and nothing subscribes to them: a changed
 * field shows only after a rerender.
 */
const system = vi.hoisted(() => ({ dark: false, reduced: false }));
const native = vi.hoisted(() => ({ setRule: vi.fn() }));

vi.mock('./systemAppearance', () => ({
  useSystemDark: () => system.dark,
  useReducedMotion: () => system.reduced,
}));
vi.mock('../../platform/nativeModules', () => ({
  nativeModules: { get: (name: string) => (name === 'Underline' ? { setRule: native.setRule } : undefined) },
}));

const { ThemeProvider } = await import('./ThemeProvider');
const { useTheme } = await import('./activeTheme');
const { useQuietUnderlines } = await import('./useQuietUnderlines');
const { PALETTES, quietTagRule } = await import('./palettes');
const { MOTION, STILL } = await import('./tokens');
const { rgb } = await import('./rgb');

type Props = {
  theme?: string;
  mode: string;
  trueBlack: boolean;
  typeSize: number;
  spacing: 'tight' | 'normal' | 'loose';
};
const SETTINGS: Props = { theme: 'paper', mode: 'Auto', trueBlack: false, typeSize: 18, spacing: 'normal' };

/**
 * The effect depends on the theme object's identity, so `seen` grows when a new theme arrives and
 * not at every render.
 */
function Probe({ seen }: { seen: ActiveTheme[] }) {
  const theme = useTheme();
  useEffect(() => {
    seen.push(theme);
  }, [theme, seen]);
  return null;
}

/**
 * A rerender without `more` drops the extra child and so unmounts it, while the provider and probe
 * stay mounted.
 */
function mount(props: Props = SETTINGS, extra?: ReactNode) {
  const seen: ActiveTheme[] = [];
  const tree = (p: Props, more?: ReactNode) => (
    <ThemeProvider {...p}>
      <Probe seen={seen} />
      {more}
    </ThemeProvider>
  );
  const view = render(tree(props, extra));
  return {
    seen,
    current: () => seen.at(-1)!,
    rerender: (p: Props, more?: ReactNode) => view.rerender(tree(p, more)),
    unmount: view.unmount,
  };
}

/**
 * Builds the argument list of one `setRule` call: the two inks, the rule colour and the width, in
 * the order the native side receives them.
 */
const ruleOf = (name: keyof typeof PALETTES, quiet = false) => {
  const p = PALETTES[name];
  return [[rgb(p.ink), rgb(p.acc)], rgb(quiet ? quietTagRule(p) : p.tagRule), 1.5];
};
const lastRule = () => native.setRule.mock.calls.at(-1);

beforeEach(() => {
  system.dark = false;
  system.reduced = false;
  native.setRule.mockClear();
});

describe('ThemeProvider', () => {
  it('hands screens the resolved palette, the settings and the full motion', () => {
    const { current } = mount({ ...SETTINGS, spacing: 'loose', typeSize: 23 });
    expect(current()).toEqual({
      name: 'paper',
      palette: PALETTES.paper,
      dark: false,
      typeSize: 23,
      spacing: 'loose',
      lineHeight: 2.05,
      motion: MOTION,
      reducedMotion: false,
    });
  });

  it.each([
    ['tight', 1.55],
    ['normal', 1.78],
    // A stored value the app no longer knows is passed on, with the normal line height.
    ['wide', 1.78],
  ])('gives spacing %s the line height %d', (spacing, lineHeight) => {
    const { current } = mount({ ...SETTINGS, spacing: spacing as Props['spacing'] });
    expect([current().spacing, current().lineHeight]).toEqual([spacing, lineHeight]);
  });

  // An explicit undefined overrides the "paper" from `SETTINGS` and triggers the parameter
  // default; "nonsense" gets past that default and has to be handled by `resolveTheme`.
  it('draws with Paper when no family is given or the family is unknown', () => {
    const { current, rerender } = mount({ ...SETTINGS, theme: undefined, mode: 'Light' });
    expect(current().name).toBe('paper');
    rerender({ ...SETTINGS, theme: 'nonsense', mode: 'Dark' });
    expect(current().name).toBe('paperDark');
    expect(current().dark).toBe(true);
  });

  // True black matters only once the scheme comes out dark: with the setting on throughout, a dark
  // system gives paperBlack and a light one plain paper.
  it('follows the system scheme under Auto with true black on', () => {
    system.dark = true;
    const { current, rerender } = mount({ ...SETTINGS, trueBlack: true });
    expect(current().name).toBe('paperBlack');
    system.dark = false;
    rerender({ ...SETTINGS, trueBlack: true });
    expect(current().name).toBe('paper');
  });

  it('stills every animation while the system asks for reduced motion, and gives motion back when it stops', () => {
    system.reduced = true;
    const { current, rerender } = mount();
    expect(current().motion).toBe(STILL);
    expect(current().reducedMotion).toBe(true);
    system.reduced = false;
    rerender(SETTINGS);
    expect(current().motion).toBe(MOTION);
    expect(current().reducedMotion).toBe(false);
  });

  // The spread makes a new props object with equal values. The provider's memo compares value by
  // value, so it keeps the old theme object and the probe's effect does not run again.
  it('gives no new theme while nothing it follows changes', () => {
    const { seen, rerender } = mount();
    rerender({ ...SETTINGS });
    expect(seen).toHaveLength(1);
  });

  // A new type size leaves the colours alone but still makes a new theme object, which the
  // provider's layout effect depends on, hence the second call.
  it('sends the normal underline rule at every recomputation', () => {
    const { rerender } = mount({ ...SETTINGS, theme: 'contrast', mode: 'Dark', trueBlack: true });
    expect(native.setRule).toHaveBeenCalledTimes(1);
    expect(lastRule()).toEqual(ruleOf('contrastDark'));
    rerender({ ...SETTINGS, theme: 'contrast', mode: 'Dark', trueBlack: true, typeSize: 20 });
    expect(native.setRule).toHaveBeenCalledTimes(2);
  });
});

function Lonely({ hook }: { hook: () => unknown }) {
  hook();
  return null;
}

describe('useTheme and useQuietUnderlines outside a provider', () => {
  it.each([
    ['useTheme', () => useTheme()],
    ['useQuietUnderlines', () => useQuietUnderlines(true)],
  ])('%s throws', (_name, hook) => {
    // React logs errors thrown during rendering, so the console is muted while the throw is
    // provoked.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lonely hook={hook} />)).toThrow('useTheme must be used inside ThemeProvider');
    vi.mocked(console.error).mockRestore();
  });
});

function Quiet({ quiet }: { quiet: boolean }) {
  useQuietUnderlines(quiet);
  return null;
}

describe('useQuietUnderlines', () => {
  // Within one phase React runs a child's effects before its parent's. Were the provider to send
  // its rule in a passive effect, the normal rule would land last and undo the quiet one.
  it('sends the quiet rule after the provider’s normal one, even on the first drawing', () => {
    mount(SETTINGS, <Quiet quiet />);
    expect(lastRule()).toEqual(ruleOf('paper', true));
  });

  // The last step changes only the type size: the provider sends its normal rule again, so the
  // hook must answer with the quiet one although neither `quiet` nor the palette changed.
  it('follows quiet and the palette, and keeps the quiet rule when the provider recomputes for another setting', () => {
    const { rerender } = mount(SETTINGS, <Quiet quiet={false} />);
    expect(lastRule()).toEqual(ruleOf('paper'));
    rerender(SETTINGS, <Quiet quiet />);
    expect(lastRule()).toEqual(ruleOf('paper', true));
    rerender({ ...SETTINGS, mode: 'Dark' }, <Quiet quiet />);
    expect(lastRule()).toEqual(ruleOf('paperDark', true));
    rerender({ ...SETTINGS, mode: 'Dark', typeSize: 22 }, <Quiet quiet />);
    expect(lastRule()).toEqual(ruleOf('paperDark', true));
  });

  it('sends the normal rule of the latest palette when its screen goes away while quiet', () => {
    const { rerender } = mount(SETTINGS, <Quiet quiet />);
    rerender({ ...SETTINGS, theme: 'sage' }, <Quiet quiet />);
    expect(lastRule()).toEqual(ruleOf('sage', true));
    // The settings stay the same here, so the provider keeps its theme and sends nothing. The
    // normal rule must come from the hook's own cleanup, and in sage, not in the paper palette it
    // was mounted with.
    act(() => rerender({ ...SETTINGS, theme: 'sage' }));
    expect(lastRule()).toEqual(ruleOf('sage'));
  });
});
