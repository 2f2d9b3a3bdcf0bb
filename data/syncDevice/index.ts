// This device's sync record: the sync place it names and how the last visit went, kept across runs.
export {
  connectorOf,
  deviceSyncRecords,
  isSyncingWithFolder,
  NO_PHRASE_STORE,
  NO_SYNC_DEVICE,
  PHRASE_ITEM,
  SYNC_DEVICE_FILE,
  type SyncDevice,
  type SyncDeviceRecords,
  syncDeviceRecords,
} from './syncDevice';
