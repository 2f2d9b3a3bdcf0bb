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
}

const encoder = new TextEncoder();
export const asBytes = (data: Uint8Array | string) => (typeof data === 'string' ? encoder.encode(data) : data);

const le = (n: number, bytes: number) => Uint8Array.from({ length: bytes }, (_, i) => (n >>> (8 * i)) & 0xff);
const ASCII = /^[\u0000-\u007f]*$/;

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
    const body = method === 8 ? deflateSync(raw) : raw;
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
