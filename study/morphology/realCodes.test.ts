/*
 * Runs the morphology decoders over the codes of the source texts instead of invented samples.
 * beforeAll loads three code lists, and the suites pass them through checkAgainstGaps, which fails
 * on an unread item without a listed gap and on a gap that covers a readable item. The gaps met
 * are gathered in robinsonMet and hebrewMet. The last suite compares these sets with the full gap
 * lists, so it depends on the earlier tests having run in the same pass.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { describeHebrewMorphology, describeMorphology } from './index';
import { REAL_HEBREW_CASES, REAL_ROBINSON_CASES } from './testing/parsingCases';
import { kjvTaggingCodes, type OriginalCode, type TaggedCode, whCodes, wlcCodes } from './testing/sourceCodes.node';

// Every distinct code of the real sources must read whole, or fall under one of these gaps. Each gap matches one
// item of a code (a Robinson code between blanks, a Hebrew segment between "/"), only items that do not read, and
// at least one item that the sources really write.
interface KnownGap {
  item: RegExp;
  reason: string;
}

/**
 * Each pattern is tried on a single item. "N-LI" falls under the indeclinable gap: "LI" is no
 * special, and as an ending it fails because L is no case.
 */
const ROBINSON_GAPS: readonly KnownGap[] = [
  {
    item: /^[CKQS]-/,
    reason: 'reciprocal (C), correlative (K and Q) and possessive (S) pronouns have no part-of-speech word',
  },
  {
    item: /^(?!V-)[A-Z]+-[^-]+-(C|S|N|K|ATT|ABB)$/,
    reason:
      'a comparative, superlative, negative, crasis, Attic or abbreviation mark is a second part, which a word other than a verb may not have',
  },
  { item: /^V-[^-]+(-[^-]+)?-ATT$/, reason: 'an Attic mark is a third part, which a verb may not have' },
  {
    item: /^(ADV|PRT|COND)-[CIKS]$/,
    reason: 'comparative, superlative, interrogative and crasis marks of undeclined words are no ending and no special',
  },
  {
    item: /^N-[LO]I$/,
    reason: 'indeclinable letters (LI) and other indeclinable nouns (OI) are not among the specials',
  },
  { item: /^V-2?[PIFARL]E[ISOMNP](-[^-]*)?$/, reason: 'the voice E (middle or passive) has no word' },
];

/**
 * The segments reach these patterns without the language letter, which wlcCodes cuts off. A
 * pattern without "$", such as the one for verb stems, covers whatever follows the stem.
 */
const HEBREW_GAPS: readonly KnownGap[] = [
  { item: /^Rd$/, reason: 'a preposition carrying the article (Rd): a preposition takes no further letter' },
  { item: /^V[aes]/, reason: 'the Aramaic verb stems a, e and s have no word in the stem table' },
  { item: /^T$/, reason: 'an Aramaic particle written without its type letter' },
  { item: /^Nx/, reason: 'an Aramaic noun whose type is not stated, which the noun type place does not accept' },
];

/** Checks each code that gives null against the gaps, and gives the gaps it met. */
function checkAgainstGaps(
  codes: readonly string[],
  describe: (code: string) => string | null,
  split: (code: string) => string[],
  gaps: readonly KnownGap[],
): Set<KnownGap> {
  // Problems are collected and asserted after the loop, so one failing run lists all of them and
  // not just the first.
  const met = new Set<KnownGap>();
  const unexplained: string[] = [];
  const tooWide: string[] = [];
  for (const code of codes) {
    const whole = describe(code);
    // An empty line would be neither a reading nor the null that marks a failure.
    expect(whole, code).not.toBe('');
    for (const item of split(code)) {
      const itemGaps = gaps.filter((gap) => gap.item.test(item));
      // A gap that matches a readable item is too wide, or out of date because the decoder has
      // since learned the item.
      if (describe(item) !== null) {
        if (itemGaps.length > 0) tooWide.push(item);
        continue;
      }
      if (itemGaps.length === 0) unexplained.push(`${item} (in ${code})`);
      // An item may fall under several gaps, and each of them then counts as met.
      for (const gap of itemGaps) met.add(gap);
    }
    // If the whole code fails, at least one of its items must fail alone; otherwise the cause
    // would lie in the splitting or joining and no gap could explain it.
    if (whole === null)
      expect(
        split(code).some((item) => describe(item) === null),
        code,
      ).toBe(true);
  }
  expect(unexplained, 'codes that neither read nor fall under a known gap').toEqual([]);
  expect(tooWide, 'codes that read although a gap names them').toEqual([]);
  return met;
}

