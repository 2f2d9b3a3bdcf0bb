import { clock } from '../../platform/clock';
import { sinceWhen } from '../../shell/wording';
import { connectorOf, isSyncingWithFolder, type SyncDevice } from '../../data/syncDevice';

type StatusRecord = SyncDevice;

/** A status line for the Settings screen's "Sync" row; `problem` when it reports one. */
export interface SyncStatusLine {
  text: string;
  problem: boolean;
}

/** The place's kind as a title. */
export function connectorName(record: Pick<SyncDevice, 'connector' | 'folderUri'>): string {
  const connector = connectorOf(record);
  if (connector === 'gdrive') return 'Google Drive';
  if (connector === 'nextcloud') return 'Nextcloud';
  if (connector === 'webdav') return 'WebDAV server';
  return 'Folder';
}

function shortName(record: Pick<SyncDevice, 'connector' | 'folderUri'>): string {
  return connectorOf(record) === 'webdav' ? 'WebDAV' : connectorName(record);
}

/** The status card's sentence: the problem, if any, and when the place was last read. */
export function folderStatus(record: StatusRecord, now: number = clock.now()): string {
  const problem = record.problem ? `${record.problem} ` : '';
  if (record.lastVisitAt === null) return `${problem}Not synced yet.`;
  const when = sinceWhen(record.lastVisitAt, now);
  return record.problem ? `${problem}Last synced ${when}.` : `Synced ${when}.`;
}

/** The line under the Settings screen's "Sync" row. */
export function syncLine(record: StatusRecord, busy: boolean, now: number = clock.now()): SyncStatusLine {
  if (!isSyncingWithFolder(record)) return { text: 'Off', problem: false };
  const name = shortName(record);
  if (busy) return { text: `${name} · syncing now…`, problem: false };
  const when = record.lastVisitAt === null ? null : sinceWhen(record.lastVisitAt, now);
  if (!record.problem) {
    return { text: when === null ? `${name} · not synced yet` : `${name} · synced ${when}`, problem: false };
  }
  const sentence = record.problem.replace(/\.\s*$/, '');
  return { text: when === null ? sentence : `${sentence} · last synced ${when}`, problem: true };
}

/** The notice of notes kept twice by the last visit that kept any, or null. */
export function keptTwice(record: StatusRecord, now: number = clock.now()): string | null {
  if (record.forked.length === 0 || record.forkedAt === null) return null;
  const when = sinceWhen(record.forkedAt, now);
  const titles = record.forked.join(', ');
  if (record.forked.length === 1) {
    return `One note was written on both devices and kept twice ${when}: ${titles}. Both copies are in your Library.`;
  }
  return `${record.forked.length} notes were written on both devices and kept twice ${when}: ${titles}. Both copies of each are in your Library.`;
}
