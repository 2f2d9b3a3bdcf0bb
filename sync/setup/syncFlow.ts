import { messageOf } from '../../platform/messageOf';
import type { AppState, SyncSetup } from '../../data/store';
import type { Clock } from '../../platform/clock';
import type { DocumentPicker } from '../../platform/documentPicker';
import type { FileSaver } from '../../platform/download';
import type { SqlDriver } from '../../text/database';
import { abandonSync, bringInLibrary, prepareSync, type SentSummary, sendLibrary } from '../files';
import { unlock } from '../lock';
import { NO_FOLDER, startSyncing as storeAndStart, thisDeviceName } from '../loop';
import type { MergeReport } from '../mergeReport';
import { otherLibrariesIn } from '../otherLibrariesIn';
import { makePhrase } from '../phrase';
import { abandonPlace, chooseFolder, folderAt, type PlaceKit, readPassword, signOut, type SyncPlace } from '../places';
import type { RandomSource } from '../secureRandom';
import { connectorOf, isSyncingWithFolder, type SyncDevice, type SyncDeviceRecords } from '../syncDevice';
import type { SyncFolder } from '../syncFolder';

/** How long Undo of a stop is offered. */
export const UNDO_STOP_MS = 8_000;

export const SETUP_MESSAGES = {
  otherPhrase: 'That folder holds libraries locked with a different sync phrase. Nothing has changed.',
  notBroughtIn: "That library couldn't be brought in. Nothing here has changed.",
  stoppedServer: 'This device no longer syncs with the server.',
  stoppedDrive: 'This device no longer syncs with Google Drive.',
  stoppedFolder: 'This device no longer syncs with the folder.',
} as const;

/** The sentence for a place whose files could not be listed. */
export const unreadPlace = (name: string) => `Couldn't read what is in ${name}.`;

export type FlowState = Pick<
  AppState,
  'showSnackbar' | 'askForSyncPhrase' | 'endSyncSetup' | 'folderSyncChanged' | 'folderSyncBusy' | 'libraryReplaced'
>;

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

export type SyncFlow = ReturnType<typeof createSyncFlow>;

/** Whether the record syncs with a server place. */
export function isServer(record: SyncDevice): boolean {
  const connector = connectorOf(record);
  return connector === 'nextcloud' || connector === 'webdav';
}

