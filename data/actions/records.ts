import type { AppUpdateRecord } from '../library';
import type { AppPort } from './types';
import { write } from './write';

/** The backup offer answered ("Not now"), at that time: it is not made again. */
export function answerBackupOffer(app: AppPort, at: number): void {
  write(app, (repos) => repos.backupOffer.answer(at));
}

/** A backup of the library was made at that time. */
export function recordBackupMade(app: AppPort, at: number): void {
  write(app, (repos) => repos.lastBackup.made(at));
}

/** Lays the fields over the app update's own record. */
export function writeAppUpdateRecord(app: AppPort, fields: Partial<AppUpdateRecord>): AppUpdateRecord {
  return write(app, (repos) => repos.appUpdate.write(fields));
}
