import { messageOf } from '../../platform/messageOf';
import type { AppUpdateRecord } from '../../data/library';
import type { AppState } from '../../data/store';
import type { Foreground } from '../../platform/foreground';
import { createProgressGate, megabytes } from '../../shell/wording';
import type { AppUpdateStore } from './appUpdateStore';
import { APP_UPDATE_START } from './appUpdateStore';
import type { BuildDownloadResult, BuildDownloads } from './buildDownload';
import {
  checkDue,
  mayDownloadUnasked,
  parsePublishedBuild,
  stillToSay,
  updateOffered,
  withdrawalOf,
  type PublishedBuild,
} from './publishedBuild';
import type { Updater } from './updater';

/** What the flow needs of the app store: the settings, the snackbar and the pushed screens. */
export type UpdateApp = Pick<AppState, 'settings' | 'snackbar' | 'pushedScreen' | 'showSnackbar' | 'pushScreen'>;

export interface AppUpdateFlowDeps {
  store: AppUpdateStore;
  updater: Updater;
  builds: BuildDownloads;
  /** The update record in the library's meta table. */
  record: { read(): AppUpdateRecord; write(fields: Partial<AppUpdateRecord>): AppUpdateRecord };
  app: () => UpdateApp;
  now: () => number;
  foreground: Foreground;
  /** The build's configuration allows build addresses over plain http to a loopback host. */
  loopbackHttp: () => boolean;
}

/** How long the app-update offers stay. */
export const OFFER_MS = 6_000;

export const availableNotice = (build: PublishedBuild) =>
  `Orvelle ${build.version} is available · ${megabytes(build.sizeBytes)}`;
export const readyNotice = (build: PublishedBuild) => `Orvelle ${build.version} is ready to install`;
export const notDownloaded = (build: PublishedBuild, reason: string) =>
  `Orvelle ${build.version} did not download. ${reason}`;
export const installerProblem = (message: string) => `Couldn't open the installer. ${message}`;

export interface CatchUpOptions {
  announce?: boolean;
  force?: boolean;
}

