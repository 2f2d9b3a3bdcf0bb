export const SYNC_EXTENSION = '.orvellesync';

export interface SnapshotName {
  deviceId: string;
  /** Ms on the writer's database clock. */
  madeAt: number;
}

// At least ten digits: a time in ms since 2001, never a shorter number someone named a file with.
const SNAPSHOT_NAME = /^([A-Za-z0-9_]+)\.([0-9]{10,})\.orvellesync$/;

export function snapshotName(deviceId: string, madeAt: number): string {
  return `${deviceId}.${madeAt}${SYNC_EXTENSION}`;
}

/** The writer and time a snapshot's file name holds; null for any name outside that grammar. */
export function readSnapshotName(name: string): SnapshotName | null {
  const match = SNAPSHOT_NAME.exec(name);
  if (!match) return null;
  // A time past what a number holds exactly would be read as another name's time.
  const madeAt = Number(match[2]);
  return Number.isSafeInteger(madeAt) ? { deviceId: match[1], madeAt } : null;
}
