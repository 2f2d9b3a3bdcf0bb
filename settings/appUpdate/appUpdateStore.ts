import { create } from 'zustand';
import type { PublishedBuild, Withdrawal } from './publishedBuild';

/** Everything self-update knows in this run; only the update record in the library outlasts it. */
export interface AppUpdateState {
  /** Self-update exists in this build on this device. */
  here: boolean;
  installed: number;
  /** The newer build on offer. */
  offered: PublishedBuild | null;
  /** Time of the last successful check. */
  checkedAt: number | null;
  checking: boolean;
  downloading: boolean;
  /** Bytes of the running download, as far as the progress gate let them through. */
  received: number;
  /** The offered build's checked file is in the update folder. */
  ready: boolean;
  /** The reason of the last failed download. */
  problem: string | null;
  /** An install waits for the user to let this app install packages. */
  needsPermission: boolean;
  /** The installed build is withdrawn. */
  withdrawal: Withdrawal | null;
  /** The withdrawn screen was pushed in this run. */
  toldOfWithdrawal: boolean;
  installWhenReady: boolean;
}

export const APP_UPDATE_START: AppUpdateState = Object.freeze({
  here: false,
  installed: 0,
  offered: null,
  checkedAt: null,
  checking: false,
  downloading: false,
  received: 0,
  ready: false,
  problem: null,
  needsPermission: false,
  withdrawal: null,
  toldOfWithdrawal: false,
  installWhenReady: false,
});

/** A store of the update state of its own, apart from the app store. */
export function createAppUpdateStore() {
  return create<AppUpdateState>()(() => ({ ...APP_UPDATE_START }));
}

export type AppUpdateStore = ReturnType<typeof createAppUpdateStore>;

/** A newer build is offered. */
export const selectAppUpdateWaiting = (state: AppUpdateState): boolean => state.offered !== null;

/** The installed build is withdrawn (and a newer build is offered to replace it). */
export const selectWithdrawn = (state: AppUpdateState): boolean => state.withdrawal !== null;
