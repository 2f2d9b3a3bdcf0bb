import type { AppState } from '../../data/store';
import type { SyncDevice, SyncDeviceRecords } from '../../data/syncDevice';
import type { Clock } from '../../platform/clock';
import type { Foreground } from '../../platform/foreground';
import type { SqlDriver } from '../../text/database';
import type { RandomSource } from '../lock';
import type { PlaceFiles } from '../round';
import type { Workbench } from '../workbench';

export type LoopState = Pick<
  AppState,
  | 'editorNoteId'
  | 'noteErrand'
  | 'tab'
  | 'pushedScreen'
  | 'folderSyncChanged'
  | 'libraryReplaced'
  | 'showSnackbar'
  | 'closeScreens'
  | 'setTab'
>;

/** The parts of the app store the loop reads and tells. */
export interface LoopStore {
  getState(): LoopState;
  subscribe(listener: (state: LoopState, previous: LoopState) => void): () => void;
}

/** Everything one device's loop reaches; the app has one set, tests make one per device. */
export interface SyncLoopDeps {
  store: LoopStore;
  records: SyncDeviceRecords;
  library(): SqlDriver;
  deviceId(db: SqlDriver): string;
  placeFor(record: SyncDevice): Promise<PlaceFiles>;
  workbench: Workbench;
  random: RandomSource;
  clock: Clock;
  foreground: Foreground;
  platformDeviceName(): string | null;
}

export const isNoteOpen = (state: LoopState) => state.editorNoteId !== null || state.noteErrand !== null;
