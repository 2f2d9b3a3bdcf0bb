import { reportedError } from './reportedError';

/** The one record of the last fatal error, as "last-crash.json" holds it. */
export interface CrashRecord {
  name: string;
  message: string;
  /** "" when the error had no stack. */
  stack: string;
  /** When it was recorded, ms since the epoch. */
  at: number;
  /** How many starts have offered it. */
  offered: number;
}

/** A crash record read back. */
export interface RememberedCrash {
  error: Error;
  at: number;
  offered: number;
}

/** Fourteen days: a record at least this old is stale. */
export const CRASH_KEPT_FOR_MS = 1_209_600_000;
/** A crash is offered at this many starts at most. */
export const CRASH_OFFERS = 2;

/** The record of an error at a time, never yet offered. */
export function crashRecord(error: unknown, at: number): CrashRecord {
  const { name, message, stack } = reportedError(error);
  return { name, message, stack, at, offered: 0 };
}

/** The record's file text: JSON without spaces, fields in their fixed order. */
export function crashRecordText(record: CrashRecord): string {
  const { name, message, stack, at, offered } = record;
  return JSON.stringify({ name, message, stack, at, offered });
}

/** The crash in a file's text, or null when it is no JSON object with a text message. */
export function crashFromRecord(text: string): RememberedCrash | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const record = parsed as Record<string, unknown>;
  if (typeof record.message !== 'string') return null;
  const error = new Error(record.message);
  error.name = typeof record.name === 'string' ? record.name : 'Error';
  error.stack = typeof record.stack === 'string' ? record.stack : undefined;
  const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return { error, at: number(record.at), offered: number(record.offered) };
}

export function isStaleCrash(crash: RememberedCrash, now: number): boolean {
  return now - crash.at >= CRASH_KEPT_FOR_MS;
}

export function shouldOfferCrash(crash: RememberedCrash, now: number): boolean {
  return crash.offered < CRASH_OFFERS && !isStaleCrash(crash, now);
}
