// Random mutations and truncations of small real import files, the same ones on every run.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { seeded } from '../../../platform/testing/seeded';
import { makeZip } from './makeZip';

export const FUZZ_CASES = 5000;

/**
 * One input for a reader; entry, where set, names a file inside the zip.
 */
export interface FuzzCase {
  bytes: Uint8Array;
  fileName: string;
  entry?: string;
}

const FIXTURES = join(import.meta.dirname, '..', 'fixtures');

// Pieces of markup that readers look for, so mutations reach their deeper paths.
const FRAGMENTS = [
  '<',
  '>',
  '</',
  '/>',
  '"',
  "'",
  '&',
  '&#',
  '&#x',
  ';',
  '<!--',
  '-->',
  '<?',
  '?>',
  ' ',
  '\n',
  '<verse sID="Gen.1.1"/>',
  '<verse eID="Gen.1.1"/>',
  '<q who="Jesus">',
  '</q>',
  '<w lemma="strong:H1">',
  '</w>',
  '<note>',
  '</note>',
  '<title type="section">',
  '</title>',
  '<div type="book" osisID="Exod">',
  '<transChange type="added">',
  '<VERS vnumber="3">',
  '</VERS>',
  '<CHAPTER cnumber="2">',
  '<BIBLEBOOK bnumber="2">',
  '<gr str="H1"/>',
  '<CAPTION>',
  '<v id="3" bcv="GEN.1.3"/>',
  '<c id="2"/>',
  '<f>',
  '</f>',
  '<ve/>',
  '<s>',
  '</s>',
  '<d>',
  '<wj>',
  '</wj>',
  '<w s="H1">',
  '<book number="2">',
  '<chapter number="2">',
  '<verse number="3">',
  '<b n="Exodus">',
  '<c n="2">',
  '<v n="x">',
  '\ufeff',
  '\u0000',
  'é',
  '\ud800',
];

/** A small deterministic generator. */
export const randomFrom = (seed: number): (() => number) => seeded(seed).next;

const encoder = new TextEncoder();

function seeds(): FuzzCase[] {
  // The order in which a directory is listed can differ between systems; sorting settles which
  // file each case starts from.
  const files = readdirSync(FIXTURES, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.xml'))
    .sort()
    .map((name) => ({ bytes: new Uint8Array(readFileSync(join(FIXTURES, name))), fileName: name }));
  // At least two XML fixtures are needed, as the zip below takes its entries from the first two.
  const [first, second] = files;
  const zip = makeZip([
    { name: first.fileName, data: first.bytes },
    { name: 'stored.xml', data: second.bytes, method: 0 },
  ]);
  return [
    ...files,
    { bytes: zip, fileName: 'two.zip' },
    { bytes: zip, fileName: 'two.zip', entry: first.fileName },
    { bytes: makeZip([{ name: 'one.xml', data: first.bytes }]), fileName: 'one.zip' },
  ];
}

/**
 * Applies one to four random edits, each to the result of the one before. Every edit builds a new
 * array, because many cases start from the same bytes and must not see each other's changes.
 */
function mutate(bytes: Uint8Array, random: () => number): Uint8Array {
  const pick = (n: number) => Math.floor(random() * n);
  let out = bytes;
  const steps = 1 + pick(4);
  for (let s = 0; s < steps; s += 1) {
    // May equal the length, so a fragment can land at the very end. It is drawn even for edits
    // that do not use it; adding or dropping a draw would change every case that follows.
    const at = pick(out.length + 1);
    switch (pick(6)) {
      case 0: {
        out = out.slice(0, at);
        break;
      }
      case 1: {
        out = out.slice();
        for (let k = 0; k < 1 + pick(8); k += 1) out[pick(out.length)] = pick(256);
        break;
      }
      case 2: {
        // Encoding turns the lone surrogate among the fragments into the bytes of U+FFFD.
        const fragment = encoder.encode(FRAGMENTS[pick(FRAGMENTS.length)]);
        out = Uint8Array.from([...out.subarray(0, at), ...fragment, ...out.subarray(at)]);
        break;
      }
      case 3: {
        // Cuts out 1 to 64 bytes, fewer near the end: with 10 bytes, a cut of 5 at 8 drops the
        // last two.
        out = Uint8Array.from([...out.subarray(0, at), ...out.subarray(Math.min(out.length, at + 1 + pick(64)))]);
        break;
      }
      case 4: {
        // A stretch repeated, as damaged downloads sometimes are.
        const length = pick(200);
        // The stretch ends up standing three times: "abcd" with at 1 and length 2 becomes
        // "abcbcbcd".
        out = Uint8Array.from([...out.subarray(0, at + length), ...out.subarray(at, at + length), ...out.subarray(at)]);
        break;
      }
      default: {
        out = out.slice();
        // Flips one bit at a time, up to four; an earlier truncation may have left nothing to
        // flip.
        for (let k = 0; k < 4 && out.length > 0; k += 1) out[pick(out.length)] ^= 1 << pick(8);
      }
    }
  }
  return out;
}

/** The fuzz cases, made fresh from the fixture files: the same bytes on every call. */
export function fuzzCases(count = FUZZ_CASES, seed = 20_240_601): FuzzCase[] {
  // One generator runs through all the cases in order, so a smaller count with the same seed gives
  // the first cases of a larger one.
  const random = randomFrom(seed);
  const from = seeds();
  return Array.from({ length: count }, (_, i) => {
    // Cases take the starting files in turn and keep their file name and entry; only the bytes
    // change.
    const base = from[i % from.length];
    return { ...base, bytes: mutate(base.bytes, random) };
  });
}
