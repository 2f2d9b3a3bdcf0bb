import type { AppUpdateRecord } from '../library';
import type { AppPort } from './types';
import { write } from './write';

/** The backup offer answered ("Not now"), at that time: it is not made again. */
export function answerBackupOffer(app: AppPort, at: number): void {
  write(app, (repos) => repos.backupOffer.answer(at));
}

/** The remote catalogue as last fetched, kept for the next start. */
export function keepCatalogue(app: AppPort, json: string): void {
  write(app, (repos) => repos.catalogue.write(json));
}

/** The set of package updates just announced: it is not announced again. */
export function updatesAnnounced(app: AppPort, key: string): void {
  write(app, (repos) => repos.updateNotice.announced(key));
}

/** The app version now running, and whether its update was just announced. */
export function versionSeen(app: AppPort, version: string, announced: boolean): void {
  write(app, (repos) => (announced ? repos.versionSeen.sawUpdate(version) : repos.versionSeen.saw(version)));
}

/** A backup of the library was made at that time. */
export function recordBackupMade(app: AppPort, at: number): void {
  write(app, (repos) => repos.lastBackup.made(at));
}

/** Lays the fields over the app update's own record. */
export function writeAppUpdateRecord(app: AppPort, fields: Partial<AppUpdateRecord>): AppUpdateRecord {
  return write(app, (repos) => repos.appUpdate.write(fields));
}
