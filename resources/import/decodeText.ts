// Bytes of an imported file to text, saying how they were read and whether that was a guess.
import { textDecoding } from '../../platform/textDecoder';
import type { ImportEncoding } from '../../text/imports';
import { runSteps, type Steps } from './steps';

export interface DecodedText {
  text: string;
  encoding: ImportEncoding;
  /**
   * The encoding was assumed: the file did not say how it is stored, or said so wrongly (it is not valid UTF-8, or
   * it names a one-byte encoding over letters written as UTF-8).
   */
  guessed: boolean;
  /**
   * Of a guess, what the file said it is stored as, lower-cased ("utf-8" for its UTF-8 mark): an encoding not read
   * here, UTF-8 over bytes that are not, or a one-byte encoding over bytes that are UTF-8.
   */
  declared?: string;
}

// Text is built in pieces, so a 60 MB file never hands one unbounded run of units to a single call.
const PIECE_UNITS = 32768;

// `apply` takes the typed array as it stands, where a spread walks its iterator: five times slower, and a zip of
// thousands of entries decodes every name.
const charactersOf = (units: Uint16Array | Uint8Array) => String.fromCharCode.apply(null, units as unknown as number[]);

function fromUnits(units: Uint16Array | Uint8Array): string {
  if (units.length <= PIECE_UNITS) return charactersOf(units);
  const pieces: string[] = [];
  for (let i = 0; i < units.length; i += PIECE_UNITS) pieces.push(charactersOf(units.subarray(i, i + PIECE_UNITS)));
  return pieces.join('');
}

// The WHATWG windows-1252 index for 0x80–0x9F; the five unassigned bytes stand for the C1 control of their value.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

const windows1252Unit = (byte: number) => (byte >= 0x80 && byte < 0xa0 ? CP1252_HIGH[byte - 0x80] : byte);

export function decodeWindows1252(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) units[i] = windows1252Unit(bytes[i]);
  return fromUnits(units);
}

/** One byte as windows-1252 reads it: how the hex escapes of a module's RTF are decoded. */
export function cp1252(byte: number): string {
  return String.fromCharCode(windows1252Unit(byte & 0xff));
}

/** ISO-8859-1 byte for byte: the platform's decoders read that label as windows-1252, which changes 0x80–0x9F. */
export function decodeLatin1(bytes: Uint8Array): string {
  return fromUnits(bytes);
}

/** UTF-16 code units taken as they are, lone surrogates included; a last odd byte is ignored. */
function decodeUtf16(bytes: Uint8Array, from: number, littleEndian: boolean): string {
  const count = (bytes.length - from) >> 1;
  const units = new Uint16Array(count);
  for (let i = 0, at = from; i < count; i += 1, at += 2) {
    units[i] = littleEndian ? bytes[at] | (bytes[at + 1] << 8) : (bytes[at] << 8) | bytes[at + 1];
  }
  return fromUnits(units);
}

/** Our own RFC 3629 UTF-8 decoder, for platforms without a strict one: refuses overlong forms, surrogates, values past U+10FFFF and cut-off sequences. */
export function strictUtf8(bytes: Uint8Array, offset = 0): string | undefined {
  const units = new Uint16Array(bytes.length - offset);
  let n = 0;
  let i = offset;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units[n++] = lead;
      i += 1;
      continue;
    }
    let need: number;
    let value: number;
    let least: number;
    if (lead >= 0xc2 && lead <= 0xdf) [need, value, least] = [1, lead & 0x1f, 0x80];
    else if (lead >= 0xe0 && lead <= 0xef) [need, value, least] = [2, lead & 0x0f, 0x800];
    else if (lead >= 0xf0 && lead <= 0xf4) [need, value, least] = [3, lead & 0x07, 0x10000];
    else return undefined;
    for (let k = 1; k <= need; k += 1) {
      const next = bytes[i + k];
      if (next === undefined || next < 0x80 || next > 0xbf) return undefined;
      value = (value << 6) | (next & 0x3f);
    }
    if (value < least || value > 0x10ffff || (value >= 0xd800 && value <= 0xdfff)) return undefined;
    if (value >= 0x10000) {
      const high = value - 0x10000;
      units[n++] = 0xd800 | (high >> 10);
      units[n++] = 0xdc00 | (high & 0x3ff);
    } else {
      units[n++] = value;
    }
    i += need + 1;
  }
  return fromUnits(units.subarray(0, n));
}

const strictly = (bytes: Uint8Array) => (textDecoding.strictUtf8 ? textDecoding.strictUtf8(bytes) : strictUtf8(bytes));

/** The text from `offset` on, or undefined when those bytes are not valid UTF-8. */
export function decodeUtf8(bytes: Uint8Array, offset = 0): string | undefined {
  return strictly(offset > 0 ? bytes.subarray(offset) : bytes);
}

/** Bytes decoded in one step: a few milliseconds of work, so a 60 MB file takes thirty steps. */
export const DECODE_STEP_BYTES = 2_097_152;

