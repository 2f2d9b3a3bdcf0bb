import { readSnapshotName, type SnapshotName, snapshotName } from './snapshotNames';

export interface FolderPlan {
  /** Another device's id to its snapshots newer than the newest merged here, newest first. */
  toRead: Map<string, string[]>;
  /** This device's own snapshots in the place, newest first. */
  mine: string[];
}

const newestFirst = (a: { snapshot: SnapshotName }, b: { snapshot: SnapshotName }) =>
  b.snapshot.madeAt - a.snapshot.madeAt;

/**
 * What a round does with a listing: the snapshot names grouped by device in the order each
 * device first comes; other names are left alone. `seen` is each peer's `their_snapshot_at`.
 */
export function planFolder(names: readonly string[], me: string, seen: ReadonlyMap<string, number>): FolderPlan {
  const byDevice = new Map<string, { name: string; snapshot: SnapshotName }[]>();
  for (const name of names) {
    const snapshot = readSnapshotName(name);
    if (!snapshot) continue;
    const group = byDevice.get(snapshot.deviceId);
    if (group) group.push({ name, snapshot });
    else byDevice.set(snapshot.deviceId, [{ name, snapshot }]);
  }
  const plan: FolderPlan = { toRead: new Map(), mine: [] };
  for (const [device, group] of byDevice) {
    group.sort(newestFirst);
    if (device === me) {
      plan.mine = group.map((g) => snapshotName(g.snapshot.deviceId, g.snapshot.madeAt));
      continue;
    }
    const known = seen.get(device) ?? 0;
    const newer = group.filter((g) => g.snapshot.madeAt > known).map((g) => g.name);
    if (newer.length > 0) plan.toRead.set(device, newer);
  }
  return plan;
}
