/*
 * Checks the two system appearance hooks against the platform's test setters, which change the
 * state the hooks subscribe to. A probe component copies what the hooks return into an object held
 * by the test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setColourScheme, setReducedMotion } from '../../platform/testing.node';
import { useReducedMotion, useSystemDark } from './systemAppearance';

function Probe({ seen }: { seen: { dark?: boolean; reduced?: boolean } }) {
  seen.dark = useSystemDark();
  seen.reduced = useReducedMotion();
  return null;
}

// The setters change state shared by the tests, so each test hands back light and full motion.
afterEach(() => {
  setColourScheme('light');
  setReducedMotion(false);
});

describe('system appearance', () => {
  it.each([
    ['dark', true],
    ['light', false],
    [null, false],
  ] as const)('a system scheme of %s counts as dark: %s', (scheme, dark) => {
    setColourScheme(scheme);
    const seen: { dark?: boolean } = {};
    render(<Probe seen={seen} />);
    expect(seen.dark).toBe(dark);
  });

  it('reads both states at mount and follows their changes until unmounted', () => {
    setReducedMotion(true);
    const seen: { dark?: boolean; reduced?: boolean } = {};
    const view = render(<Probe seen={seen} />);
    expect(seen).toEqual({ dark: false, reduced: true });
    // act lets React finish rendering before the probe's values are read.
    act(() => {
      setReducedMotion(false);
      setColourScheme('dark');
    });
    expect(seen).toEqual({ dark: true, reduced: false });
    view.unmount();
    // The last value seen was false, so a probe still subscribed would turn it to true.
    setReducedMotion(true);
    expect(seen.reduced).toBe(false);
  });
});
