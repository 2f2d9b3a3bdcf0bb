/*
 * Pins the exact results of reading markup by patterns, from single references up to whole
 * elements and spans. Most cases sit in tables that pair an input with its one expected result,
 * and the inputs that must stay untouched or give undefined matter as much as the others. The
 * cases share no state of their own, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import {
  attribute,
  characterReferences,
  collapseSpaces,
  collapseWhite,
  decodeEntities,
  elementText,
  leadingNumber,
  plainText,
  withoutComments,
} from './markupText';

describe('decodeEntities', () => {
  // Decoding is a single pass: "&amp;lt;" ends as "&lt;", not "<". Names count only in lower case
  // and with their semicolon, and a number that is zero, a surrogate or above U+10FFFF stays as
  // written.
  it.each([
    ['a&nbsp;b', 'a b'],
    ['&amp;&lt;&gt;&quot;&apos;', '&<>"\''],
    ['&AMP; &eacute; &amp', '&AMP; &eacute; &amp'],
    ['&#65;&#x41;&#X41;&#0065;', 'AAAA'],
    ['&#0;&#x110000;&#xD800;', '&#0;&#x110000;&#xD800;'],
    ['&#x1F600;', '\u{1F600}'],
    ['&amp;lt;', '&lt;'],
  ])('%j gives %j', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });

  it('writes a value above U+FFFF as two UTF-16 units', () => {
    expect(decodeEntities('&#128512;')).toHaveLength(2);
  });
});

describe('characterReferences', () => {
  // References to markup characters come out as named ones, so the result can still be read as
  // markup: "&#60;b&#62;" must not turn into a tag.
  it.each([
    ['&#60;b&#62;', '&lt;b&gt;'],
    ['&#38;', '&amp;'],
    ['caf&#233;', 'café'],
    ['&lt; stays', '&lt; stays'],
    ['&#xD800;', '&#xD800;'],
  ])('%j gives %j', (markup, decoded) => {
    expect(characterReferences(markup)).toBe(decoded);
  });
});

describe('attribute', () => {
  const tag = ` number="3" bnumber='7' empty="" bare=5 Spaced = "x"`;
  it.each([
    ['number', '3'],
    ['bnumber', '7'],
    ['NUMBER', '3'],
    ['spaced', 'x'],
    ['empty', ''],
    ['bare', undefined],
    ['missing', undefined],
  ])('%s is %j', (name, value) => {
    expect(attribute(tag, name)).toBe(value);
  });

  // The scan does not skip quoted values, so a blank before "str" inside the title is enough for
  // '4' to win over the later "5".
  it.each([
    ['a name that ends a longer one', 'xstr="1" str="2"', '2'],
    ['the first quoted value after a quote left open', "str=\"1 str='2'", '2'],
    ['a name after ideographic white space', '\u3000STR\t=\n"3"', '3'],
    ['a name inside another value, after a blank', 'title="a str=\'4\'" str="5"', '4'],
    ['a name with the marks a name may hold', 'xml:lang="en" a-b.c_d="6"', '6'],
  ])('finds %s', (_, tag, value) => {
    expect(attribute(tag, tag.includes('a-b') ? 'a-b.c_d' : 'str')).toBe(value);
  });

  it('keeps references and a ">" inside the value as written', () => {
    expect(attribute('n="a &amp; b > c"', 'n')).toBe('a &amp; b > c');
  });
});

describe('leadingNumber', () => {
  // The digits end at the first other character, and a sign is not accepted. NaN rows work because
  // toBe compares with Object.is.
  it.each([
    [undefined, Number.NaN],
    ['', Number.NaN],
    ['  12', 12],
    ['12a', 12],
    ['3:16', 3],
    ['-4', Number.NaN],
    ['x4', Number.NaN],
  ])('%j is %d', (text, n) => {
    expect(leadingNumber(text)).toBe(n);
  });
});

describe('comments, plain text and element text', () => {
  it('removes closed comments and keeps an unclosed one with what follows it', () => {
    expect(withoutComments('a<!-- x -->b<!-- open c')).toBe('ab<!-- open c');
    expect(withoutComments('plain')).toBe('plain');
  });

  it('turns tags into spaces, decodes, collapses and trims', () => {
    expect(plainText('<p>a&amp;b  <br/>c</p>')).toBe('a&b c');
  });

  // "title-main" passes as an opening tag for "title", since a hyphen may follow the name, but
  // finds no "</title>"; "titleX" fails at the opening tag already. Nested names end at the
  // nearest closing tag, which leaves "c" out.
  it.each([
    ['<title> \n<b>X</b> </title>', 'title', 'X'],
    ['<title></title>', 'title', undefined],
    ['<p>none</p>', 'title', undefined],
    ['<title-main>T</title-main>', 'title', undefined],
    ['<titleX>no</titleX>', 'title', undefined],
    ['<TITLE lang="en">Caps</TITLE>', 'title', 'Caps'],
    ['<name>a<name>b</name>c</name>', 'name', 'a b'],
  ])('%j, %s → %j', (markup, name, text) => {
    expect(elementText(markup, name)).toBe(text);
  });

  it('finds an element whose name continues with a hyphen', () => {
    expect(elementText('<title->Y</title->', 'title-')).toBe('Y');
    expect(elementText('<title-x>Z</title>', 'title')).toBe('Z');
  });
});

describe('collapseSpaces', () => {
  // In the seven units "a" stands at 2 and "b" at 5. The first span shrinks to "a", the second
  // covers blanks alone and is dropped, and the third is clipped to 7, then to 6, and lands on
  // 2–3.
  it('collapses the text and moves spans onto it', () => {
    const { text, spans } = collapseSpaces('  a  b ', [
      { start: 0, end: 3, tag: 'first' },
      { start: 3, end: 5 },
      { start: 5, end: 40 },
    ]);
    expect(text).toBe('a b');
    expect(spans).toEqual([
      { start: 0, end: 1, tag: 'first' },
      { start: 2, end: 3 },
    ]);
  });

  it('clips spans on a text that needs no collapsing', () => {
    expect(
      collapseSpaces('a b', [
        { start: -2, end: 9 },
        { start: 3, end: 3 },
      ]),
    ).toEqual({
      text: 'a b',
      spans: [{ start: 0, end: 3 }],
    });
  });

  it('counts the whole set of white space, U+00A0 and U+3000 among it, and nothing else', () => {
    expect(collapseWhite('\u00a0a\u2028\u3000b\ufeff')).toBe('a b');
    expect(collapseWhite('a\u200bb')).toBe('a\u200bb');
    expect(collapseSpaces('\ta\u2003\u2003b\r\n', []).text).toBe('a b');
  });
});
