/*
 * Checks the pure sheet arithmetic with plain numbers, without rendering. Positions are measured
 * downwards from the container's top, so a smaller number means a higher sheet.
 */
import { describe, expect, it } from 'vitest';
import {
  boundedColumnHeight,
  chromeHeight,
  detentHeight,
  detentPositions,
  keptHeight,
  releaseTarget,
  scrimIndex,
} from './sheetGeometry';

describe('sheet geometry', () => {
  it.each([
    ['46%', 1000, 460],
    ['46%', 860, 395.6],
    [' 75 % ', 800, 600],
    ['12.5%', 800, 100],
    [320, 800, 320],
  ])('the detent %j in a container of %s is %s high', (point, container, height) => {
    expect(detentHeight(point, container)).toBeCloseTo(height, 6);
  });

  // A string needs unsigned digits followed by a percent sign; spaces around either are accepted.
  it.each(['46', 'half', '%', '-10%'])('refuses the detent %j', (point) => {
    expect(() => detentHeight(point, 800)).toThrow('A sheet detent is points or a percentage');
  });

  it('stands a detent taller than its container at the container top', () => {
    expect(detentPositions([300, 900], 800)).toEqual([500, 0]);
  });

  // Halfway down, (400 − 600) / (800 − 400) gives −0.5. Positions beyond either end are clamped,
  // and a highest detent at the container's bottom gives −1 instead of dividing by zero.
  it.each([
    [400, 400, 800, 0],
    [600, 400, 800, -0.5],
    [800, 400, 800, -1],
    [900, 400, 800, -1],
    [300, 400, 800, 0],
    [400, null, 800, -1],
    [800, 800, 800, -1],
  ])(
    'a sheet at %s with its highest detent at %s in %s has the scrim index %s',
    (position, highest, container, index) => {
      expect(scrimIndex(position, highest, container)).toBe(index);
    },
  );

  // Dragged down to 600, the column keeps its detent height, 800 − 400 − 32 = 368; dragged up to
  // 300 it grows to 468.
  it.each([
    [800, 400, 400, 32, 368],
    [800, 600, 400, 32, 368],
    [800, 300, 400, 32, 468],
    [800, 500, null, 32, 268],
    [800, 790, null, 32, 0],
  ])(
    'in %s at position %s, highest detent %s and handle %s the column is %s high',
    (container, position, highest, handle, height) => {
      expect(boundedColumnHeight(container, position, highest, handle)).toBe(height);
    },
  );

  it('keeps a chrome height rounded up and ignores changes of less than a point', () => {
    const seen: number[] = [];
    let held: number | undefined;
    // Each value is compared with the kept height, not the previous measurement: 41.6 stays at 41,
    // and 43.3 stays at 44.
    for (const measured of [40.2, 40.9, 41.6, 44, 43.3]) {
      held = keptHeight(held, measured);
      seen.push(held);
    }
    expect(seen).toEqual([41, 41, 41, 44, 44]);
    expect(keptHeight(44, 42.9)).toBe(43);
  });

  it('adds the handle, header, footer and bottom padding into the chrome height', () => {
    expect(chromeHeight(0, 0, 8)).toBe(40);
    expect(chromeHeight(41, 56, 42)).toBe(171);
  });

  // Speed counts for 200 ms of travel: 480 + 1.2 × 200 = 720, which is nearer to 860 than to 400.
  it.each([
    [500, 0, 400, 'back to the detent after a short drag'],
    [650, 0, 860, 'closed after a long drag'],
    [480, 1.2, 860, 'closed by a quick flick'],
    [700, -2, 400, 'back up by a quick flick upwards'],
  ])('released at %s at speed %s it settles at %s: %s', (position, velocity, target) => {
    expect(releaseTarget(position, velocity, [400], 860)).toBe(target);
  });
});
