import type { AppState } from '../../../data/store';
import type { Clock } from '../../../platform/clock';
import type { DocumentPicker } from '../../../platform/documentPicker';
import type { FileSaver } from '../../../platform/download';
import type { SqlDriver } from '../../../text/database';
import type { RandomSource } from '../../lock';
import type { PlaceKit } from '../../places';
import type { SyncDeviceRecords } from '../../../data/syncDevice';

export type FlowState = Pick<AppState, 'showSnackbar' | 'askForSyncPhrase' | 'endSyncSetup' | 'libraryReplaced'>;

/** Everything the sync screens' steps reach; the app has one set, tests make one per device. */
export interface SyncFlowDeps {
  store: { getState(): FlowState };
  records: SyncDeviceRecords;
  library(): SqlDriver;
  deviceId(db: SqlDriver): string;
  kit: PlaceKit;
  random: RandomSource;
  clock: Clock;
  syncWithFolder(read: boolean): Promise<void>;
  platformDeviceName(): string | null;
  saver?: FileSaver;
  picker?: DocumentPicker;
}

/** What every step of the flow works with: its app, and the few things each step says or reads. */
export interface FlowWork {
  readonly deps: SyncFlowDeps;
  /** Shows a problem in the snackbar. */
  problem(message: string): void;
  /** This device's id in the library. */
  me(): string;
}

export function flowWork(deps: SyncFlowDeps): FlowWork {
  const { store } = deps;
  return {
    deps,
    problem: (message) => store.getState().showSnackbar({ message, tone: 'problem' }),
    me: () => deps.deviceId(deps.library()),
  };
}
