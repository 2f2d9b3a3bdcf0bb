/** What two devices' rounds over one place came to, inside the page. */
export interface RoundsOutcome {
  phoneNotes: string[];
  tabletNotes: string[];
  broughtToTablet: string;
  broughtToPhone: string;
  placeFiles: number;
  magic: string;
  otherPhrase: string;
  guards: { trusted_schema: number; cell_size_check: number };
}

/** A backup written, the library changed, the backup checked and restored. */
export interface RestoreOutcome {
  inspection: string;
  before: string[];
  after: string[];
  summary: string;
}

/** What the sync test page hands to the browser tests, on `window.syncTest`. */
export interface SyncApi {
  twoDevices(): Promise<RoundsOutcome>;
  backupAndRestore(): RestoreOutcome;
}

declare global {
  interface Window {
    syncTest: SyncApi;
  }
}
