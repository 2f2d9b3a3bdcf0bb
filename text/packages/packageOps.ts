import { PACKAGES } from '../catalogue';
import type { SqlDriver } from '../database';
import type { Addon } from './addon';
import { ADDONS } from './addons';
import type { DownloadRequest, DownloadResult } from './downloadSlot';
import {
  attachTranslation,
  detachTranslation,
  discardTranslation,
  downloadTranslation,
  installedTranslationSize,
  isTranslationInstalled,
  pauseTranslation,
  resumeTranslation,
} from './translationPackages';
import { must } from '../../platform/must';

/** One uniform record of operations per downloadable package. */
export interface PackageOps {
  size(): number | undefined;
  installed(): boolean;
  download(request: DownloadRequest): Promise<DownloadResult>;
  resume(db: SqlDriver): Promise<DownloadResult>;
  pause(): Promise<void>;
  /** Stops the package's running or paused download for good and deletes its partial file. */
  discard(): Promise<void>;
  attach(db: SqlDriver): void;
  detach(db: SqlDriver): void;
}

export const UNKNOWN_PACKAGE = 'This app does not know how to install that.';

/** A study resource attaches at its next read, so an undone removal attaches nothing. */
export function heldByNobody(_db: SqlDriver): void {}

function addonOps(addon: Addon, lasting: boolean): PackageOps {
  return {
    size: () => addon.installedSize(),
    installed: () => addon.isInstalled(),
    download: (request) => addon.download(request),
    resume: (db) => addon.resume(db),
    pause: () => addon.pause(),
    discard: () => addon.discard(),
    attach: lasting
      ? (db) => {
          addon.attach(db);
        }
      : heldByNobody,
    detach: (db) => addon.detach(db),
  };
}

function translationOps(id: string): PackageOps {
  return {
    size: () => installedTranslationSize(id),
    installed: () => isTranslationInstalled(id),
    download: (request) => downloadTranslation(id, request),
    resume: resumeTranslation,
    pause: pauseTranslation,
    discard: () => discardTranslation(id),
    attach: (db) => {
      attachTranslation(db, id);
    },
    detach: (db) => detachTranslation(db, id),
  };
}

/** Keyed by package id, in the order callers walk it; the shipped text and imports have no entry. */
export const PACKAGE_OPS: ReadonlyMap<string, PackageOps> = new Map(
  PACKAGES.flatMap((row): [string, PackageOps][] => {
    const { id } = row.manifest;
    if (row.role === 'translation') return [[id, translationOps(id)]];
    if (row.role === 'tagging' || row.role === 'study')
      return [[id, addonOps(must(ADDONS.get(id), `the add-on ${id}`), row.role === 'tagging')]];
    return [];
  }),
);
