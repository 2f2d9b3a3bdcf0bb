import type { DownloadState } from '../../data/store';
import type { PackageManifest } from '../../text/catalogue';
import type { StudySet, StudySetId } from '../studySets';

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

/** The download queue and Bible-file import, as a screen of another feature reaches them. */
export interface DownloadsReach {
  stateOf(manifest: PackageManifest): DownloadState;
  /** Queues one package. */
  get(manifest: PackageManifest): void;
  /** Queues the packages as one batch that ends with the done message. */
  getSet(manifests: readonly PackageManifest[], doneMessage: string): void;
  /** Starts picking Bible files to import; null while import is not offered. */
  startImport: (() => void) | null;
}

/** Where a study set stands, as its checklist reads it. */
export interface StudySetStanding {
  set: StudySet;
  /** Every package of the set is here. */
  whole: boolean;
  /** A missing package is downloading, or waits its turn while one downloads. */
  moving: boolean;
  /** The bytes a get of the set would fetch. */
  bytes: number;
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
  /** A hook: the download queue and import; the screen draws again with every change of the queue. */
  useDownloads(): DownloadsReach;
  /** A hook: where a study set stands for a translation (word study takes its tagging), with every queue change. */
  useStudySetStanding(set: StudySetId, translationId: string): StudySetStanding | undefined;
}

const NO_DOWNLOADS_REACH: DownloadsReach = Object.freeze({
  stateOf: () => 'available' as const,
  get: () => undefined,
  getSet: () => undefined,
  startImport: null,
});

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
  useDownloads: () => NO_DOWNLOADS_REACH,
  useStudySetStanding: () => undefined,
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
