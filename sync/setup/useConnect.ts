import { useRef, useState } from 'react';
import { keyboardLeavesNow } from '../../data/rules';
import type { ConnectResult } from '../places';
import { useSync } from './useSync';

/**
 * One way of making a place ready, run at most once at a time: busy while it runs, and on "ready" still
 * busy while the phrase screen takes over; a failure's sentence becomes the problem, a cancel only ends it.
 */
export function useConnect(connect: () => Promise<ConnectResult>) {
  const { beginWith } = useSync();
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = async () => {
    if (running.current) return;
    running.current = true;
    keyboardLeavesNow();
    setBusy(true);
    setProblem(null);
    const result = await connect();
    if (result.kind === 'ready') {
      await beginWith(result.place, result.folder);
      return;
    }
    running.current = false;
    setBusy(false);
    if (result.kind === 'failed') setProblem(result.reason);
  };
  return { problem, setProblem, busy, run: () => void run() };
}
