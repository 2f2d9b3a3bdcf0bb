/*
 * Mounts the hook in a bare component over a fake native module and records the style names it
 * sends. Redrawing with new props shows that the effect depends on the computed name, not on the
 * props themselves.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest lifts the vi.mock call above the other statements, and its factory reads
 * this object.
 */
const native = vi.hoisted(() => ({ setStyle: vi.fn((_style: string): Promise<unknown> => Promise.resolve(true)) }));

vi.mock('../../platform/nativeModules', () => ({
  nativeModules: { get: (name: string) => (name === 'LaunchScreen' ? { setStyle: native.setStyle } : undefined) },
}));

/**
 * Imported after the mock is in place, so the launch style code finds the fake module.
 */
const { useLaunchScreen } = await import('./useLaunchScreen');

function Shell({ theme, mode, trueBlack }: { theme: string; mode: string; trueBlack: boolean }) {
  useLaunchScreen(theme, mode, trueBlack);
  return null;
}

beforeEach(() => native.setStyle.mockClear());

describe('useLaunchScreen', () => {
  it('sends the style after the first drawing and again only when the name changes', () => {
    const view = render(<Shell theme="sage" mode="Auto" trueBlack={false} />);
    expect(native.setStyle.mock.calls).toEqual([['LaunchSageAuto']]);
    view.rerender(<Shell theme="sage" mode="Auto" trueBlack={false} />);
    // An unknown family reads as Paper, so this changes the name; Paper again does not.
    view.rerender(<Shell theme="nonsense" mode="Auto" trueBlack />);
    view.rerender(<Shell theme="paper" mode="Auto" trueBlack />);
    expect(native.setStyle.mock.calls).toEqual([['LaunchSageAuto'], ['LaunchPaperAutoBlack']]);
  });

  it('ignores a failed or throwing native call', async () => {
    // Two ways to fail: a rejected promise, which the hook's catch handler takes, and below a
    // synchronous throw, which only its try block can stop.
    native.setStyle.mockReturnValueOnce(Promise.reject(new Error('no such style')));
    expect(() => render(<Shell theme="dusk" mode="Dark" trueBlack />)).not.toThrow();
    native.setStyle.mockImplementationOnce(() => {
      throw new Error('bridge gone');
    });
    expect(() => render(<Shell theme="dusk" mode="Light" trueBlack />)).not.toThrow();
    // Waits one timer turn so that an unhandled rejection would surface while this test still
    // runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
