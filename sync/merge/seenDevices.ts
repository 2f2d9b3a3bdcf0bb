import type { SqlDriver } from '../../text/database';
import { metaValue } from '../snapshot';
import type { Side } from './mergeReaders';

/**
 * The meta key of what a library has seen of every other device, merged directly or passed on
 * by another: a JSON object from device id to `at` (a time on that device's clock up to which
 * all its changes are seen) and the `name` it gives itself.
 */
export const SEEN_DEVICES_KEY = 'seen_devices';

export interface SeenDevice {
  at: number;
  name: string | null;
}

export type SeenDevices = Map<string, SeenDevice>;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function seenIn(text: string | undefined): SeenDevices {
  const seen: SeenDevices = new Map();
  if (text === undefined) return seen;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return seen;
  }
  if (!isPlainObject(parsed)) return seen;
  for (const [id, entry] of Object.entries(parsed)) {
    if (!isPlainObject(entry) || typeof entry.at !== 'number' || !Number.isFinite(entry.at)) continue;
    seen.set(id, { at: entry.at, name: typeof entry.name === 'string' ? entry.name : null });
  }
  return seen;
}

/**
 * What one side has seen of other devices: its peers' snapshot times and names, raised by what
 * it has recorded of devices it learned of through them.
 */
export function seenDevices(db: SqlDriver, side: Side): SeenDevices {
  const seen = seenIn(metaValue(db, SEEN_DEVICES_KEY, side));
  const peers = db.all<{ peer_id: string; name: string; at: number }>(
    `SELECT peer_id, name, their_snapshot_at AS at FROM ${side}.sync_peers`,
  );
  for (const { peer_id, name, at } of peers) {
    const known = seen.get(peer_id);
    seen.set(peer_id, { at: Math.max(Number(at) || 0, known?.at ?? 0), name: String(name) });
  }
  return seen;
}

/** Each device's time alone. */
export const seenTimes = (seen: SeenDevices): Map<string, number> => new Map([...seen].map(([id, { at }]) => [id, at]));

/**
 * Records, after a merge, what this library has now seen: all it had seen, all the incoming one
 * had, and the peer's snapshot itself. This device is left out.
 */
export function recordSeenDevices(
  db: SqlDriver,
  me: string,
  here: SeenDevices,
  there: SeenDevices,
  peer: { id: string; name: string; madeAt: number },
): void {
  const record = new Map<string, SeenDevice>();
  for (const [id, entry] of [...there, ...here]) {
    if (id === me) continue;
    const known = record.get(id);
    record.set(id, { at: Math.max(entry.at, known?.at ?? 0), name: entry.name ?? known?.name ?? null });
  }
  record.set(peer.id, { at: Math.max(peer.madeAt, record.get(peer.id)?.at ?? 0), name: peer.name });
  db.run('INSERT INTO main.meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value', [
    SEEN_DEVICES_KEY,
    JSON.stringify(Object.fromEntries(record)),
  ]);
}
