import { NO_FOLDER } from '../../loop';
import { readPassword, signOut } from '../../places';
import { connectorOf, isSyncingWithFolder, type SyncDevice } from '../../../data/syncDevice';
import type { FlowWork } from './flowWork';
import { SETUP_MESSAGES } from './setupMessages';

/** How long Undo of a stop is offered. */
export const UNDO_STOP_MS = 8_000;

/** Whether the record syncs with a server place. */
export function isServer(record: SyncDevice): boolean {
  const connector = connectorOf(record);
  return connector === 'nextcloud' || connector === 'webdav';
}

/** Saves this device's name (null: the platform's), and lets the other devices hear of it soon. */
export async function rename(w: FlowWork, name: string | null): Promise<void> {
  const { records } = w.deps;
  const syncing = isSyncingWithFolder(records.read());
  await records.write({ deviceName: name?.trim() || null, lastWrittenAt: null });
  if (syncing) void w.deps.syncWithFolder(false);
}

/** Stops syncing at once, with Undo; a server place is signed out once the chance to undo has passed. */
export async function stop(w: FlowWork): Promise<void> {
  const { store, records, kit } = w.deps;
  const was = records.read();
  const server = isServer(was);
  let password: string | null = null;
  if (server) password = await readPassword(kit).catch(() => null);
  await records.write({ ...NO_FOLDER, forked: [] });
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
      void records.write(was).catch(() => undefined);
    },
    onExpire: () => {
      if (!server) return;
      // A server set up again meanwhile keeps its password: it fills the same item.
      const now = connectorOf(records.read());
      void signOut(was, password, now !== 'nextcloud' && now !== 'webdav', kit).catch(() => undefined);
    },
  });
}
