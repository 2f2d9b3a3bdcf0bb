// Which writing system most of a text's letters belong to, each book weighing at most LETTERS_PER_BOOK letters.

export const LETTERS_PER_BOOK = 4000;

/**
 * Both ends are inclusive.
 */
type Range = readonly [from: number, to: number, script: string];

/**
 * Ranges must not overlap, within a script or across scripts: scriptOf halves one sorted list and
 * would otherwise return whichever overlapping range it met first. The order of entries here is
 * free, since SCRIPT_RANGES sorts them by start.
 */
const BY_SCRIPT: Record<string, readonly (readonly [number, number])[]> = {
  latin: [
    [0x41, 0x5a],
    [0x61, 0x7a],
    [0xc0, 0xd6],
    [0xd8, 0xf6],
    [0xf8, 0x24f],
    [0x250, 0x2af],
    [0x1e00, 0x1eff],
    [0x2c60, 0x2c7f],
    [0xa720, 0xa7ff],
  ],
  greek: [
    [0x370, 0x3ff],
    [0x1f00, 0x1fff],
  ],
  cyrillic: [[0x400, 0x52f]],
  armenian: [[0x531, 0x58f]],
  hebrew: [
    [0x590, 0x5ff],
    [0xfb1d, 0xfb4f],
  ],
  arabic: [
    [0x600, 0x6ff],
    [0x750, 0x77f],
    [0x8a0, 0x8ff],
    [0xfb50, 0xfdff],
    [0xfe70, 0xfeff],
  ],
  syriac: [[0x700, 0x74f]],
  thaana: [[0x780, 0x7bf]],
  nko: [[0x7c0, 0x7ff]],
  devanagari: [[0x900, 0x97f]],
  bengali: [[0x980, 0x9ff]],
  gurmukhi: [[0xa00, 0xa7f]],
  gujarati: [[0xa80, 0xaff]],
  oriya: [[0xb00, 0xb7f]],
  tamil: [[0xb80, 0xbff]],
  telugu: [[0xc00, 0xc7f]],
  kannada: [[0xc80, 0xcff]],
  malayalam: [[0xd00, 0xd7f]],
  sinhala: [[0xd80, 0xdff]],
  thai: [[0xe00, 0xe7f]],
  lao: [[0xe80, 0xeff]],
  tibetan: [[0xf00, 0xfff]],
  myanmar: [[0x1000, 0x109f]],
  georgian: [[0x10a0, 0x10ff]],
  hangul: [
    [0x1100, 0x11ff],
    [0x3130, 0x318f],
    [0xac00, 0xd7af],
  ],
  ethiopic: [
    [0x1200, 0x139f],
    [0x2d80, 0x2ddf],
  ],
  cherokee: [[0x13a0, 0x13ff]],
  'canadian-aboriginal': [[0x1400, 0x167f]],
  khmer: [[0x1780, 0x17ff]],
  mongolian: [[0x1800, 0x18af]],
  kana: [[0x3040, 0x30ff]],
  han: [
    [0x3400, 0x4dbf],
    [0x4e00, 0x9fff],
  ],
};

/** The script ranges in ascending order, searched by halving. */
export const SCRIPT_RANGES: readonly Range[] = Object.entries(BY_SCRIPT)
  .flatMap(([script, ranges]) => ranges.map(([from, to]): Range => [from, to, script]))
  .sort((a, b) => a[0] - b[0]);

/**
 * Each entry must equal a key of BY_SCRIPT, or that script would be reported as 'ltr'.
 */
export const RTL_SCRIPTS: readonly string[] = ['hebrew', 'arabic', 'syriac', 'thaana', 'nko'];

// Code units that are never letters: controls, digits, punctuation, symbols, combining marks, surrogates.
const NOT_LETTERS: readonly (readonly [number, number])[] = [
  [0x0000, 0x0040],
  [0x005b, 0x0060],
  [0x007b, 0x00bf],
  [0x00d7, 0x00d7],
  [0x00f7, 0x00f7],
  [0x0300, 0x036f],
  [0x2000, 0x2bff],
  [0x3000, 0x303f],
  [0xd800, 0xdfff],
  [0xfe00, 0xfe0f],
];

/**
 * Works by exclusion: a unit outside these ranges counts as a letter even when no script claims
 * it. Characters above 0xffff count nothing, because both their surrogates are excluded.
 */
function isLetter(unit: number): boolean {
  for (const [from, to] of NOT_LETTERS) if (unit >= from && unit <= to) return false;
  return true;
}

export function scriptOf(unit: number): string {
  let low = 0;
  let high = SCRIPT_RANGES.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const [from, to, script] = SCRIPT_RANGES[middle];
    // A unit below this range's start is below every later range too, so the upper half can go.
    // For 0x2b0, between 0x2af and 0x370, low ends up past high and the result is 'other'.
    if (unit < from) high = middle - 1;
    else if (unit > to) low = middle + 1;
    else return script;
  }
  return 'other';
}

export interface ScriptResult {
  script: string;
  direction: 'ltr' | 'rtl';
}

/**
 * Call startBook before each book, add for its text in as many pieces as needed, and result at the
 * end. Counts run on across books; only the letter allowance starts again.
 */
export class ScriptTally {
  // A Map keeps the order in which scripts were first counted, which settles ties.
  private readonly counts = new Map<string, number>();
  private bookLetters = 0;

  startBook(): void {
    this.bookLetters = 0;
  }

  add(text: string): void {
    // The allowance spans calls: after 3,990 letters of a book, a text of 30 letters adds 10 and
    // the rest is ignored.
    for (let i = 0; i < text.length && this.bookLetters < LETTERS_PER_BOOK; i += 1) {
      const unit = text.charCodeAt(i);
      if (!isLetter(unit)) continue;
      const script = scriptOf(unit);
      this.counts.set(script, (this.counts.get(script) ?? 0) + 1);
      this.bookLetters += 1;
    }
  }

  result(): ScriptResult {
    // Stands when nothing was counted, giving latin and 'ltr'. 'other' can win too, and also reads
    // 'ltr'.
    let best = 'latin';
    let bestCount = 0;
    for (const [script, count] of this.counts) {
      if (count > bestCount) {
        best = script;
        bestCount = count;
      }
    }
    return { script: best, direction: RTL_SCRIPTS.includes(best) ? 'rtl' : 'ltr' };
  }
}
