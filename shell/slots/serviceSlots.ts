/** The rescue update the recovery screen offers while a newer build is published. */
export interface RescueOffer {
  label: string;
  busy: boolean;
  /** A progress or failure sentence, when there is one. */
  note?: string;
  onPress(): void;
}

/** The kinds a Markdown export of the library holds. */
export interface ExportKinds {
  notes: boolean;
  highlights: boolean;
  bookmarks: boolean;
}

/** A line of sync status, and whether it reports a problem. */
export interface StatusLine {
  text: string;
  problem: boolean;
}

/**
 * What start-up, the screen host, the recovery and settings screens call of the sync, app-update and
 * library features.
 * Until a feature fills its entries they do nothing.
 */
export interface ServiceSlots {
  recallAppUpdate(): void;
  showWithdrawal(): void;
  startFolderSync(): void;
  catchUpOnAppUpdate(options: { announce?: boolean; force?: boolean }): void | Promise<void>;
  /** Follows the foreground for app updates; answers the unsubscribe. */
  watchForeground(): () => void;
  /** A hook: the rescue update on offer, or null. */
  useRescueUpdate(): RescueOffer | null;
  /** Whether folder sync is set up: a folder is named and a sync phrase is held. */
  isSyncingWithFolder(): boolean;
  /** A hook: whether the installed build is withdrawn (the published builds list it and offer a newer one). */
  useWithdrawn(): boolean;
  /** A hook: whether a newer build of the app is offered. */
  useAppUpdateWaiting(): boolean;
  /** How sync stands, in one line, while a visit runs or not. */
  syncStatusLine(busy: boolean): StatusLine;
  /** The Markdown export of the library now, with the file name to save it under; null without one. */
  exportLibrary(kinds: ExportKinds, now: number): { fileName: string; markdown: string } | null;
}

/** Services that do nothing: what every entry is until a feature fills it. */
export const NO_SERVICES: ServiceSlots = Object.freeze({
  recallAppUpdate: () => undefined,
  showWithdrawal: () => undefined,
  startFolderSync: () => undefined,
  catchUpOnAppUpdate: () => undefined,
  watchForeground: () => () => undefined,
  useRescueUpdate: () => null,
  isSyncingWithFolder: () => false,
  useWithdrawn: () => false,
  useAppUpdateWaiting: () => false,
  syncStatusLine: () => ({ text: 'Off', problem: false }),
  exportLibrary: () => null,
});

const filled: ServiceSlots = { ...NO_SERVICES };

/** Fills service slots; a feature calls it once, before the app is mounted. */
export function fillServiceSlots(services: Partial<ServiceSlots>): void {
  Object.assign(filled, services);
}

/** The services as filled so far; an entry left empty does nothing. */
export function serviceSlots(): Readonly<ServiceSlots> {
  return filled;
}
