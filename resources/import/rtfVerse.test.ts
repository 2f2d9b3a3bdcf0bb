/*
 * Pins down what `rtfVerse` makes of RTF fragments: which escapes and control words become text,
 * which groups vanish, and how superscript numbers, red letters and psalm titles are taken out of
 * the running text. Every case goes through `read`, which starts a new tally, so counts from one
 * case can't reach another. The tables of escapes and groups compare the text alone, while later
 * cases compare whole verses or spans. Offsets count into the finished text, not into the RTF.
 */
import { describe, expect, it } from 'vitest';
import { cp1252 } from './decodeText';
import { emptyTally, type ReaderTally } from './readerTally';
import { rtfVerse } from './rtfVerse';
import type { ConvertedVerse, VerseOptions } from './words';

/**
 * Both options matter here: `psalmTitles` lets bold become a title, and the testament letter turns
 * a bare 7225 into H7225.
 */
const PSALM: VerseOptions = { psalmTitles: true, testament: 'H' };

function read(rtf: string, options: VerseOptions = {}): { verse: ConvertedVerse; tally: ReaderTally } {
  const tally = emptyTally();
  return { verse: rtfVerse(rtf, tally, cp1252, options), tally };
}

describe('rtfVerse: escapes', () => {
  it.each([
    ['a Unicode escape with its fallback', '\\u8220?Hi\\u8221?', '\u201cHi\u201d'],
    ['negative escapes plus 65,536 as a surrogate pair', 'smile \\u-10179?\\u-8694?!', 'smile \u{1f60a}!'],
    ['\\uc2 dropping two fallback characters', 'caf\\uc2\\u233 ??!', 'café!'],
    ['\\uc0 keeping the fallback', '{\\uc0 caf\\u233?}', 'café?'],
    ['a fallback that is a hex escape', "\\u8220\\'93Hi", '\u201cHi'],
    ['the fallback count ending with its group', '{\\u233}?', 'é?'],
    ['hex escapes in windows-1252', "\\'93Hi\\'94 caf\\'e9", '\u201cHi\u201d café'],
    ['an unassigned byte as its C1 control', "a\\'81", 'a\u0081'],
    ['a hex escape that is no hex', "a\\'zzb", 'ab'],
    ['control symbols', 'a\\~b\\_c\\\\d\\{e\\}f\\-g', 'a b-c\\d{e}fg'],
    [
      'quote and dash words',
      '\\ldblquote Hi\\rdblquote  \\emdash \\lquote x\\rquote\\endash\\bullet',
      '\u201cHi\u201d \u2014\u2018x\u2019\u2013\u2022',
    ],
    ['control words in capitals as no words at all', 'a\\PAR b', 'ab'],
    ['a backslash at the very end', 'word\\', 'word'],
  ])('%s', (_, rtf, text) => {
    expect(read(rtf).verse.text).toBe(text);
  });
});

describe('rtfVerse: words, spaces and groups', () => {
  // Skipping is inherited by nested groups, so the inner braces of a skipped group can't let text
  // back in. A destination word counts only directly after its opening brace: in '{x\\fonttbl y}'
  // the x comes first, and the y is kept.
  it.each([
    ['line breaks and raw tabs as spaces', 'one\ntwo\r\nthree\tfour', 'one two three four'],
    ['line, tab and the space words', 'a\\line b\\tab c\\emspace d\\enspace e\\qmspace f', 'a b c d e f'],
    ['small capitals upper-cased', 'the {\\scaps Lord} said', 'the LORD said'],
    ['the asterisk skipping its group however deep', '{\\*\\cs1 {\\b deep {\\i deeper}}}Hi', 'Hi'],
    [
      'destination groups skipped',
      '{\\fonttbl{\\f0\\fnil Arial;}}{\\colortbl;\\red0\\green0\\blue0;}{\\info x}Hi',
      'Hi',
    ],
    ['a destination word not at a group start read as nothing', '{x\\fonttbl y}', 'xy'],
    ['unbalanced braces falling back to the start state', '}}Hi{\\b', 'Hi'],
    ['the code page of a verse ignored', '{\\rtf1\\ansi\\ansicpg1251 Hi}', 'Hi'],
  ])('%s', (_, rtf, text) => {
    expect(read(rtf).verse.text).toBe(text);
  });

  // The inner italic group closes without ending the skip, and the count stays at one because no
  // control word is acted on inside a skipped group.
  it('counts a footnote group as one dropped note and keeps none of it', () => {
    const { verse, tally } = read('word{\\footnote a {\\i long} note} more');
    expect(verse).toEqual({ text: 'word more' });
    expect(tally.notesDropped).toBe(1);
  });

  it('sets paragraphStart for a \\par before any text, and only a space after', () => {
    expect(read('\\par In the beginning').verse).toEqual({ text: 'In the beginning', paragraphStart: true });
    expect(read('In the\\par beginning').verse).toEqual({ text: 'In the beginning' });
  });
});

