import { describe, expect, it } from 'vitest';
import { cp1252 } from './decodeText';
import { eswordShape, eswordVerse } from './eswordVerse';
import { emptyTally, type ReaderTally } from './readerTally';
import { strongsIn } from './strongsIn';
import type { ConvertedVerse, VerseOptions } from './words';

function read(stored: string, options: VerseOptions = {}): { verse: ConvertedVerse; tally: ReaderTally } {
  const tally = emptyTally();
  return { verse: eswordVerse(stored, tally, cp1252, options), tally };
}

describe('strongsIn', () => {
  it.each([
    ['H430', 'H', ['H430']],
    ['g0026', 'H', ['G26']],
    [' 430, 853;1254a ', 'G', ['G430', 'G853', 'G1254']],
    ['H430 H430 h0430', 'H', ['H430']],
    ['', 'H', undefined],
    ['a', 'H', undefined],
    ['H430 see', 'H', undefined],
    ['H43-0', 'H', undefined],
  ] as const)('reads %j with default %s as %j', (text, letter, numbers) => {
    expect(strongsIn(text, letter)).toEqual(numbers);
  });
});

describe('eswordShape', () => {
  it.each([
    ['{\\b x}', 'rtf'],
    ['a\\par b', 'rtf'],
    ["caf\\'e9", 'rtf'],
    ['a\\-b', 'rtf'],
    ['<b>x</b>', 'html'],
    ['a &amp; b', 'html'],
    ['a < b > c', 'plain'],
    ['C:\\1 & 2', 'plain'],
  ])('tells %j as %s', (stored, shape) => {
    expect(eswordShape(stored)).toBe(shape);
  });
});

describe('eswordVerse: plain text', () => {
  it('collapses runs of spaces and line breaks and trims, decoding nothing', () => {
    expect(read('  In   the\r\n beginning  ').verse).toEqual({ text: 'In the beginning' });
    expect(read('a &c b').verse).toEqual({ text: 'a &c b' });
  });
});

describe('eswordVerse: HTML', () => {
  it('tags the word before a number element and counts the number; other content is a dropped note', () => {
    const { verse, tally } = read('In the beginning<num>7225</num> God<sup>H430</sup>, created', { testament: 'H' });
    expect(verse).toEqual({
      text: 'In the beginning God, created',
      tokens: [
        { start: 7, end: 16, strongs: ['H7225'] },
        { start: 17, end: 20, strongs: ['H430'] },
      ],
    });
    expect(tally).toMatchObject({ strongsDropped: 2, notesDropped: 0 });
    const note = read('word<num>see note</num> more');
    expect(note.verse).toEqual({ text: 'word more' });
    expect(note.tally).toMatchObject({ strongsDropped: 0, notesDropped: 1 });
  });

  it('keeps a heading before the first word and counts one after it as dropped', () => {
    const { verse, tally } = read('<h3>The <i>Creation</i></h3>In the beginning<h4>Later</h4> God');
    expect(verse).toEqual({ text: 'In the beginning God', headings: [{ kind: 'section', text: 'The Creation' }] });
    expect(tally.headingsDropped).toBe(1);
  });

  it('makes one span of nested red elements, closed with the outer one', () => {
    expect(read('<red>I <red>am</red> he</red> said').verse).toEqual({
      text: 'I am he said',
      redLetter: [{ start: 0, end: 7 }],
    });
  });

  it('sets paragraphStart for a paragraph at the very start; in mid-verse it owes a space', () => {
    expect(read('<p>In the</p>').verse).toEqual({ text: 'In the', paragraphStart: true });
    expect(read('a<p>b</p>c<div/>d<br>e<i>f</i>g').verse).toEqual({ text: 'a b c d efg' });
  });

  it('drops notes, references, scripts and styles, decodes references, and loses an unclosed element', () => {
    const { verse, tally } = read(
      'a &amp; b&nbsp;c<not>note <b>x</b></not> d<ref>Gen 1:1</ref><tvm>5790</tvm><script>x</script><style>p.x</style> e <num>12',
    );
    expect(verse).toEqual({ text: 'a & b c d e' });
    expect(tally.notesDropped).toBe(2);
  });

  it('puts a number on the word inside quotes and brackets, and on nothing after a lone mark', () => {
    expect(read('\u201c(Light)\u201d<num>216</num> .<num>1</num>').verse).toEqual({
      text: '\u201c(Light)\u201d .',
      tokens: [{ start: 2, end: 7, strongs: ['H216'] }],
    });
  });
});
