/*
 * Checks that an on-demand screen stays blank until its code arrives, loads once, and can be
 * loaded ahead. The loader list is module state shared by both cases, so the second case's
 * `loadOnDemandScreens` also meets the first case's loader, which answers with its settled
 * promise.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { loadOnDemandScreens, onDemand } from './onDemand';

describe('screens on demand', () => {
  it('draws nothing until the code has come, then the screen, loading it once', async () => {
    let loads = 0;
    // Replaced when the loader runs, so the case itself decides when the code arrives.
    let arrive: () => void = () => undefined;
    const Screen = onDemand(() => {
      loads++;
      return new Promise((resolve) => {
        arrive = () => resolve(() => <Text>The screen</Text>);
      });
    });
    const { unmount } = render(<Screen />);
    expect(screen.queryByText('The screen')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('The screen')).toBeTruthy();
    unmount();
    // A new mount reuses the component already loaded, so it draws at once.
    render(<Screen />);
    expect(screen.getByText('The screen')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('loads every screen ahead, and a load that fails stops none of the others', async () => {
    let loaded = false;
    onDemand(() => Promise.reject(new Error('gone')));
    const Later = onDemand(async () => {
      loaded = true;
      return () => <Text>Later</Text>;
    });
    await expect(loadOnDemandScreens()).resolves.toBeUndefined();
    expect(loaded).toBe(true);
    render(<Later />);
    // Already loaded: the first draw shows it, as soon as React takes up the settled promise.
    expect(await screen.findByText('Later')).toBeTruthy();
  });
});
