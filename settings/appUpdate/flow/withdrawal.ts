import type { UpdateWork } from './updateWork';

/** Pushes the withdrawn screen once per run, never over the welcome. */
export function showWithdrawal(w: UpdateWork): void {
  const { withdrawal, toldOfWithdrawal } = w.get();
  if (!withdrawal || toldOfWithdrawal) return;
  const top = w.deps.app().pushedScreen;
  if (top === 'welcome') return;
  w.set({ toldOfWithdrawal: true });
  if (top !== 'withdrawn') w.deps.app().pushScreen('withdrawn');
}
