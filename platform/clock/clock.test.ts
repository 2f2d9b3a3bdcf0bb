/*
 * Checks the shared clock, frozen and running, and the independence of manual clocks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, manualClock, moveClock, setClockTime } from './index';

describe('clock', () => {
  afterEach(() => setClockTime(null));

  it('holds still when set and moves by the amount asked', () => {
    setClockTime(1_000);
    moveClock(250);
    expect(clock.now()).toBe(1_250);
    setClockTime(null);
    moveClock(60_000);
    // The real time is read second, so the difference can fall just under 60,000; the bound leaves
    // a second's slack.
    expect(clock.now() - Date.now()).toBeGreaterThan(59_000);
  });

  it('makes separate manual clocks', () => {
    const a = manualClock(5);
    const b = manualClock(5);
    a.move(10);
    expect([a.now(), b.now()]).toEqual([15, 5]);
  });
});