/** The steps of self-update over one update store: checking, downloading, announcing, installing. */
export function createAppUpdateFlow(deps: AppUpdateFlowDeps) {
  const { store, updater, builds } = deps;
  const get = store.getState;
  const set = store.setState;

  const parsed = (text: string | null): PublishedBuild | undefined => {
    if (text === null) return undefined;
    try {
      return parsePublishedBuild(JSON.parse(text), { loopbackHttp: deps.loopbackHttp() });
    } catch {
      return undefined;
    }
  };

  // A record that cannot be read counts as empty, one that cannot be written as not written: neither
  // failure may stop a download or an install that is under way.
  const readRecord = (): Partial<AppUpdateRecord> => {
    try {
      return deps.record.read();
    } catch {
      return {};
    }
  };
  const writeRecord = (fields: Partial<AppUpdateRecord>): boolean => {
    try {
      deps.record.write(fields);
      return true;
    } catch {
      return false;
    }
  };

  /** The offer, the withdrawal and whether the file is there, for a published build. */
  function offerOf(published: PublishedBuild | undefined) {
    const { installed } = get();
    const offered = updateOffered(published, installed);
    builds.sweepDownloads(offered?.build);
    return {
      offered,
      withdrawal: withdrawalOf(published, installed),
      ready: offered !== null && builds.downloadedFile(offered.build) !== undefined,
    };
  }

  /** Sets the state from the stored record, without the network. */
  function recallAppUpdate(): void {
    if (!updater.updaterHere()) {
      set({ ...APP_UPDATE_START }, true);
      return;
    }
    const record = readRecord();
    set({ here: true, installed: updater.installedBuild() });
    set({ ...offerOf(parsed(record.latest ?? null)), checkedAt: record.checkedAt ?? null });
  }

  /** A notice shown once per build, and only when no other snackbar is showing. */
  function notice(field: 'saidAvailable' | 'saidReady', message: string, actionLabel: string, onAction: () => void) {
    const build = get().offered?.build;
    if (build === undefined || deps.app().snackbar !== null) return;
    if (!stillToSay(build, readRecord()[field])) return;
    if (!writeRecord({ [field]: build })) return;
    deps.app().showSnackbar({ message, actionLabel, onAction, durationMs: OFFER_MS });
  }

  function sayAvailable(): void {
    const { offered } = get();
    if (offered)
      notice('saidAvailable', availableNotice(offered), 'Download', () => void downloadAppUpdate({ asked: true }));
  }

  function sayReady(): void {
    const { offered } = get();
    if (offered) notice('saidReady', readyNotice(offered), 'Install', () => void installAppUpdate());
  }

  /** After a check: downloads unasked where the network and settings allow, else announces. */
  function carryOn(announce: boolean): void {
    const { offered, downloading, withdrawal, ready } = get();
    if (!offered || downloading) return;
    const refused = readRecord().refused === offered.build;
    if (withdrawal) {
      // The withdrawn screen speaks instead of any notice.
      if (!ready && updater.connection() !== 'none' && !refused) void downloadAppUpdate({ asked: false });
      return;
    }
    if (!ready) {
      const kind = updater.connection();
      if (!refused && mayDownloadUnasked(kind, deps.app().settings.updatesOverMobileData)) {
        void downloadAppUpdate({ asked: false });
      } else if (announce && kind === 'metered') {
        sayAvailable();
      }
      return;
    }
    if (announce) sayReady();
  }

  /** Checks when forced or due, then shows a withdrawal and carries on. */
  async function catchUpOnAppUpdate({ announce = true, force = false }: CatchUpOptions = {}): Promise<void> {
    const start = get();
    if (!start.here || start.checking) return;
    try {
      if (force || checkDue(start.checkedAt, deps.now())) {
        set({ checking: true });
        const fetched = await builds.fetchPublishedBuild();
        const at = deps.now();
        if (fetched) {
          deps.record.write({ latest: fetched.body, checkedAt: at });
          const before = get().offered?.build ?? null;
          const next = offerOf(fetched.published);
          const changed = (next.offered?.build ?? null) !== before;
          set({ ...next, checkedAt: at, ...(changed ? { problem: null, received: 0 } : {}) });
        }
        set({ checking: false });
      }
      showWithdrawal();
      carryOn(announce);
    } catch {
      set({ checking: false });
    }
  }

  /** Downloads the offered build; `asked` when the user pressed for it. */
  async function downloadAppUpdate({ asked }: { asked: boolean }): Promise<void> {
    const { offered, downloading, ready } = get();
    if (!offered || downloading || ready) return;
    set({ downloading: true, problem: null, received: 0 });
    const gate = createProgressGate();
    let result: BuildDownloadResult;
    try {
      result = await builds.downloadBuild(offered, (bytes, total) => {
        if (gate(bytes, total, deps.now())) set({ received: bytes });
      });
    } catch (error) {
      result = { status: 'failed', reason: messageOf(error), refused: false };
    }
    // A check that changed the offer meanwhile has swept this download's files: its result means nothing.
    if (get().offered?.build !== offered.build) {
      set({ downloading: false });
      return;
    }
    if (result.status === 'ready') {
      set({ downloading: false, ready: true, received: offered.sizeBytes });
      writeRecord({ refused: null });
      if (get().installWhenReady) await installAppUpdate();
      else if (!get().withdrawal) sayReady();
      return;
    }
    set({ downloading: false, installWhenReady: false, problem: result.reason });
    if (result.refused) writeRecord({ refused: offered.build });
    if (asked) deps.app().showSnackbar({ message: notDownloaded(offered, result.reason), tone: 'problem' });
  }

  /** Installs the ready build, asks for the permission first, or starts the download. */
  async function installAppUpdate(): Promise<void> {
    const { offered, ready } = get();
    if (!offered) return;
    if (!ready) {
      void downloadAppUpdate({ asked: true });
      return;
    }
    if (!updater.canInstall()) {
      set({ needsPermission: true, installWhenReady: false });
      const top = deps.app().pushedScreen;
      // Both screens show the permission step themselves.
      if (top !== 'appUpdate' && top !== 'withdrawn') deps.app().pushScreen('appUpdate');
      return;
    }
    set({ needsPermission: false, installWhenReady: false });
    const result = await builds.installBuild(offered);
    if (result.status !== 'failed') return;
    if ('damaged' in result && get().offered?.build === offered.build) {
      set({ ready: false, problem: result.message });
    }
    deps.app().showSnackbar({ message: installerProblem(result.message), tone: 'problem' });
  }

  /** Installs now, or downloads and installs when the download ends ready. */
  async function updateNow(): Promise<void> {
    const { offered, ready } = get();
    if (!offered) return;
    if (ready) return installAppUpdate();
    // A download already running ends in an install too: the flag stays set for it.
    set({ installWhenReady: true });
    return downloadAppUpdate({ asked: true });
  }

  /** Pushes the withdrawn screen once per run, never over the welcome. */
  function showWithdrawal(): void {
    const { withdrawal, toldOfWithdrawal } = get();
    if (!withdrawal || toldOfWithdrawal) return;
    const top = deps.app().pushedScreen;
    if (top === 'welcome') return;
    set({ toldOfWithdrawal: true });
    if (top !== 'withdrawn') deps.app().pushScreen('withdrawn');
  }

  function allowInstalls(): void {
    updater.openInstallSetting();
  }

  /** Back in front: installs when the permission it waited for was given, else checks when due. */
  function onForeground(): void {
    const { here, needsPermission } = get();
    if (!here) return;
    if (needsPermission && updater.canInstall()) void installAppUpdate();
    else void catchUpOnAppUpdate({ announce: true });
  }

  function watchForeground(): () => void {
    return deps.foreground.onChange((state) => {
      if (state === 'active') onForeground();
    });
  }

  return {
    recallAppUpdate,
    catchUpOnAppUpdate,
    downloadAppUpdate,
    installAppUpdate,
    updateNow,
    showWithdrawal,
    allowInstalls,
    onForeground,
    watchForeground,
  };
}

export type AppUpdateFlow = ReturnType<typeof createAppUpdateFlow>;
