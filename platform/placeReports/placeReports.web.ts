import { useContext, useEffect, useRef } from 'react';
import { PlaceWatchScope, createWatch } from './placeWatch';
import type { PlaceReport, PlaceReports } from './types';

/** The view's top within its parent element and its height, as the toolkit's layout event gives them. */
function placeOf(host: unknown): { y: number; height: number } | null {
  if (!(host instanceof HTMLElement) || !host.isConnected || !host.parentElement) return null;
  const rect = host.getBoundingClientRect();
  return { y: rect.top - host.parentElement.getBoundingClientRect().top, height: rect.height };
}

function usePlaceReport(host: { current: unknown }, report: PlaceReport | undefined): void {
  const watch = useContext(PlaceWatchScope);
  const latest = useRef(report);
  latest.current = report;
  useEffect(() => {
    if (!watch) return undefined;
    let last: { y: number; height: number } | null = null;
    return watch.subscribe(() => {
      const now = placeOf(host.current);
      if (!now || !latest.current || (last && last.y === now.y && last.height === now.height)) return;
      last = now;
      latest.current(now.y, now.height);
    });
  }, [watch, host]);
}

export const placeReports = { createWatch, usePlaceReport } satisfies PlaceReports;
