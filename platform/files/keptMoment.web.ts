/*
 * Turns a moment into JSON text and back, with piece bytes as Base64 and entries as short tuples.
 * Decoding trusts nothing: it checks the version and the three lists, then the entries one by one.
 * The result is all or nothing, since one bad entry discards the whole moment.
 */
import type { Moment } from './fileSaver.web';
import type { SavedRecord } from './fileStore.web';
import { fromBase64, toBase64 } from './base64.web';

/**
 * Decoding accepts this number alone, so a change to the tuple layout needs a new one, or older
 * text would be read by the wrong rules.
 */
const VERSION = 1;

interface KeptForm {
  v: number;
  pieces: [number, number, string][];
  cuts: [number, number][];
  /**
   * JSON has no undefined, so null marks a path that has no record.
   */
  records: [string, SavedRecord | null][];
}

/** A moment as text, for a synchronous store of strings. */
export function encodeMoment(moment: Moment): string {
  const form: KeptForm = {
    v: VERSION,
    pieces: moment.pieces.map(({ id, index, bytes }) => [id, index, toBase64(bytes)]),
    cuts: moment.cuts.map(({ id, from }) => [id, from]),
    records: moment.records.map(({ path, record }) => [path, record ?? null]),
  };
  return JSON.stringify(form);
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/**
 * Gives three outcomes: a record, undefined for a valid "no record", and false for a malformed
 * value. Callers must compare with false, because undefined is falsy too.
 */
function recordOf(value: unknown): SavedRecord | undefined | false {
  if (value === null) return undefined;
  if (typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  if (record.kind === 'folder') return { kind: 'folder' };
  if (record.kind === 'file' && isCount(record.id) && isCount(record.size)) {
    return { kind: 'file', id: record.id, size: record.size };
  }
  return false;
}

/** The moment a text of `encodeMoment` holds; undefined when the text is no such moment (then none is laid over). */
export function decodeMoment(text: string): Moment | undefined {
  let form: Partial<KeptForm>;
  try {
    form = JSON.parse(text) as Partial<KeptForm>;
  } catch {
    return undefined;
  }
  // `?.` covers text that parses to null; numbers and strings have no `v` and fail the comparison.
  if (form?.v !== VERSION || !Array.isArray(form.pieces) || !Array.isArray(form.cuts) || !Array.isArray(form.records)) {
    return undefined;
  }
  const moment: Moment = { pieces: [], cuts: [], records: [] };
  // Entries are still unchecked here: destructuring one that is not iterable, such as 5, throws
  // and ends in undefined like any other bad entry.
  try {
    for (const [id, index, bytes] of form.pieces) {
      if (!isCount(id) || !isCount(index) || typeof bytes !== 'string') return undefined;
      moment.pieces.push({ id, index, bytes: fromBase64(bytes) });
    }
    for (const [id, from] of form.cuts) {
      if (!isCount(id) || !isCount(from)) return undefined;
      moment.cuts.push({ id, from });
    }
    for (const [path, value] of form.records) {
      const record = recordOf(value);
      if (typeof path !== 'string' || record === false) return undefined;
      moment.records.push({ path, record });
    }
  } catch {
    return undefined;
  }
  return moment;
}