describe('rtfVerse: Strong’s numbers', () => {
  // The two superscript groups are flushed one after the other with no text between them, so 430
  // and 853 land on the same word. The tally reads 3 although every number was kept, since
  // `strongsDropped` counts the numbers met.
  it('tags the word before a superscript group, both numbers of two groups on one word in one token', () => {
    const { verse, tally } = read('In the beginning{\\super 7225} God{\\super 430}{\\super 853} created', PSALM);
    expect(verse).toEqual({
      text: 'In the beginning God created',
      tokens: [
        { start: 7, end: 16, strongs: ['H7225'] },
        { start: 17, end: 20, strongs: ['H430', 'H853'] },
      ],
    });
    expect(tally.strongsDropped).toBe(3);
  });

  // Of the two spaces after \nosupersub the first only ends the control word and the second is
  // text, which puts "one" at 5 to 8. G3588 has its own letter and doesn't gain a second.
  it('gives bare numbers the testament letter, and ends superscript at \\nosupersub and \\super0', () => {
    expect(read('love\\super 25\\nosupersub  one\\super G3588\\super0  x', { testament: 'G' }).verse).toEqual({
      text: 'love one x',
      tokens: [
        { start: 0, end: 4, strongs: ['G25'] },
        { start: 5, end: 8, strongs: ['G3588'] },
      ],
    });
  });

  it('counts a superscript letter as a dropped note and adds nothing to the text', () => {
    const { verse, tally } = read('word{\\super a} more');
    expect(verse).toEqual({ text: 'word more' });
    expect(tally).toMatchObject({ notesDropped: 1, strongsDropped: 0 });
  });
});

describe('rtfVerse: red letter', () => {
  // "And he said," fills 0 to 12 and the space sits at 12, so the span opens at 13. The blank in
  // colour 2 leaves the span alone; the text after it closes it at 23, before the trailing space.
  it('spans colour 6 from its first letter to the last character before text in another colour', () => {
    const { verse } = read('And he said,{\\cf6  Follow me. }{\\cf2  } And they went.');
    expect(verse.text).toBe('And he said, Follow me. And they went.');
    expect(verse.redLetter).toEqual([{ start: 13, end: 23 }]);
    expect(verse.text.slice(13, 23)).toBe('Follow me.');
  });

  it('closes the span at \\plain and at the end of the verse', () => {
    expect(read('\\cf6 I am\\plain  he \\cf6 said').verse.redLetter).toEqual([
      { start: 0, end: 4 },
      { start: 8, end: 12 },
    ]);
  });
});

describe('rtfVerse: psalm titles', () => {
  // In the second verse the small capitals sit in a group inside the title, and closing that group
  // doesn't end the title. \b0 does, so "on Neginoth" goes to the verse though its group is still
  // open.
  it('takes a bold group before any verse text as the title of a psalm verse', () => {
    expect(read('{\\b A Psalm of David.}\\par The LORD is my shepherd', PSALM).verse).toEqual({
      text: 'The LORD is my shepherd',
      paragraphStart: true,
      title: 'A Psalm of David.',
    });
    expect(read('{\\b\\i To the chief {\\scaps Musician}\\b0  on Neginoth} Hear me', PSALM).verse).toEqual({
      text: 'on Neginoth Hear me',
      title: 'To the chief MUSICIAN',
    });
  });

  it.each([
    ['after the first words', 'The LORD {\\b is} my', PSALM, 'The LORD is my'],
    ['outside the Psalms', '{\\b A Psalm of David.} The LORD', {}, 'A Psalm of David. The LORD'],
    ['bold outside any group', '\\b A Psalm\\b0  The LORD', PSALM, 'A Psalm The LORD'],
  ])('reads bold %s as ordinary text', (_, rtf, options, text) => {
    // Comparing the whole verse, not just its text, also shows that no title was set.
    expect(read(rtf, options).verse).toEqual({ text });
  });
});