/**
 * Where a piece of UTF-8 from before `end` may stop: not inside a character. Valid UTF-8 has at most three
 * continuation bytes in a row, so a fourth never moves it further; the piece then fails as the whole would.
 */
function utf8PieceEnd(bytes: Uint8Array, end: number): number {
  if (end >= bytes.length) return bytes.length;
  let at = end;
  while (at > end - 3 && (bytes[at] & 0xc0) === 0x80) at -= 1;
  return at;
}

/** `decodeUtf8` as steps, a piece of `DECODE_STEP_BYTES` at a time: valid UTF-8 decodes piece by piece alike. */
function* utf8Steps(bytes: Uint8Array, offset: number): Steps<string | undefined> {
  if (bytes.length - offset <= DECODE_STEP_BYTES) return decodeUtf8(bytes, offset);
  const pieces: string[] = [];
  for (let from = offset; from < bytes.length; ) {
    const to = utf8PieceEnd(bytes, from + DECODE_STEP_BYTES);
    const piece = strictly(bytes.subarray(from, to));
    if (piece === undefined) return undefined;
    pieces.push(piece);
    from = to;
    yield;
  }
  return pieces.join('');
}

/** A byte-for-byte decoding as steps: UTF-16 takes whole pairs of bytes in each piece. */
function* piecewise(bytes: Uint8Array, from: number, decode: (piece: Uint8Array) => string): Steps<string> {
  if (bytes.length - from <= DECODE_STEP_BYTES) return decode(bytes.subarray(from));
  const pieces: string[] = [];
  for (let at = from; at < bytes.length; at += DECODE_STEP_BYTES) {
    pieces.push(decode(bytes.subarray(at, Math.min(bytes.length, at + DECODE_STEP_BYTES))));
    yield;
  }
  return pieces.join('');
}

const DECLARATION_BYTES = 256;
const DECLARATION = /^\s*<\?xml\b[^>]*?\bencoding\s*=\s*["']([^"']+)["']/i;

/** The encoding an XML declaration at the very start names, trimmed and lower-cased, or undefined. */
export function declaredEncoding(bytes: Uint8Array): string | undefined {
  const head = decodeLatin1(bytes.subarray(0, DECLARATION_BYTES));
  const match = DECLARATION.exec(head);
  return match ? match[1].trim().toLowerCase() : undefined;
}

const LATIN1_NAMES = new Set(['iso-8859-1', 'latin1', 'latin-1', 'iso8859-1']);

function hasByteOver7f(bytes: Uint8Array): boolean {
  for (let i = 0; i < bytes.length; i += 1) if (bytes[i] > 0x7f) return true;
  return false;
}
const CP1252_NAMES = new Set(['windows-1252', 'cp1252']);

/** Never fails: every byte sequence decodes as one of the five encodings. */
export function decodeText(bytes: Uint8Array): DecodedText {
  return runSteps(decodeTextSteps(bytes));
}

/** `decodeText` as steps, a piece of at most `DECODE_STEP_BYTES` decoded in each. */
export function* decodeTextSteps(bytes: Uint8Array): Steps<DecodedText> {
  const marked = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  if (marked) {
    const text = yield* utf8Steps(bytes, 3);
    if (text !== undefined) return { text, encoding: 'utf-8', guessed: false };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xfe) {
    const text = yield* piecewise(bytes, 2, (piece) => decodeUtf16(piece, 0, true));
    return { text, encoding: 'utf-16le', guessed: false };
  }
  if (bytes[0] === 0xfe && bytes[1] === 0xff) {
    const text = yield* piecewise(bytes, 2, (piece) => decodeUtf16(piece, 0, false));
    return { text, encoding: 'utf-16be', guessed: false };
  }
  const declared = declaredEncoding(bytes);
  const oneByte =
    declared === undefined
      ? undefined
      : LATIN1_NAMES.has(declared)
        ? 'latin1'
        : CP1252_NAMES.has(declared)
          ? 'cp1252'
          : undefined;
  if (declared !== undefined && oneByte !== undefined) {
    // Letters of a one-byte encoding past ASCII almost never line up as UTF-8's sequences of two to four bytes:
    // a file whose bytes do was saved as UTF-8 under a declaration that was not changed.
    if (hasByteOver7f(bytes)) {
      const text = yield* utf8Steps(bytes, 0);
      if (text !== undefined) return { text, encoding: 'utf-8', guessed: true, declared };
    }
    return oneByte === 'latin1'
      ? { text: yield* piecewise(bytes, 0, decodeLatin1), encoding: 'iso-8859-1', guessed: false }
      : { text: yield* piecewise(bytes, 0, decodeWindows1252), encoding: 'windows-1252', guessed: false };
  }
  const text = yield* utf8Steps(bytes, 0);
  if (text !== undefined) return { text, encoding: 'utf-8', guessed: false };
  const guess: DecodedText = {
    text: yield* piecewise(bytes, 0, decodeWindows1252),
    encoding: 'windows-1252',
    guessed: true,
  };
  const said = marked ? 'utf-8' : declared;
  return said === undefined ? guess : { ...guess, declared: said };
}
