// Zips written byte by byte for tests, so that flags, sizes and damage can be chosen freely.
import { deflateSync } from 'fflate';

export interface ZipFixtureEntry {
  name: string;
  data: Uint8Array | string;
  /** Deflate (8, the default) or store (0); another number is written as it is. */
  method?: number;
  /** General purpose flags; bit 11 (UTF-8 names) is set for names that are not ASCII unless given. */
  flags?: number;
  /** The uncompressed size written in the directory, when it should lie. */
  recordedSize?: number;
  /** The name as raw bytes, in place of its UTF-8 form. */
  nameBytes?: Uint8Array;
  /** The compressed data as it is written, in place of `data` deflated. */
  body?: Uint8Array;
}

const encoder = new TextEncoder();
export const asBytes = (data: Uint8Array | string) => (typeof data === 'string' ? encoder.encode(data) : data);

const le = (n: number, bytes: number) => Uint8Array.from({ length: bytes }, (_, i) => (n >>> (8 * i)) & 0xff);
const ASCII = /^\p{ASCII}*$/u;

function join(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export function makeZip(entries: readonly ZipFixtureEntry[], options: { comment?: Uint8Array } = {}): Uint8Array {
  const local: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const raw = asBytes(entry.data);
    const method = entry.method ?? 8;
    const body = entry.body ?? (method === 8 ? deflateSync(raw) : raw);
    const name = entry.nameBytes ?? encoder.encode(entry.name);
    const flags = entry.flags ?? (ASCII.test(entry.name) ? 0 : 0x800);
    const size = entry.recordedSize ?? raw.length;
    const common = [le(20, 2), le(flags, 2), le(method, 2), le(0, 4), le(0, 4), le(body.length, 4), le(size, 4)];
    const header = join([Uint8Array.of(0x50, 0x4b, 0x03, 0x04), ...common, le(name.length, 2), le(0, 2), name]);
    central.push(
      join([
        Uint8Array.of(0x50, 0x4b, 0x01, 0x02),
        le(20, 2),
        ...common,
        le(name.length, 2),
        le(0, 2),
        le(0, 2),
        le(0, 2),
        le(0, 2),
        le(0, 4),
        le(offset, 4),
        name,
      ]),
    );
    local.push(header, body);
    offset += header.length + body.length;
  }
  const directory = join(central);
  const comment = options.comment ?? new Uint8Array(0);
  const end = join([
    Uint8Array.of(0x50, 0x4b, 0x05, 0x06),
    le(0, 4),
    le(entries.length, 2),
    le(entries.length, 2),
    le(directory.length, 4),
    le(offset, 4),
    le(comment.length, 2),
  ]);
  return join([...local, directory, end, comment]);
}

/**
 * Raw DEFLATE data that inflates to `size` zero bytes, written directly in one block of fixed codes (a zero, then
 * copies of 258 bytes from one byte back): a bomb of hundreds of megabytes in a few hundred kilobytes, made at once.
 */
export function deflatedZeros(size: number): Uint8Array {
  const out: number[] = [];
  let byte = 0;
  let bits = 0;
  const put = (value: number, count: number, codeOrder = true) => {
    for (let i = 0; i < count; i += 1) {
      const bit = codeOrder ? (value >> (count - 1 - i)) & 1 : (value >> i) & 1;
      byte |= bit << bits;
      bits += 1;
      if (bits === 8) {
        out.push(byte);
        byte = 0;
        bits = 0;
      }
    }
  };
  const zero = () => put(0x30, 8);
  put(1, 1, false); // the last block
  put(1, 2, false); // of fixed codes
  if (size > 0) zero();
  let left = Math.max(0, size - 1);
  for (; left >= 258; left -= 258) {
    put(0xc5, 8); // length 258
    put(0, 5); // distance 1
  }
  for (; left > 0; left -= 1) zero();
  put(0, 7); // end of block
  if (bits > 0) out.push(byte);
  return Uint8Array.from(out);
}

/** A zip of `count` entries named "bible-<n>.xml" whose directory records all point at one local header. */
export function zipSharingOneHeader(data: Uint8Array | string, count: number): Uint8Array {
  const one = makeZip([{ name: 'bible-1.xml', data }]);
  const centralAt = directoryOffset(one);
  const record = one.subarray(centralAt, one.length - 22);
  const records: Uint8Array[] = [];
  for (let n = 1; n <= count; n += 1) {
    const name = encoder.encode(`bible-${n}.xml`);
    records.push(join([record.subarray(0, 28), le(name.length, 2), record.subarray(30, 46), name]));
  }
  const directory = join(records);
  const end = join([
    Uint8Array.of(0x50, 0x4b, 0x05, 0x06),
    le(0, 4),
    le(count, 2),
    le(count, 2),
    le(directory.length, 4),
    le(centralAt, 4),
    le(0, 2),
  ]);
  return join([one.subarray(0, centralAt), directory, end]);
}

/** Where the central directory of a zip made here (without a comment) begins: the offset its end record gives. */
const directoryOffset = (zip: Uint8Array) => {
  const at = zip.length - 22 + 16;
  return (zip[at] | (zip[at + 1] << 8) | (zip[at + 2] << 16) | (zip[at + 3] << 24)) >>> 0;
};