/** The steps of setting sync up, moving, renaming, stopping with Undo, "Sync now", and a library by hand. */
export function createSyncFlow(deps: SyncFlowDeps) {
  const { store, records, kit } = deps;
  const problem = (message: string) => store.getState().showSnackbar({ message, tone: 'problem' });
  const told = () => store.getState().folderSyncChanged(store.getState().folderSyncBusy);
  const me = () => deps.deviceId(deps.library());

  /** Gives up a place that is not taken into use: a Nextcloud app password is taken back. */
  function letGo(place: SyncPlace): void {
    if (place.connector === 'nextcloud' || place.connector === 'webdav') abandonPlace(place, kit);
  }

  function endWith(place: SyncPlace, message: string): void {
    letGo(place);
    store.getState().endSyncSetup();
    problem(message);
  }

  /** Looks into a ready place and asks for the phrase: a new one for an empty place, else the one that opens it. */
  async function beginWith(place: SyncPlace, folder: SyncFolder): Promise<void> {
    let libraries: Uint8Array[];
    try {
      libraries = await otherLibrariesIn(folder, me());
    } catch {
      endWith(place, unreadPlace(place.name));
      return;
    }
    if (libraries.length > 0) {
      store.getState().askForSyncPhrase({ kind: 'join', place, libraries } satisfies SyncSetup<SyncPlace>);
      return;
    }
    let phrase: string;
    try {
      phrase = makePhrase(deps.random);
    } catch (error) {
      endWith(place, messageOf(error));
      return;
    }
    store.getState().askForSyncPhrase({ kind: 'new', place, phrase } satisfies SyncSetup<SyncPlace>);
  }

  /** Stores the place and phrase and starts: back to the Sync screen, a reading visit asked for. */
  async function startSyncing(place: SyncPlace, phrase: string): Promise<boolean> {
    const started = await storeAndStart(place, phrase, { records, kit, syncWithFolder: deps.syncWithFolder });
    told();
    if (!started.ok) {
      store.getState().endSyncSetup();
      problem(started.reason);
      return false;
    }
    store.getState().endSyncSetup();
    return true;
  }

  /** Picks a folder and begins with it; where there is no picker, the app's own folder of that name. */
  async function chooseToStart(privateName?: string): Promise<void> {
    const choice = await chooseFolder(privateName === undefined ? {} : { privateName }, kit.storage);
    if (choice.kind === 'failed') problem(choice.reason);
    if (choice.kind !== 'chosen') return;
    await beginWith({ connector: 'folder', ...choice.folder }, folderAt(choice.folder.uri, kit.storage));
  }

  /**
   * Moves the running folder sync to another folder with the same phrase. Only the new folder is
   * read: the one in use may be out of reach, and nothing changes unless the new one fits.
   */
  async function chooseAnother(privateName?: string): Promise<void> {
    const { phrase } = records.read();
    const choice = await chooseFolder(privateName === undefined ? {} : { privateName }, kit.storage);
    if (choice.kind === 'failed') problem(choice.reason);
    if (choice.kind !== 'chosen' || !phrase) return;
    let libraries: Uint8Array[];
    try {
      libraries = await otherLibrariesIn(folderAt(choice.folder.uri, kit.storage), me());
    } catch {
      problem(unreadPlace(choice.folder.name));
      return;
    }
    if (libraries.length > 0 && !libraries.some((bytes) => unlock(bytes, phrase).ok)) {
      problem(SETUP_MESSAGES.otherPhrase);
      return;
    }
    await startSyncing({ connector: 'folder', ...choice.folder }, phrase);
  }

  /** Saves this device's name (null: the platform's), and lets the other devices hear of it soon. */
  async function rename(name: string | null): Promise<void> {
    const syncing = isSyncingWithFolder(records.read());
    await records.write({ deviceName: name?.trim() || null, lastWrittenAt: null });
    told();
    if (syncing) void deps.syncWithFolder(false);
  }

  /** Stops syncing at once, with Undo; a server place is signed out once the chance to undo has passed. */
  async function stop(): Promise<void> {
    const was = records.read();
    const server = isServer(was);
    let password: string | null = null;
    if (server) password = await readPassword(kit).catch(() => null);
    await records.write({ ...NO_FOLDER, forked: [] });
    told();
    const connector = connectorOf(was);
    const message = server
      ? SETUP_MESSAGES.stoppedServer
      : connector === 'gdrive'
        ? SETUP_MESSAGES.stoppedDrive
        : SETUP_MESSAGES.stoppedFolder;
    store.getState().showSnackbar({
      message,
      actionLabel: 'Undo',
      durationMs: UNDO_STOP_MS,
      onAction: () => {
        void records.write(was).then(told, () => undefined);
      },
      onExpire: () => {
        if (!server) return;
        // A server set up again meanwhile keeps its password: it fills the same item.
        const now = connectorOf(records.read());
        void signOut(was, password, now !== 'nextcloud' && now !== 'webdav', kit).catch(() => undefined);
      },
    });
  }

  function deviceName(): string {
    return thisDeviceName(records.read(), deps.platformDeviceName());
  }

  /** Saves this library as a file wherever the user chooses. */
  async function send(): Promise<void> {
    const result = await sendLibrary(deps.library(), deps.clock.now(), deviceName(), deps.saver);
    if (result.kind === 'saved')
      store.getState().showSnackbar({ message: `Library saved as ${result.name}`, tone: 'ok' });
    if (result.kind === 'failed') problem(result.reason);
  }

  /** Picks a library file sent from another device: what it holds, or null. */
  async function pick(): Promise<SentSummary | null> {
    const result = await prepareSync(deps.picker);
    if (result.kind === 'ready') return result.summary;
    if (result.kind === 'failed') problem(result.reason);
    return null;
  }

  /** Brings the picked library in: what came over and from whom, or null when it could not be. */
  function bringIn(summary: SentSummary): { report: MergeReport; from: string } | null {
    let report: MergeReport;
    try {
      report = bringInLibrary(deps.library(), summary, deps.clock.now());
    } catch {
      abandonSync();
      problem(SETUP_MESSAGES.notBroughtIn);
      return null;
    }
    store.getState().libraryReplaced();
    told();
    return { report, from: summary.deviceName };
  }

  return {
    letGo,
    beginWith,
    startSyncing,
    chooseToStart,
    chooseAnother,
    rename,
    stop,
    syncNow: () => deps.syncWithFolder(true),
    send,
    pick,
    bringIn,
    abandonPick: abandonSync,
  };
}
