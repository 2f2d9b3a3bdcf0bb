import { type CatchUpOptions, catchUpOnAppUpdate } from './checking';
import { onForeground, watchForeground } from './inFront';
import { downloadAppUpdate, installAppUpdate, updateNow } from './installing';
import { recallAppUpdate } from './offers';
import { type AppUpdateFlowDeps, updateWork } from './updateWork';
import { showWithdrawal } from './withdrawal';

/**
 * The steps of self-update over one update store: checking, downloading, announcing, installing. Each
 * part stands in its own module: the offer recalled, checking, downloading and installing with their
 * notices, the withdrawal, and coming back to the front.
 */
export function createAppUpdateFlow(deps: AppUpdateFlowDeps) {
  const w = updateWork(deps);
  return {
    recallAppUpdate: () => recallAppUpdate(w),
    catchUpOnAppUpdate: (options?: CatchUpOptions) => catchUpOnAppUpdate(w, options),
    downloadAppUpdate: (options: { asked: boolean }) => downloadAppUpdate(w, options),
    installAppUpdate: () => installAppUpdate(w),
    updateNow: () => updateNow(w),
    showWithdrawal: () => showWithdrawal(w),
    allowInstalls: () => deps.updater.openInstallSetting(),
    onForeground: () => onForeground(w),
    watchForeground: () => watchForeground(w),
  };
}

export type AppUpdateFlow = ReturnType<typeof createAppUpdateFlow>;
