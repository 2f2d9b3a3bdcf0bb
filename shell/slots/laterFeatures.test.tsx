/*
 * Checks that features queued with `fillLater` load once, fill their slots and reach a host that
 * is already drawn. The queue, its promises and the slots are module state, so each case imports a
 * fresh `slots` and queues its features before calling `loadLaterFeatures`. `Host` reads through
 * the `useScreenSlots` hook, which is what makes it draw again after a fill.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each case starts from slots nothing has filled yet.
let slots: typeof import('./index');
beforeEach(async () => {
  vi.resetModules();
  slots = await import('./index');
});
afterEach(cleanup);

function NotesSheet() {
  return <Text>The notes</Text>;
}

/** Draws the notes sheet's slot the way the screen host draws its slots. */
function Host() {
  const Sheet = slots.useScreenSlots().sheets.NotesSheet;
  return Sheet ? <Sheet /> : <Text>No notes sheet</Text>;
}

describe('features that come after the first chapter', () => {
  it('fill their slots as they come, and the host already drawn draws them', async () => {
    let loads = 0;
    slots.fillLater(async () => {
      loads += 1;
      slots.fillScreenSlots({ sheets: { NotesSheet } });
    });
    render(<Host />);
    expect(screen.getByText('No notes sheet')).toBeTruthy();
    await act(() => slots.loadLaterFeatures());
    expect(screen.getByText('The notes')).toBeTruthy();
    // The second call gives back the first promise, so the count stays at 1.
    await slots.loadLaterFeatures();
    expect(loads).toBe(1);
  });

  it('leave the slots of one whose code failed empty, and fill the others', async () => {
    slots.fillLater(() => Promise.reject(new Error('gone')));
    slots.fillLater(async () => slots.fillScreenSlots({ sheets: { NotesSheet } }));
    render(<Host />);
    await act(() => expect(slots.loadLaterFeatures()).resolves.toBeUndefined());
    expect(screen.getByText('The notes')).toBeTruthy();
  });

  it('start folder sync once its feature has filled its slot, never before', async () => {
    // Imported after the module reset, so these modules resolve alongside this case's `slots` and
    // not an earlier instance.
    const { launchStepsOf } = await import('../startup');
    const { createAppStore } = await import('../../data/store');
    const started: string[] = [];
    slots.fillLater(async () => {
      slots.fillServiceSlots({ startFolderSync: () => started.push('sync') });
    });
    const steps = launchStepsOf(createAppStore(), slots.serviceSlots());
    steps.startFolderSync();
    // One turn of the timer queue lets pending promise callbacks run, so an empty list means the
    // sync is waiting, not merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual([]);
    await slots.loadLaterFeatures();
    await slots.laterFeaturesFilled();
    expect(started).toEqual(['sync']);
  });

  it('hold nothing back when none was left for later', async () => {
    await expect(slots.laterFeaturesFilled()).resolves.toBeUndefined();
  });
});
