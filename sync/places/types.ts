import type { PlaceFiles } from '../round';

/** A sync place made ready by a set-up, before the phrase is settled. */
export type SyncPlace = FolderSyncPlace | ServerPlace | DrivePlace;

// The set-up the store holds for the sync screens carries their place.
declare module '../../data/store' {
  interface FeatureRecords {
    syncPlace: SyncPlace;
  }
}

export interface FolderSyncPlace {
  connector: 'folder';
  uri: string;
  name: string;
}

export interface ServerPlace {
  connector: 'webdav' | 'nextcloud';
  /** The app's folder on the server, ending in "/". */
  folderUrl: string;
  /** The accepted server address, ending in "/". */
  server: string;
  login: string;
  /** The typed password, or the Nextcloud app password. */
  password: string;
  /** The server's host, as screens show it. */
  name: string;
}

export interface DrivePlace {
  connector: 'gdrive';
  /** The signed-in account's e-mail address. */
  login: string;
  name: string;
}

export type ConnectResult =
  { kind: 'ready'; place: SyncPlace; folder: PlaceFiles } | { kind: 'failed'; reason: string } | { kind: 'cancelled' };
