/*
 * Checks the steps that tell what an import is: its container from raw bytes, refusals from file
 * names and archive paths, and the XML format from the first element of decoded text. The cases
 * are tables of input and expected answer, and many sit on the edge of a size window or a name
 * pattern. Changing a window in detectFormat.ts means changing the padded inputs here too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { containerOf, isSwordModule, refusalByName } from './containers';
import { detectFormat, rootElement } from './detectFormat';
import {
  DBL_ALONE,
  NOT_A_BIBLE_TEXT,
  OTHER_APPS,
  READS,
  UNKNOWN_BIBLE_FORMAT,
  USFM_REFUSAL,
  USX_REFUSAL,
} from './refusals';

const fixture = (name: string) => readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8');
const bytes = (...values: number[]) => Uint8Array.from(values);
const ascii = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

describe('containerOf', () => {
  // A zero byte makes a file binary unless a byte order mark explains it, and only the first 1,024
  // bytes count. The empty zip has a different signature from the zip above it, so its zeros
  // decide.
  it.each([
    ['a zip', bytes(0x50, 0x4b, 0x03, 0x04, 0), 'zip'],
    ['an empty zip', bytes(0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)), 'binary'],
    ['an SQLite file', Uint8Array.from([...ascii('SQLite format 3'), 0, 0x10]), 'sqlite'],
    ['the SQLite text without its zero byte', ascii('SQLite format 3!'), 'text'],
    ['UTF-16 with zeros and a mark', bytes(0xff, 0xfe, 0x3c, 0, 0x62, 0), 'text'],
    ['UTF-16 big-endian with a mark', bytes(0xfe, 0xff, 0, 0x3c), 'text'],
    ['UTF-16 with zeros and no mark', bytes(0x3c, 0, 0x62, 0), 'binary'],
    ['a zero after the first 1,024 bytes', Uint8Array.from([...ascii('x'.repeat(1024)), 0]), 'text'],
    ['a 0-byte file', new Uint8Array(0), 'text'],
  ])('%s is %s', (_, input, kind) => {
    expect(containerOf(input)).toBe(kind);
  });
});

describe('refusalByName and isSwordModule', () => {
  const theWord = `This is a theWord module. ${READS} ${OTHER_APPS}`;
  const otherApp = `This is a module from another Bible app. ${READS} ${OTHER_APPS}`;
  // The dot is needed, so "ont" passes, while text after the extension, as in kjv.ont-backup, does
  // not hide it.
  it.each([
    ['kjv.ONT', theWord],
    ['kjv.nt', theWord],
    ['kjv.ot', theWord],
    ['bible.twm', theWord],
    ['a.b.lbsdata', otherApp],
    ['x.accord', otherApp],
    ['kjv.ont-backup', theWord],
    ['kjv.xml', undefined],
    ['kjv', undefined],
    ['ont', undefined],
  ])('%s', (name, sentence) => {
    expect(refusalByName(name)).toBe(sentence);
  });

  // The .conf must lie directly in a folder named exactly mods.d; letter case does not matter.
  it.each([
    [['mods.d/kjv.conf'], true],
    [['Bible/MODS.D/KJV.CONF'], true],
    [['notmods.d/kjv.conf'], false],
    [['mods.d/deeper/kjv.conf', 'kjv.xml'], false],
    [['modules/texts/kjv'], false],
  ])('%j is a SWORD module: %s', (paths, sword) => {
    expect(isSwordModule(paths)).toBe(sword);
  });
});

describe('rootElement', () => {
  // The comment of 4,100 letters ends past the 4,096 characters searched, so its closing mark is
  // not found and no element is reported.
  it.each([
    ['\ufeff<?xml version="1.0"?>\n<!-- c --><!DOCTYPE x SYSTEM "x.dtd">\n <XMLBIBLE a="b">', 'XMLBIBLE'],
    ['<osis:osis xmlns:osis="x">', 'osis:osis'],
    ['text <bible>', undefined],
    ['<?xml version="1.0"', undefined],
    [`<!--${'x'.repeat(4100)}--><bible>`, undefined],
    ['  <_a.b-c:d>', '_a.b-c:d'],
    ['<1bible>', undefined],
    ['', undefined],
  ])('%j → %j', (text, root) => {
    expect(rootElement(text)).toBe(root);
  });
});

describe('detectFormat', () => {
  it.each([
    ['zefania.xml', 'zefania'],
    ['osis.xml', 'osis'],
    ['usfx.xml', 'usfx'],
    ['holybiblexml.xml', 'holybiblexml'],
    ['opensong.xml', 'opensong'],
  ])('tells %s as %s', (file, format) => {
    expect(detectFormat(fixture(file))).toEqual({ ok: true, format });
  });

  // Commented-out tags are removed before the search. In the last row bnumber does not count as
  // number, so the first book decides nothing and the second one settles it.
  it.each([
    ['<osis:osis xmlns:osis="x">', 'osis'],
    ['<BIBLE><b n="Genesis">', 'opensong'],
    ['<bible>\n<!-- <b n="x"> --><BOOK NUMBER="1">', 'holybiblexml'],
    ['<bible><Testament name="Old"><b n="x">', 'holybiblexml'],
    ['<bible><book name="Genesis"><b\tn="Genesis">', 'opensong'],
    ['<bible><book bnumber="1"><book number = "2">', 'holybiblexml'],
  ])('%j is %s', (text, format) => {
    expect(detectFormat(text)).toEqual({ ok: true, format });
  });

  // 256 spaces push \id out of the characters tested for USFM, and 65,536 spaces push the b tag
  // out of the text searched for books. In the last row the book tag never closes and has no
  // number, so the search ends without a format.
  it.each([
    ['<usx version="3.0">', USX_REFUSAL],
    ['<DBLMetadata id="x">', DBL_ALONE],
    ['<html><body>', NOT_A_BIBLE_TEXT],
    ['plain words', NOT_A_BIBLE_TEXT],
    ['  \\id GEN Genesis', USFM_REFUSAL],
    ['\ufeff\\id GEN', USFM_REFUSAL],
    [`${' '.repeat(256)}\\id GEN`, NOT_A_BIBLE_TEXT],
    ['<bible><books><bookname>', UNKNOWN_BIBLE_FORMAT],
    [`<bible>${' '.repeat(65_536)}<b n="late">`, UNKNOWN_BIBLE_FORMAT],
    [`<bible><book${' x'.repeat(40_000)}`, UNKNOWN_BIBLE_FORMAT],
  ])('%j is refused', (text, reason) => {
    expect(detectFormat(text)).toEqual({ ok: false, reason });
  });
});
