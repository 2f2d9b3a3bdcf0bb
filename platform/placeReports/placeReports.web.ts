import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { PlaceWatchScope, RowBatchScope, createWatch, layoutListener } from './placeWatch';
import type { PlaceReport, PlaceReports, PlaceWatch, RowBatch, RowPlace } from './types';

/** The view's top within its parent element and its height, as the toolkit's layout event gives them. */
function placeOf(host: unknown): { y: number; height: number } | null {
  if (!(host instanceof HTMLElement) || !host.isConnected || !host.parentElement) return null;
  const rect = host.getBoundingClientRect();
  return { y: rect.top - host.parentElement.getBoundingClientRect().top, height: rect.height };
}

/** Reports the view's place at each recheck of the watch in scope, unless `off` (its batch measures it). */
function useWatchedPlace(host: { current: unknown }, report: PlaceReport | undefined, off: boolean): void {
  const watch = useContext(PlaceWatchScope);
  const latest = useRef(report);
  latest.current = report;
  useEffect(() => {
    if (!watch || off) return undefined;
    let last: { y: number; height: number } | null = null;
    return watch.subscribe(() => {
      if (!latest.current) return;
      const now = placeOf(host.current);
      if (!now || (last && last.y === now.y && last.height === now.height)) return;
      last = now;
      latest.current(now.y, now.height);
    });
  }, [watch, host, off]);
}

function usePlaceReport(host: { current: unknown }, report: PlaceReport | undefined): void {
  useWatchedPlace(host, report, false);
}

/**
 * An element's top in the page's layout, summed over its offset parents as the toolkit's layout event sums it.
 * `known` keeps the tops of offset parents read in the same look: the rows of a chapter share theirs, and each
 * read of the page's layout costs, even when the layout is clean.
 */
function layoutTop(element: HTMLElement, known?: Map<Element, number>): number {
  const parent = element.offsetParent;
  let above = 0;
  if (parent instanceof HTMLElement) {
    const seen = known?.get(parent);
    if (seen !== undefined) above = seen;
    else {
      above = layoutTop(parent, known) + parent.clientTop;
      known?.set(parent, above);
    }
  }
  return element.offsetTop + above;
}

interface BatchRow {
  group: string;
  row: number;
  last: { top: number; height: number } | null;
}

function createRowBatch(watch: PlaceWatch, report: (group: string, places: readonly RowPlace[]) => void): RowBatch {
  const rows = new Map<HTMLElement, BatchRow>();
  const resized = new Set<Element>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let observer: ResizeObserver | null = null;

  // Every read before any report: a report may scroll or redraw, which would make the next read lay out again.
  const look = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const parentTops = new Map<HTMLElement, number>();
    const offsetTops = new Map<Element, number>();
    const groups = new Map<string, RowPlace[]>();
    for (const [element, row] of rows) {
      const parent = element.parentElement;
      if (!element.isConnected || !parent) continue;
      let parentTop = parentTops.get(parent);
      if (parentTop === undefined) {
        parentTop = layoutTop(parent, offsetTops);
        parentTops.set(parent, parentTop);
      }
      const place = { top: layoutTop(element, offsetTops) - parentTop, height: element.offsetHeight };
      const { last } = row;
      if (!resized.has(element) && last && last.top === place.top && last.height === place.height) continue;
      row.last = place;
      const places = groups.get(row.group) ?? [];
      places.push({ row: row.row, ...place });
      groups.set(row.group, places);
    }
    resized.clear();
    for (const [group, places] of groups) report(group, places);
  };
  const unwatch = watch.subscribe(look);

  return {
    add(host, group, row) {
      if (!(host instanceof HTMLElement)) return () => {};
      observer ??= new ResizeObserver((entries) => {
        for (const entry of entries) resized.add(entry.target);
        // Read after the frame, in one task, as the toolkit's own layout events come.
        timer ??= setTimeout(look, 0);
      });
      rows.set(host, { group, row, last: null });
      observer.observe(host);
      return () => {
        rows.delete(host);
        resized.delete(host);
        observer?.unobserve(host);
      };
    },
    dispose() {
      unwatch();
      observer?.disconnect();
      if (timer !== null) clearTimeout(timer);
      timer = null;
      rows.clear();
      resized.clear();
    },
  };
}

function useRowPlace(
  host: { current: unknown },
  group: string | undefined,
  row: number,
  report: PlaceReport | undefined,
) {
  const batch = useContext(RowBatchScope);
  const batched = batch !== null && group !== undefined;
  useWatchedPlace(host, report, batched);
  useLayoutEffect(() => {
    if (!batch || group === undefined) return undefined;
    return batch.add(host.current, group, row);
  }, [batch, host, group, row]);
  return batched ? undefined : layoutListener(report);
}

export const placeReports = { createWatch, usePlaceReport, createRowBatch, useRowPlace } satisfies PlaceReports;
