/*
 * Checks how references are found in running text, both those marked with "@" and bare ones, and
 * how bare ones become links. The sigil scan comes first in the logic: the bare scans use its
 * links to leave out what is already marked. The caret lookup follows rules of its own, with a
 * limited reach and no regard for quoting. The last group closes the circle by marking the bare
 * references of a note and scanning the result again.
 */
import { describe, expect, it } from 'vitest';
import { formatPassage } from './formatPassage';
import { passageKey } from './passageKey';
import { bareReferenceBefore, markReferences, scanBareReferences, scanSigilReferences } from './scanReferences';
import type { FoundReference } from './types';

/** Key, start, end and text as written: what a caller relies on. */
const brief = (r: FoundReference) => [passageKey(r.passage), r.start, r.end, r.text];

/**
 * Holds one case of each kind: two bare references in a line, one in an indented quoted line, and
 * a link beside a bare reference.
 */
const NOTE = ['Read John 3:16 and 1 Cor 13 today.', '  > John 1:1 stays quoted', 'See @Gen 1:1 and Gen 2:3.'].join(
  '\n',
);

describe('scanSigilReferences', () => {
  it('finds each link with its offsets from the @', () => {
    const text = 'See @John 3:16 and @Rom 8:28-30, 9:1.';
    expect(scanSigilReferences(text).map(brief)).toEqual([
      ['John.3:16', 4, 14, 'John 3:16'],
      ['Rom.8:28-30,9:1', 19, 36, 'Rom 8:28-30, 9:1'],
    ]);
  });

  // Nothing is asked of the character before the "@", so "me@mark2" gives a link. After "@@" the
  // first sign fails and the scan moves on by one. In the last row the list after the comma takes
  // the "1" of "1 John" as verse 1, so the link ends at 14 and "John 5:1" stays outside it.
  it.each<[string, (string | number)[][]]>([
    ['@John and @ John 3:16', []],
    ['@@John 3:16', [['John.3:16', 1, 11, 'John 3:16']]],
    ['write to me@mark2.example', [['Mark.2', 11, 17, 'mark2']]],
    ['@John 3 16', [['John.3', 0, 7, 'John 3']]],
    [
      '@Jn 3:16@Rom 1:1',
      [
        ['John.3:16', 0, 8, 'Jn 3:16'],
        ['Rom.1:1', 8, 16, 'Rom 1:1'],
      ],
    ],
    ['@1 John 4:8, 1 John 5:1', [['1John.4:8,4:1', 0, 14, '1 John 4:8, 1']]],
  ])('%j', (text, links) => {
    expect(scanSigilReferences(text).map(brief)).toEqual(links);
  });

  it('gives the first span as the reference', () => {
    const [link] = scanSigilReferences('@John 3:16-4:2, 5');
    expect(link?.ref).toEqual({ bookId: 'John', chapter: 3, verse: 16 });
    expect(link && formatPassage(link.passage)).toBe('John 3:16-4:2, 5');
  });

  it('counts offsets in UTF-16 code units', () => {
    // The emoji takes two code units and "é" one, so with the two spaces the "@" stands at 5.
    const text = '🙂 é @Ps 23:1';
    expect(scanSigilReferences(text).map(brief)).toEqual([['Ps.23:1', 5, 13, 'Ps 23:1']]);
    expect(text.slice(5, 13)).toBe('@Ps 23:1');
  });
});

describe('scanBareReferences', () => {
  it('skips quoted lines and @ links', () => {
    expect(scanBareReferences(NOTE).map((r) => r.text)).toEqual(['John 3:16', '1 Cor 13', 'Gen 2:3']);
  });

  it.each<[string, string[]]>([
    ['This is 3 times better; I am 5', ['Isa.3', 'Amos.5']],
    ['xJohn 3:16', []],
    ['(John 3:17)', ['John.3:17']],
    ['@1 John 4:8, 1 John 5:1', ['John.5:1']],
    ['John 3 16', ['John.3']],
    ['Read John today', []],
    ['Jude 5 and Jude 1:5', ['Jude.1:5']],
    ['2Kgs 2:11,12 or II Kings 2:1', ['2Kgs.2:11,2:12', '2Kgs.2:1']],
    ['> Ps 23\nPs 24', ['Ps.24']],
  ])('%j', (text, keys) => {
    expect(scanBareReferences(text).map((r) => passageKey(r.passage))).toEqual(keys);
  });

  it('gives offsets at the book name', () => {
    expect(scanBareReferences('(John 3:17)').map(brief)).toEqual([['John.3:17', 1, 10, 'John 3:17']]);
  });
});

