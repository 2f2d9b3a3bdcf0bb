import type { AppState } from '../../data/store';
import type { Clock } from '../../platform/clock';
import type { Foreground } from '../../platform/foreground';
import type { SqlDriver } from '../../text/database';
import type { RandomSource } from '../lock';
import type { PlaceFiles } from '../round';
import type { SyncDevice, SyncDeviceRecords } from '../syncDevice';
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

/** Everything the loop's parts work on: its app, the visits' chain, and the timers. */
export interface LoopWork {
  readonly deps: SyncLoopDeps;
  /** Asks for a visit (the chain's way in, for the parts that ask again later). */
  readonly ask: (read: boolean) => Promise<void>;
  /** The running chain of visits, follow-ups included. */
  chain: Promise<void> | null;
  /** The follow-up asked for while the chain runs: reading or write-only; none asked. */
  followUp: boolean | null;
  /** A read was asked for and not yet made. */
  owed: boolean;
  stopLoop: (() => void) | null;
  timer: ReturnType<typeof setInterval> | undefined;
  /** No visit before this time: the place asked to be left alone. */
  quietUntil: number;
  /** A visit held back meanwhile was to read. */
  heldRead: boolean;
  quietTimer: ReturnType<typeof setTimeout> | undefined;
}

/** A loop's working state before it starts. */
export function loopWork(deps: SyncLoopDeps, ask: (read: boolean) => Promise<void>): LoopWork {
  return {
    deps,
    ask,
    chain: null,
    followUp: null,
    owed: false,
    stopLoop: null,
    timer: undefined,
    quietUntil: 0,
    heldRead: false,
    quietTimer: undefined,
  };
}

export const isNoteOpen = (state: LoopState) => state.editorNoteId !== null || state.noteErrand !== null;