const robinson = (code: string) => describeMorphology(code, 'robinson');
/**
 * This split and the next must stay the same as those in the decoders, or the items checked here
 * are not the items decoded there.
 */
const robinsonItems = (code: string) => code.trim().split(/\s+/);
const hebrewSegments = (code: string) => code.trim().split('/');

describe('the codes of the real sources', () => {
  let kjv: TaggedCode[] = [];
  let wh: OriginalCode[] = [];
  let wlc: OriginalCode[] = [];
  const robinsonMet = new Set<KnownGap>();
  const hebrewMet = new Set<KnownGap>();

  // The readers go through entire source files, hence the limit of 60 seconds.
  beforeAll(() => {
    kjv = kjvTaggingCodes();
    wh = whCodes();
    wlc = wlcCodes();
  }, 60_000);

  describe('the KJV tagging', () => {
    it('carries Robinson codes and Strong’s tense-voice-mood codes, never both on one word', () => {
      // A word mixing both sets would carry the name "robinson,strongs-tvm" and break this
      // equality.
      expect(new Set(kjv.map((c) => c.codeset))).toEqual(new Set(['robinson', 'strongs-tvm']));
    });

    it('reads every Robinson code whole or by a known gap', () => {
      const codes = kjv.filter((c) => c.codeset === 'robinson').map((c) => c.code);
      // With an empty or nearly empty list the check below would pass without proving anything.
      expect(codes.length).toBeGreaterThan(1000);
      for (const gap of checkAgainstGaps(codes, robinson, robinsonItems, ROBINSON_GAPS)) robinsonMet.add(gap);
    });

    it('leaves the Strong’s tense-voice-mood codes undecoded', () => {
      const codes = kjv.filter((c) => c.codeset === 'strongs-tvm');
      expect(codes.length).toBeGreaterThan(0);
      for (const { code, codeset } of codes) expect(describeMorphology(code, codeset), code).toBeNull();
    });
  });

  describe('the Greek New Testament', () => {
    it('reads every Robinson code whole or by a known gap', () => {
      const codes = wh.map((c) => c.code);
      expect(codes.length).toBeGreaterThan(1000);
      for (const gap of checkAgainstGaps(codes, robinson, robinsonItems, ROBINSON_GAPS)) robinsonMet.add(gap);
    });

    // Word study reads the original word's code as Hebrew whatever its language, so a Greek code must never read.
    it('gives no Hebrew parsing for any of its codes', () => {
      // Examples of why they fail: "N-NSM" leaves four letters after N, but "-" is no noun type;
      // "CONJ" leaves letters after C, which takes none.
      for (const { code } of wh) expect(describeHebrewMorphology(code), code).toBeNull();
    });
  });

  describe('the Hebrew Bible', () => {
    it('reads every code whole or by a known gap', () => {
      const codes = wlc.map((c) => c.code);
      expect(codes.length).toBeGreaterThan(3000);
      for (const gap of checkAgainstGaps(codes, describeHebrewMorphology, hebrewSegments, HEBREW_GAPS)) {
        hebrewMet.add(gap);
      }
    });

    it('holds every Hebrew case of the tables', () => {
      const written = new Set(wlc.map((c) => c.code));
      expect(REAL_HEBREW_CASES.map(([code]) => code).filter((code) => !written.has(code))).toEqual([]);
    });
  });

  describe('the known gaps', () => {
    it('are each met by a real code', () => {
      // The sets hold the gap objects themselves, so membership goes by identity. Mapping to
      // reasons makes a failure name the unused gaps.
      expect(ROBINSON_GAPS.filter((gap) => !robinsonMet.has(gap)).map((gap) => gap.reason)).toEqual([]);
      expect(HEBREW_GAPS.filter((gap) => !hebrewMet.has(gap)).map((gap) => gap.reason)).toEqual([]);
    });

    it('leave the Robinson cases of the tables among the real codes', () => {
      // The table cases may come from either Greek source, so both are pooled before the
      // comparison.
      const written = new Set([...kjv.filter((c) => c.codeset === 'robinson'), ...wh].map((c) => c.code));
      expect(REAL_ROBINSON_CASES.map(([code]) => code).filter((code) => !written.has(code))).toEqual([]);
    });
  });
});