describe('bareReferenceBefore', () => {
  // The search begins 32 characters before the cursor and takes the earliest start that fits,
  // hence "1 John 4:8" and not "John 4:8". The long book name with "1:1" is 30 characters and
  // fits; with "1:1-2, 4" it is 35, so its first letter lies out of reach.
  it.each<[string, (string | number)[] | null]>([
    ['I read 1 John 4:8', ['1John.4:8', 7, 17, '1 John 4:8']],
    ['see @John 3:16', null],
    ['John', null],
    ['John 3:16', ['John.3:16', 0, 9, 'John 3:16']],
    [`${'w'.repeat(40)} John 3:16`, ['John.3:16', 41, 50, 'John 3:16']],
    ['xJohn 3:16', null],
    ['Song of the Three Children 1:1', ['PrAzar.1:1', 0, 30, 'Song of the Three Children 1:1']],
    ['Song of the Three Children 1:1-2, 4', null],
  ])('%j', (text, expected) => {
    const found = bareReferenceBefore(text, text.length);
    expect(found && brief(found)).toEqual(expected);
  });

  it('wants the reference to end exactly at the cursor', () => {
    const text = 'John 3:16 is loved';
    // The text is cut at the cursor before parsing, so at 8 the verse reads as 1. At 10 the
    // reference ends at 9, one short of the cursor, and is refused.
    expect(bareReferenceBefore(text, 8)?.text).toBe('John 3:1');
    expect(bareReferenceBefore(text, 10)).toBeNull();
    expect(bareReferenceBefore(text, 0)).toBeNull();
    expect(bareReferenceBefore(text, -3)).toBeNull();
  });

  it('reads only up to the cursor', () => {
    expect(bareReferenceBefore('Rom 8:28 and 29', 5)?.text).toBe('Rom 8');
    // The cut text is "Rom 8:", where the reference ends before the colon and so not at the
    // cursor.
    expect(bareReferenceBefore('Rom 8:28 and 29', 6)).toBeNull();
    expect(bareReferenceBefore('Rom 8:28-30', 8)?.passage.spans).toEqual([{ chapter: 8, verse: 28 }]);
  });

  it('does not leave quoted lines out', () => {
    expect(bareReferenceBefore('> Ps 23', 7)?.text).toBe('Ps 23');
  });
});

describe('markReferences', () => {
  it('turns the found bare references into links', () => {
    const marked = markReferences(NOTE, scanBareReferences(NOTE));
    expect(marked).toBe(
      ['Read @John 3:16 and @1 Cor 13 today.', '  > John 1:1 stays quoted', 'See @Gen 1:1 and @Gen 2:3.'].join('\n'),
    );
    // Each inserted "@" makes its reference a link, so a second pass finds nothing bare and
    // marking does not pile up.
    expect(scanBareReferences(marked)).toEqual([]);
    expect(scanSigilReferences(marked).map((r) => r.text)).toEqual(['John 3:16', '1 Cor 13', 'Gen 1:1', 'Gen 2:3']);
  });

  it('takes the references in any order and leaves the list as it was', () => {
    // The starts are 0 and 9. Inserting at 0 first would push the second reference to 10, so the
    // function works from the highest start down, on a sorted copy of the list.
    const refs = scanBareReferences('Ps 1 and Ps 2');
    const reversed = [...refs].reverse();
    expect(markReferences('Ps 1 and Ps 2', reversed)).toBe('@Ps 1 and @Ps 2');
    expect(reversed.map((r) => r.start)).toEqual([9, 0]);
    expect(markReferences('Ps 1', [])).toBe('Ps 1');
  });
});
