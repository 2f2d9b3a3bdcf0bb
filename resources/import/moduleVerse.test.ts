/*
 * Runs thousands of random verses through the conversion of each dialect and then through the
 * editorial cuts, checking the result after both steps. No particular text is expected: a verse
 * passes when nothing throws and the text and its spans keep their general rules.
 */
import { describe, expect, it } from 'vitest';
import { cp1252 } from './decodeText';
import { type ModuleDialect, moduleVerse } from './moduleVerse';
import { emptyTally } from './readerTally';
import { randomFrom } from './testing/fuzzCases';
import { withoutEditorial } from './withoutEditorial';
import type { ConvertedVerse } from './words';

// Pieces of the three e-Sword shapes and of theWord's tags, so random verses reach every branch.
const PIECES = [
  'In',
  'the',
  'beginning',
  ' ',
  '  ',
  '\n',
  '\t',
  '\u00a0',
  ',',
  '.',
  '(',
  ')',
  '[',
  ']',
  '\u201c',
  '\u2019',
  '430',
  '{',
  '}',
  '\\',
  '\\par ',
  '\\super ',
  '\\super0 ',
  '\\nosupersub ',
  '\\cf6 ',
  '\\cf0 ',
  '\\b ',
  '\\b0 ',
  '\\plain ',
  '\\u8220?',
  '\\u-10179?',
  '\\uc0 ',
  '\\uc2 ',
  "\\'93",
  "\\'8",
  '\\*',
  '{\\footnote ',
  '{\\fonttbl ',
  '\\~',
  '\\scaps ',
  '<',
  '>',
  '/',
  '<num>',
  '</num>',
  '<red>',
  '</red>',
  '<h3>',
  '</h3>',
  '<p>',
  '</p>',
  '<br/>',
  '<not>',
  '&amp;',
  '&#',
  '<WH430>',
  '<WG25x>',
  '<FR>',
  '<Fr>',
  '<TS>',
  '<Ts>',
  '<RF>',
  '<Rf>',
  '<CM>',
  '<CL>',
  '<sup>',
  '</sup>',
  '(3:16)',
  '[Gen 1:1]',
  '[1 Kings 2:3]',
  '(OMITTED TEXT)',
  '\ud800',
];

/**
 * Joins 1 to 24 pieces with nothing between them, so neighbours can form new constructs, such as
 * "&#" before "430", or leave a tag or group open. The random value must stay below 1 to keep the
 * index inside the list.
 */
function randomVerse(random: () => number): string {
  const parts: string[] = [];
  const count = 1 + Math.floor(random() * 24);
  for (let k = 0; k < count; k += 1) parts.push(PIECES[Math.floor(random() * PIECES.length)]);
  return parts.join('');
}

/**
 * Empty text is allowed, but then no span can pass, since an end must be above its start and
 * within the length.
 */
function wellFormed(verse: ConvertedVerse): void {
  expect(verse.text).toBe(verse.text.trim());
  expect(verse.text).not.toMatch(/\s\s|[\t\n\u00a0]/);
  for (const span of [...(verse.redLetter ?? []), ...(verse.tokens ?? [])]) {
    expect(span.start).toBeGreaterThanOrEqual(0);
    expect(span.end).toBeGreaterThan(span.start);
    expect(span.end).toBeLessThanOrEqual(verse.text.length);
  }
  for (const token of verse.tokens ?? []) expect(token.strongs.length).toBeGreaterThan(0);
}

describe('moduleVerse over random verses', () => {
  it.each(['esword', 'mysword'] as ModuleDialect[])(
    'never fails in the %s dialect and keeps every span on the text, before and after editorial cuts',
    (dialect) => {
      const random = randomFrom(dialect === 'esword' ? 30 : 31);
      for (let k = 0; k < 3000; k += 1) {
        const tally = emptyTally();
        // The remainders by 2 and 3 bring up all four pairs of options within the first four
        // verses.
        const options = { psalmTitles: k % 2 === 0, testament: k % 3 === 0 ? ('G' as const) : ('H' as const) };
        const converted = moduleVerse(dialect, randomVerse(random), tally, cp1252, options);
        wellFormed(converted);
        // The cuts take the converted verse and the same tally; checking the verse before them
        // shows which of the two steps broke a span.
        wellFormed(withoutEditorial(converted, tally));
      }
    },
  );
});
