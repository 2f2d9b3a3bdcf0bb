/*
 * Drives the progress throttle with a hand-set clock, so the time limit, the percentage rule and
 * the complete-transfer exception are tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import { manualClock } from '../../platform/clock';
import { throttleProgress } from './progressThrottle';

/**
 * Each step is clock time in ms, bytes written and bytes expected; the result holds just the
 * reports that got through.
 */
function run(steps: [number, number, number][]) {
  const time = manualClock(0);
  const passed: [number, number | undefined][] = [];
  const onProgress = throttleProgress((received, expected) => passed.push([received, expected]), time);
  for (const [at, written, expected] of steps) {
    time.set(at);
    onProgress(written, expected);
  }
  return passed;
}

describe('the download progress throttle', () => {
  // The limit is inclusive: 249 ms is held back and 250 passes. The report at 400 is measured from
  // 250, not from 0, so it waits.
  it('lets the first report through and then at most one every 250 ms', () => {
    expect(
      run([
        [0, 10, 1000],
        [100, 200, 1000],
        [249, 300, 1000],
        [250, 400, 1000],
        [400, 500, 1000],
      ]),
    ).toEqual([
      [10, 1000],
      [400, 1000],
    ]);
  });

  // 104 of 1000 rounds to 10 %, the same as 100; 106 rounds to 11 %.
  it('holds back a report whose whole percentage has not moved', () => {
    expect(
      run([
        [0, 100, 1000],
        [300, 104, 1000],
        [600, 106, 1000],
      ]),
    ).toEqual([
      [100, 1000],
      [106, 1000],
    ]);
  });

  it('always lets the complete transfer through', () => {
    expect(
      run([
        [0, 10, 1000],
        [1, 1000, 1000],
      ]),
    ).toEqual([
      [10, 1000],
      [1000, 1000],
    ]);
  });

  // Both 0 and -1 count as unknown. The repeated 20 bytes still pass at 300 ms, because no
  // percentage is compared.
  it('passes reports of an unknown length by time alone, without an expected size', () => {
    expect(
      run([
        [0, 10, 0],
        [100, 20, -1],
        [300, 20, 0],
      ]),
    ).toEqual([
      [10, undefined],
      [20, undefined],
    ]);
  });
});
