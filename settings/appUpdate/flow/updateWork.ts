import type { AppUpdateRecord } from '../../../data/library';
import type { AppState } from '../../../data/store';
import type { Foreground } from '../../../platform/foreground';
import type { AppUpdateState, AppUpdateStore } from '../appUpdateStore';
import type { BuildDownloads } from '../buildDownload';
import { parsePublishedBuild, type PublishedBuild } from '../publishedBuild';
import type { Updater } from '../updater';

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

/** What every step of self-update works with: its parts, the update state, and the update record. */
export interface UpdateWork {
  readonly deps: AppUpdateFlowDeps;
  get(): AppUpdateState;
  set: AppUpdateStore['setState'];
  /** The published build in a stored or fetched text, or nothing when it does not parse. */
  parsed(text: string | null): PublishedBuild | undefined;
  /** The update record; one that cannot be read counts as empty. */
  readRecord(): Partial<AppUpdateRecord>;
  /** Writes the update record; false when it could not be written. */
  writeRecord(fields: Partial<AppUpdateRecord>): boolean;
}

export function updateWork(deps: AppUpdateFlowDeps): UpdateWork {
  return {
    deps,
    get: deps.store.getState,
    set: deps.store.setState,
    parsed(text) {
      if (text === null) return undefined;
      try {
        return parsePublishedBuild(JSON.parse(text), { loopbackHttp: deps.loopbackHttp() });
      } catch {
        return undefined;
      }
    },
    // A record that cannot be read counts as empty, one that cannot be written as not written: neither
    // failure may stop a download or an install that is under way.
    readRecord() {
      try {
        return deps.record.read();
      } catch {
        return {};
      }
    },
    writeRecord(fields) {
      try {
        deps.record.write(fields);
        return true;
      } catch {
        return false;
      }
    },
  };
}
