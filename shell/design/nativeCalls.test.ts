/*
 * Checks what reaches the native side when both modules are present. The lookup is replaced by one
 * that knows two module names, and the tests then read the arguments the fakes recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  setRule: vi.fn(),
  setStyle: vi.fn((_style: string) => Promise.resolve(true)),
}));

vi.mock('../../platform/nativeModules', () => ({
  nativeModules: {
    get: (name: string) =>
      name === 'Underline'
        ? { setRule: native.setRule }
        : name === 'LaunchScreen'
          ? { setStyle: native.setStyle }
          : undefined,
  },
}));

/**
 * `launchStyle` looks its module up once, while it loads, so the fake must be in place before this
 * import.
 */
const { setUnderlineRule } = await import('./underlineRule');
const { setLaunchStyle } = await import('./launchStyle');

// Clearing forgets the recorded calls but keeps `setStyle`'s implementation, which still resolves
// with true.
beforeEach(() => {
  native.setRule.mockClear();
  native.setStyle.mockClear();
});

describe('setUnderlineRule with the native module present', () => {
  it('sends the inks and rule as 24-bit numbers with the width', () => {
    setUnderlineRule(['#161616', '#ba2b28'], '#888888', 1.5);
    expect(native.setRule).toHaveBeenCalledWith([0x161616, 0xba2b28], 0x888888, 1.5);
  });

  // "#f00" is dropped along with "transparent": only the six-digit form counts as an ink.
  it('leaves out inks that are not hex colours, keeping the order of the others', () => {
    setUnderlineRule(['transparent', '#0000ff', '#f00', '#ff0000'], '#888888', 1.5);
    expect(native.setRule).toHaveBeenCalledWith([0x0000ff, 0xff0000], 0x888888, 1.5);
  });

  it('sends nothing when the rule is not a hex colour', () => {
    setUnderlineRule(['#161616'], 'rgba(0,0,0,0.5)', 1.5);
    expect(native.setRule).not.toHaveBeenCalled();
  });
});

describe('setLaunchStyle with the native module present', () => {
  // `toBe` compares identity, so making `setLaunchStyle` async would fail here, as it would wrap
  // the answer in a new promise.
  it('hands the module’s promise back unchanged', async () => {
    const answer = Promise.resolve('done');
    native.setStyle.mockReturnValueOnce(answer as Promise<never>);
    expect(setLaunchStyle('LaunchSageDark')).toBe(answer);
    expect(native.setStyle).toHaveBeenCalledWith('LaunchSageDark');
  });
});
