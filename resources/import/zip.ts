// Reading a zip ourselves: its central directory, and chosen entries inflated with a cap on what comes out.
// Entry names are only ever data: keys, and words in sentences, never a path on this device.
import { Inflate } from 'fflate';
import { decodeUtf8, decodeLatin1 } from './decodeText';
import { MAX_IMPORT_BYTES } from './refusals';
import { runSteps, type Steps } from './steps';

/** One entry of a zip's central directory. */
export interface ZipEntry {
  name: string;
  /** The uncompressed size the directory records. */
  size: number;
  encrypted: boolean;
}

/** An entry with what inflating it needs. */
export interface ZipRecord extends ZipEntry {
  method: number;
  compressedSize: number;
  localOffset: number;
}

const END_RECORD_BYTES = 22;
const MAX_COMMENT_BYTES = 65_535;
const CENTRAL_RECORD_BYTES = 46;
const LOCAL_HEADER_BYTES = 30;

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
const signatureAt = (b: Uint8Array, at: number, third: number, fourth: number) =>
  b[at] === 0x50 && b[at + 1] === 0x4b && b[at + 2] === third && b[at + 3] === fourth;

/**
 * The entries of the central directory in its order, or undefined when it cannot be read or its entries share
 * their data. Zip64 is not read.
 */
export function zipDirectory(bytes: Uint8Array): ZipRecord[] | undefined {
  return runSteps(zipDirectorySteps(bytes));
}

/** Records read between two steps: a zip may list 65,535 entries. */
const RECORDS_PER_STEP = 2048;

/** `zipDirectory` as steps, one for each run of records read. */
export function* zipDirectorySteps(bytes: Uint8Array): Steps<ZipRecord[] | undefined> {
  if (bytes.length < END_RECORD_BYTES) return undefined;
  let end = -1;
  const lowest = Math.max(0, bytes.length - END_RECORD_BYTES - MAX_COMMENT_BYTES);
  for (let at = bytes.length - END_RECORD_BYTES; at >= lowest; at -= 1) {
    if (signatureAt(bytes, at, 0x05, 0x06)) {
      end = at;
      break;
    }
  }
  if (end < 0) return undefined;
  const count = u16(bytes, end + 10);
  let at = u32(bytes, end + 16);
  const entries: ZipRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    if (at + CENTRAL_RECORD_BYTES > bytes.length || !signatureAt(bytes, at, 0x01, 0x02)) return undefined;
    const flags = u16(bytes, at + 8);
    const nameLength = u16(bytes, at + 28);
    const nameBytes = bytes.subarray(at + CENTRAL_RECORD_BYTES, at + CENTRAL_RECORD_BYTES + nameLength);
    const name = ((flags & 0x800) !== 0 ? decodeUtf8(nameBytes) : undefined) ?? decodeLatin1(nameBytes);
    entries.push({
      name,
      size: u32(bytes, at + 24),
      encrypted: (flags & 1) !== 0,
      method: u16(bytes, at + 10),
      compressedSize: u32(bytes, at + 20),
      localOffset: u32(bytes, at + 42),
    });
    at += CENTRAL_RECORD_BYTES + nameLength + u16(bytes, at + 30) + u16(bytes, at + 32);
    if ((i + 1) % RECORDS_PER_STEP === 0) yield;
  }
  yield;
  return overlapping(entries) ? undefined : entries;
}

/** A size a Zip64 record keeps elsewhere, which this reader does not know. */
const UNKNOWN_SIZE = 0xffffffff;

/**
 * Whether two entries share a local header or lie over each other's data: no zip tool writes that, but a zip
 * made to look like thousands of Bibles out of one small file does.
 */
function overlapping(entries: readonly ZipRecord[]): boolean {
  const byOffset = entries.map((e) => [e.localOffset, e.compressedSize] as const).sort((a, b) => a[0] - b[0]);
  for (let i = 1; i < byOffset.length; i += 1) {
    const [offset, compressed] = byOffset[i - 1];
    const next = byOffset[i][0];
    if (next === offset) return true;
    if (compressed !== UNKNOWN_SIZE && offset + LOCAL_HEADER_BYTES + compressed > next) return true;
  }
  return false;
}

/** The zip's data is damaged, or uses what this reader does not inflate. */
export class DamagedZip extends Error {
  constructor(
    what: string,
    /** What the inflater had given out when it stopped; the bytes kept are never more than the record. */
    readonly inflated = 0,
  ) {
    super(`The zip is damaged: ${what}.`);
    this.name = 'DamagedZip';
  }
}

