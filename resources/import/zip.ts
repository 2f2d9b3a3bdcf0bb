// Reading a zip ourselves: its central directory, and chosen entries inflated with a cap on what comes out.
// Entry names are only ever data: keys, and words in sentences, never a path on this device.
import { Inflate } from 'fflate';
import { decodeUtf8, decodeLatin1 } from './decodeText';
import { MAX_IMPORT_BYTES } from './refusals';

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

/** The entries of the central directory in its order, or undefined when it cannot be read. Zip64 is not read. */
export function zipDirectory(bytes: Uint8Array): ZipRecord[] | undefined {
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
  }
  return entries;
}

/** The zip's data is damaged, or uses what this reader does not inflate. */
export class DamagedZip extends Error {
  constructor(what: string) {
    super(`The zip is damaged: ${what}.`);
    this.name = 'DamagedZip';
  }
}

// Compressed input is fed in small pieces, so one piece can never inflate to much more than the cap.
const FEED_BYTES = 16_384;

/**
 * The bytes of one entry, inflating no further than `limit` + 1 bytes: a result longer than `limit` means the entry
 * is larger, whatever its record says. With `whole` false, stops once `limit` bytes are out (a prefix is enough).
 * Throws `DamagedZip` on damaged data.
 */
export function inflateEntry(bytes: Uint8Array, entry: ZipRecord, limit = MAX_IMPORT_BYTES, whole = true): Uint8Array {
  const local = entry.localOffset;
  if (local + LOCAL_HEADER_BYTES > bytes.length || !signatureAt(bytes, local, 0x03, 0x04)) {
    throw new DamagedZip('an entry has no local header');
  }
  const start = local + LOCAL_HEADER_BYTES + u16(bytes, local + 26) + u16(bytes, local + 28);
  const stop = start + entry.compressedSize;
  if (stop > bytes.length) throw new DamagedZip('an entry runs past the end of the file');
  const data = bytes.subarray(start, stop);
  const cap = whole ? limit + 1 : limit;
  if (entry.method === 0) {
    if (whole && entry.compressedSize !== entry.size) throw new DamagedZip('a stored entry has the wrong size');
    return data.slice(0, cap);
  }
  if (entry.method !== 8) throw new DamagedZip(`compression method ${entry.method} is not read`);
  const pieces: Uint8Array[] = [];
  let length = 0;
  let full = false;
  const inflater = new Inflate((chunk) => {
    if (full) return;
    const room = cap - length;
    pieces.push(chunk.length > room ? chunk.subarray(0, room) : chunk);
    length += Math.min(chunk.length, room);
    if (length >= cap) full = true;
  });
  try {
    for (let at = 0; at < data.length && !full; at += FEED_BYTES) {
      inflater.push(data.subarray(at, Math.min(data.length, at + FEED_BYTES)), false);
    }
    if (!full) inflater.push(new Uint8Array(0), true);
  } catch (error) {
    throw new DamagedZip(error instanceof Error ? error.message : 'the data does not inflate');
  }
  const out = joinPieces(pieces, length);
  if (whole && !full && out.length !== entry.size)
    throw new DamagedZip('an entry inflates to another size than it records');
  return out;
}

function joinPieces(pieces: Uint8Array[], length: number): Uint8Array {
  // fflate hands over copies, so a single piece can be kept as it is.
  if (pieces.length === 1) return pieces[0];
  const out = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

/**
 * The inflated bytes of exactly the entries named, each capped as `inflateEntry` caps it (the first entry of a
 * repeated name counts). Throws on damaged data.
 */
export function unzipEntries(bytes: Uint8Array, names: ReadonlySet<string>): Map<string, Uint8Array> {
  const directory = zipDirectory(bytes);
  if (!directory) throw new DamagedZip('its central directory cannot be read');
  const out = new Map<string, Uint8Array>();
  for (const entry of directory) {
    if (names.has(entry.name) && !out.has(entry.name)) out.set(entry.name, inflateEntry(bytes, entry));
  }
  return out;
}
