import { messageOf } from '../../platform/messageOf';
import { isKnownSchema } from '../layouts';
import { makeRoom, SQLITE_MAX_ATTACHED, type SqlDriver } from '../database';
import type { PackageManifest } from '../catalogue';
import { BORROWED_SCHEMAS, MAIN_SCHEMA } from '../catalogue';

export { SQLITE_MAX_ATTACHED };
/** Study resources attached at once for a query. */
export const BORROWED_AT_ONCE = 1;
/** Places for what stays attached: one is kept free for borrowing. */
export const ROOM = SQLITE_MAX_ATTACHED - BORROWED_AT_ONCE;

/** Stands for the imports database in room counts: all imported texts share one place. */
export const IMPORTS_ATTACHED: Pick<PackageManifest, 'id' | 'kind' | 'bundled'> = {
  id: 'imports',
  kind: 'translation',
  bundled: false,
};

/** Gives the schema back when it is one of the app's own; anything else is a programming error. */
export function knownSchema(schema: string): string {
  // Schema names cannot be bound, so only the app's own ever reach SQL text.
  if (!isKnownSchema(schema) || schema === MAIN_SCHEMA)
    throw new Error(`Not a schema of this app: ${JSON.stringify(schema)}`);
  return schema;
}

/**
 * Package files come from outside, so the connection must not trust their schema: a view or
 * trigger in one may not call functions or virtual tables that are not marked harmless.
 */
export function distrustSchemas(db: SqlDriver): void {
  db.exec('PRAGMA trusted_schema = OFF');
}

/** Whether something is attached under a schema of the connection. */
export function isAttachedAs(db: SqlDriver, schema: string): boolean {
  return db.get('SELECT 1 AS one FROM pragma_database_list WHERE name = ?', [knownSchema(schema)]) !== undefined;
}

/**
 * Detaches a schema when something is attached under it. A DETACH of a schema that holds nothing is an
 * error the browser's SQLite logs to the console, so it is never sent.
 */
export function detachIfAttached(db: SqlDriver, schema: string): void {
  if (!isAttachedAs(db, schema)) return;
  try {
    db.exec(`DETACH DATABASE ${knownSchema(schema)}`);
  } catch {
    // a schema in use stays attached until its next detach
  }
}

/**
 * Attaches a file under a schema, replacing whatever that schema held. On a full connection a study
 * resource kept from an earlier read gives up its place first. The ATTACH error reaches the caller.
 */
export function attachFresh(db: SqlDriver, schema: string, path: string): void {
  const name = knownSchema(schema);
  distrustSchemas(db);
  detachIfAttached(db, name);
  makeRoom(db, BORROWED_SCHEMAS);
  db.run(`ATTACH DATABASE ? AS ${name}`, [path]);
}

export function attachRoom(): number {
  return ROOM;
}

type RoomManifest = Pick<PackageManifest, 'id' | 'kind' | 'bundled'>;

export function staysAttached(manifest: RoomManifest): boolean {
  return (manifest.kind === 'translation' && !manifest.bundled) || manifest.kind === 'tagging';
}

/** Whether a package can take a lasting place, given what holds places or is about to. */
export function hasRoomFor(manifest: RoomManifest, holding: readonly RoomManifest[], room: number = ROOM): boolean {
  if (!staysAttached(manifest)) return true;
  const held = new Set(holding.filter(staysAttached).map((m) => m.id));
  if (held.has(manifest.id)) return true;
  return held.size < room;
}

export function noRoomMessage(name: string, room: number = ROOM): string {
  return `No room for the ${name}. The app holds up to ${room} downloaded translations and taggings — remove one to make room.`;
}

export function noRoomForImportsMessage(room: number = ROOM): string {
  return `No room for imported texts. The app holds up to ${room} downloaded translations and taggings, and imports share one of those places — remove one to make room.`;
}

export const CONNECTION_FULL_MESSAGE =
  'The app already holds as many translations and taggings as it can. Remove one, then try again.';

export function explainAttachFailure(message: string): string | undefined {
  return /too many attached databases/i.test(message) ? CONNECTION_FULL_MESSAGE : undefined;
}

/** The result of an ATTACH that failed: the room sentence, or `couldNotOpen` before the database's message. */
export function attachFailed(
  error: unknown,
  couldNotOpen: string,
): { ok: false; opened: false; reason: string; noRoom?: true } {
  const message = messageOf(error);
  const full = explainAttachFailure(message);
  return full
    ? { ok: false, opened: false, reason: full, noRoom: true }
    : { ok: false, opened: false, reason: `${couldNotOpen} ${message}` };
}

export interface WaitOptions {
  limitMs?: number;
  stepMs?: number;
  sleep?: (ms: number) => Promise<void>;
}

const timerSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls a condition; true as soon as it holds, false when it still does not after the last step. */
export async function waitUntil(condition: () => boolean, options: WaitOptions = {}): Promise<boolean> {
  const { limitMs = 3000, stepMs = 25, sleep = timerSleep } = options;
  if (condition()) return true;
  const steps = Math.max(1, Math.ceil(limitMs / stepMs));
  for (let step = 0; step < steps; step += 1) {
    await sleep(stepMs);
    if (condition()) return true;
  }
  return false;
}
