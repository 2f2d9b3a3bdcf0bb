// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeReports } from './placeReports.web';
import type { RowPlace } from './types';

/** jsdom lays nothing out and has no resize observer: the page's part is played here. */
class ObserverDouble {
  /**
   * The batch constructs its observer itself, at the first add, so the newest one is kept here for
   * a test to fire.
   */
  static latest: ObserverDouble | null = null;
  readonly observed = new Set<Element>();
  constructor(readonly callback: (entries: { target: Element }[]) => void) {
    ObserverDouble.latest = this;
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
  resize(...targets: Element[]) {
    this.callback(targets.map((target) => ({ target })));
  }
}

const reads: string[] = [];

/** An element laid out at `top` in its parent, which is its offset parent, `height` tall; each read of its layout is logged. */
function laidOut(parent: HTMLElement, name: string, top: number, height: number) {
  const element = document.createElement('div');
  parent.append(element);
  const place = { top, height };
  // Own properties hide the prototype's getters, and they read `place` at each call, so a test
  // moves an element by changing `place`.
  Object.defineProperties(element, {
    offsetTop: {
      get: () => {
        reads.push(name);
        return place.top;
      },
    },
    offsetHeight: { get: () => place.height },
    offsetParent: { get: () => parent },
    clientTop: { get: () => 0 },
  });
  return { element, place };
}

function batchOf() {
  const page = document.createElement('div');
  document.body.append(page);
  // The column's own offset of 40 must cancel out: the first row sums to 100 + 40 = 140 in the
  // page, less the column's 40 gives the expected top of 100.
  const column = laidOut(page, 'column', 40, 1000);
  const watch = placeReports.createWatch();
  const batches: [string, RowPlace[]][] = [];
  const batch = placeReports.createRowBatch(watch, (group, places) => {
    // Reports go into the same log as the reads, which makes their order testable.
    reads.push('report');
    batches.push([group, [...places]]);
  });
  const rows = [
    { top: 100, height: 50 },
    { top: 150, height: 80 },
    { top: 230, height: 50 },
  ].map((place, index) => laidOut(column.element, `row ${index + 1}`, place.top, place.height));
  const stops = rows.map((row, index) => batch.add(row.element, 'Heb 6', index + 1));
  return { watch, batch, batches, rows, stops };
}

beforeEach(() => {
  // Faked before any batch exists, so the timeout a resize schedules runs only when a test
  // advances the clock.
  vi.useFakeTimers();
  vi.stubGlobal('ResizeObserver', ObserverDouble);
  reads.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('a row batch', () => {
  it('reads every row after the frame in one task, then hands the group over in one batch', () => {
    const { batches, rows } = batchOf();
    ObserverDouble.latest?.resize(...rows.map((row) => row.element));
    expect(batches).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(batches).toEqual([
      [
        'Heb 6',
        [
          { row: 1, top: 100, height: 50 },
          { row: 2, top: 150, height: 80 },
          { row: 3, top: 230, height: 50 },
        ],
      ],
    ]);
    // The first "report" is also the last entry, so there was one report and no top was read after
    // it.
    expect(reads.indexOf('report')).toBe(reads.length - 1);
  });

  it('hands over a resized row and the rows it pushed, at a resize or a recheck, and nothing unchanged', () => {
    const { watch, batches, rows } = batchOf();
    // A row with no earlier place counts as new, so this first look records all three and its
    // batch is dropped.
    watch.recheck();
    batches.length = 0;
    const [first, second, third] = rows;
    if (!first || !second || !third) throw new Error('three rows');
    first.place.height = 70;
    second.place.top += 20;
    third.place.top += 20;
    // Only the first row is named as resized; the others are found by comparing tops, 150 to 170
    // and 230 to 250.
    ObserverDouble.latest?.resize(first.element);
    vi.advanceTimersByTime(0);
    third.place.top += 5;
    watch.recheck();
    // The recheck before this one reported 255 for the third row; this one finds the same places
    // and must add no batch.
    watch.recheck();
    expect(batches).toEqual([
      [
        'Heb 6',
        [
          { row: 1, top: 100, height: 70 },
          { row: 2, top: 170, height: 80 },
          { row: 3, top: 250, height: 50 },
        ],
      ],
      ['Heb 6', [{ row: 3, top: 255, height: 50 }]],
    ]);
  });

  it('forgets a stopped row, and a disposed batch measures nothing', () => {
    const { watch, batch, batches, rows, stops } = batchOf();
    stops[1]?.();
    expect(ObserverDouble.latest?.observed.size).toBe(2);
    watch.recheck();
    expect(batches.flatMap(([, places]) => places.map((place) => place.row))).toEqual([1, 3]);
    batch.dispose();
    // The double still calls back after a disconnect, so a look does get scheduled, but it finds
    // no rows left to measure.
    ObserverDouble.latest?.resize(...rows.map((row) => row.element));
    vi.advanceTimersByTime(0);
    watch.recheck();
    // The one batch is that of the recheck made before the disposal.
    expect(batches).toHaveLength(1);
  });
});