// Compressed input is fed in small pieces, each at most what could still fit: DEFLATE gives out at most about
// 1032 bytes for each byte it reads, so a lying entry is stopped within a piece's worth past its record.
const FEED_BYTES = 1024;
const LEAST_FEED_BYTES = 16;
const MOST_DEFLATE_RATIO = 1032;

/**
 * The bytes of one entry, which must come out exactly as long as its record says: an entry that inflates to more or
 * less is damaged, and inflating stops as soon as it passes the record. With `whole` false only the first `limit`
 * bytes are inflated (a prefix is enough). An entry recorded over `limit` is never inflated whole. Throws
 * `DamagedZip` on damaged data.
 */
export function inflateEntry(bytes: Uint8Array, entry: ZipRecord, limit = MAX_IMPORT_BYTES, whole = true): Uint8Array {
  return runSteps(inflateSteps(bytes, entry, limit, whole));
}

/** `inflateEntry` as steps, one for each piece fed to the inflater. */
export function* inflateSteps(
  bytes: Uint8Array,
  entry: ZipRecord,
  limit = MAX_IMPORT_BYTES,
  whole = true,
): Steps<Uint8Array> {
  if (whole && entry.size > limit) throw new RangeError('An entry recorded over the limit is not inflated whole.');
  const data = entryData(bytes, entry);
  const target = Math.min(entry.size, limit);
  if (entry.method === 0) {
    if (entry.compressedSize !== entry.size) throw new DamagedZip('a stored entry has the wrong size');
    return data.slice(0, target);
  }
  if (entry.method !== 8) throw new DamagedZip(`compression method ${entry.method} is not read`);
  // Never larger than the record, and held in one piece: no copies of what came out before.
  const out = new Uint8Array(target);
  let length = 0;
  let inflated = 0;
  let passed = false;
  const inflater = new Inflate((chunk) => {
    inflated += chunk.length;
    const room = target - length;
    if (chunk.length > room && length + chunk.length > entry.size) passed = true;
    out.set(chunk.length > room ? chunk.subarray(0, room) : chunk, length);
    length += Math.min(chunk.length, room);
  });
  try {
    let at = 0;
    // Once a whole entry fills its record, what data is left is still fed: it must give nothing more.
    while (at < data.length && !passed && (whole || length < target)) {
      const room = target - length;
      const piece = Math.min(FEED_BYTES, Math.max(LEAST_FEED_BYTES, Math.ceil((room + 1) / MOST_DEFLATE_RATIO)));
      const next = Math.min(data.length, at + piece);
      inflater.push(data.subarray(at, next), false);
      at = next;
      yield;
    }
    // The inflater holds back the end of what it was fed until it is told that was all.
    if (!passed && (whole || length < target)) inflater.push(new Uint8Array(0), true);
  } catch (error) {
    throw new DamagedZip(error instanceof Error ? error.message : 'the data does not inflate', inflated);
  }
  if (passed) throw new DamagedZip(`an entry inflates past the ${entry.size} bytes it records`, inflated);
  if (length < target)
    throw new DamagedZip(`an entry inflates to less than the ${entry.size} bytes it records`, inflated);
  return out;
}

/** The compressed bytes of an entry, found through its local header. */
function entryData(bytes: Uint8Array, entry: ZipRecord): Uint8Array {
  const local = entry.localOffset;
  if (local + LOCAL_HEADER_BYTES > bytes.length || !signatureAt(bytes, local, 0x03, 0x04)) {
    throw new DamagedZip('an entry has no local header');
  }
  const start = local + LOCAL_HEADER_BYTES + u16(bytes, local + 26) + u16(bytes, local + 28);
  const stop = start + entry.compressedSize;
  if (stop > bytes.length) throw new DamagedZip('an entry runs past the end of the file');
  return bytes.subarray(start, stop);
}

/**
 * The inflated bytes of exactly the entries named, each exactly as long as its record (the first entry of a
 * repeated name counts); an entry recorded over the limit is left out. Throws `DamagedZip` on damaged data.
 */
export function unzipEntries(bytes: Uint8Array, names: ReadonlySet<string>): Map<string, Uint8Array> {
  const directory = zipDirectory(bytes);
  if (!directory) throw new DamagedZip('its central directory cannot be read');
  const out = new Map<string, Uint8Array>();
  const seen = new Set<string>();
  for (const entry of directory) {
    if (!names.has(entry.name) || seen.has(entry.name)) continue;
    seen.add(entry.name);
    if (entry.size <= MAX_IMPORT_BYTES) out.set(entry.name, inflateEntry(bytes, entry));
  }
  return out;
}
