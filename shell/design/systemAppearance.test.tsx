import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const rn = vi.hoisted(() => ({
  scheme: 'light' as string | null,
  reduced: false,
  answer: undefined as Promise<boolean> | undefined,
  listener: undefined as ((value: boolean) => void) | undefined,
  removed: 0,
}));

vi.mock('react-native', () => ({
  useColorScheme: () => rn.scheme,
  AccessibilityInfo: {
    isReduceMotionEnabled: () => rn.answer ?? Promise.resolve(rn.reduced),
    addEventListener: (_event: string, listener: (value: boolean) => void) => {
      rn.listener = listener;
      return { remove: () => rn.removed++ };
    },
  },
}));

const { useReducedMotion, useSystemDark } = await import('./systemAppearance');

function Probe({ seen }: { seen: { dark?: boolean; reduced?: boolean } }) {
  seen.dark = useSystemDark();
  seen.reduced = useReducedMotion();
  return null;
}

beforeEach(() => {
  rn.scheme = 'light';
  rn.reduced = false;
  rn.answer = undefined;
  rn.listener = undefined;
  rn.removed = 0;
});

describe('system appearance', () => {
  it.each([
    ['dark', true],
    ['light', false],
    [null, false],
    ['unspecified', false],
  ])('a system scheme of %s counts as dark: %s', (scheme, dark) => {
    rn.scheme = scheme;
    const seen: { dark?: boolean } = {};
    render(<Probe seen={seen} />);
    expect(seen.dark).toBe(dark);
  });

  it('reads reduced motion at mount, follows its changes and stops listening when unmounted', async () => {
    rn.reduced = true;
    const seen: { reduced?: boolean } = {};
    const view = render(<Probe seen={seen} />);
    await act(async () => undefined);
    expect(seen.reduced).toBe(true);
    act(() => rn.listener!(false));
    expect(seen.reduced).toBe(false);
    view.unmount();
    expect(rn.removed).toBe(1);
  });

  it('keeps a change reported before the first answer rather than that older answer', async () => {
    let answer!: (value: boolean) => void;
    rn.answer = new Promise((resolve) => (answer = resolve));
    const seen: { reduced?: boolean } = {};
    render(<Probe seen={seen} />);
    act(() => rn.listener!(true));
    await act(async () => answer(false));
    expect(seen.reduced).toBe(true);
  });
});
