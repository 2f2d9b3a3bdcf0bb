// Every builder's reader refuses a damaged source with the file (inside the data folder) and the line.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync, zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAbbott } from './abbottPackage';
import { readBdb } from './bdbPackage';
import { readUsfmBook } from './bsbSource';
import { setDataRoot } from './dataRoot';
import { readTaggedWords } from './kjvTagsPackage';
import { readDictionary } from './strongsPackage';
import { readCrossRefs } from './tskPackage';
import { readWebBook } from './webSource';
import { readWhBook } from './whPackage';
import { readWlcBook } from './wlcPackage';
import { parseXml } from './xmlTree';

/**
 * Set before the tests run, so it may be read only inside the tests and the functions they call.
 */
let root: string;

// With the data root set to this folder, the errors name files relative to it, such as
// "web/json/genesis.json", and the expected messages hold on any machine.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'orvelle-sources-'));
  setDataRoot(root);
});

// Null takes the override away again, so a removed test folder does not stay in use as the data
// root.
afterAll(() => setDataRoot(null));

/** Writes a source under the data folder and gives its full path. */
function source(name: string, content: string | Uint8Array): string {
  const path = join(root, name);
  // The names hold nested folders and several cases share one, so parents are made as needed and
  // an existing folder is no error.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  return path;
}

const OSIS_HEAD =
  '<?xml version="1.0" encoding="UTF-8"?>\n<osis>\n<osisText>\n<div type="book" osisID="Gen">\n<chapter osisID="Gen.1">\n';
const TAGGING_HEAD = 'book\tchapter\tverse\tposition\tword\tstrongs\tmorph\tadded\tsrc\n';
const tei = (entry: string) => `<TEI>\n<text>\n<body>\n${entry}\n</body>\n</text>\n</TEI>\n`;
/**
 * The path inside the archive matters: the error gives the zip, then this name, then the line
 * within the unpacked text.
 */
const zipped = (text: string) => zipSync({ 'AbbottSmith/abbottsmithstrongs.xml': new TextEncoder().encode(text) });

describe('a damaged source is refused with its file and line', () => {
  it.each([
    [
      'WEB: a text entry without its verse number',
      () =>
        readWebBook(
          source(
            'web/json/genesis.json',
            '[\n  {"type": "paragraph start"},\n  {"type": "paragraph text",\n   "chapterNumber": 1, "value": "In the beginning"}\n]\n',
          ),
        ),
      'web/json/genesis.json:3: a "paragraph text" without a chapter and verse number',
    ],
    [
      'WEB: an entry of a type the reader does not know',
      () =>
        readWebBook(
          source('web/json/exodus.json', '[\n{"type": "paragraph start"},\n{"type": "footnote", "value": "x"}\n]'),
        ),
      'web/json/exodus.json:3: an entry of unknown type "footnote"',
    ],
    [
      'WEB: text that is not JSON',
      () => readWebBook(source('web/json/leviticus.json', '[\n{"type": "paragraph start"},\n{"type": \n]')),
      /^web\/json\/leviticus\.json:4: not valid JSON/,
    ],
    [
      'BSB: a footnote never closed',
      () =>
        readUsfmBook(
          source('bsb/usfm/01GENBSB.usfm', '\\id GEN\n\\c 1\n\\m\n\\v 1 In the beginning \\f + \\ft a note\n'),
        ),
      'bsb/usfm/01GENBSB.usfm:4: a footnote is not closed on its line',
    ],
    [
      'BSB: a marker the reader does not know',
      () => readUsfmBook(source('bsb/usfm/02EXOBSB.usfm', '\\id EXO\n\\c 1\n\\m\n\\v 1 These are \\zz the names\n')),
      'bsb/usfm/02EXOBSB.usfm:4: the marker \\zz is not expected here',
    ],
    [
      'BSB: a verse that goes back',
      () => readUsfmBook(source('bsb/usfm/03LEVBSB.usfm', '\\id LEV\n\\c 1\n\\m\n\\v 2 And\n\\v 1 Then\n')),
      'bsb/usfm/03LEVBSB.usfm:5: verse 1 comes after verse 2 of chapter 1',
    ],
    [
      'KJV tagging: a number that is not a Strong’s number',
      () =>
        readTaggedWords(
          source(
            'kjv-tagging/kjv-words.tsv.gz',
            gzipSync(
              new TextEncoder().encode(`${TAGGING_HEAD}Gen\t1\t1\t0\t\t\t\tT\tIn\nGen\t1\t1\t1\tIn\tX7225\t\t0\t\n`),
            ),
          ),
        ),
      'kjv-tagging/kjv-words.tsv.gz:3: "X7225" is no Strong\'s number',
    ],
    [
      'KJV tagging: a morphology code set the reader does not know',
      () =>
        readTaggedWords(
          source(
            'kjv-tagging/sets.tsv.gz',
            gzipSync(new TextEncoder().encode(`${TAGGING_HEAD}Gen\t1\t1\t1\tIn\tH7225\tpacked:X1\t0\t\n`)),
          ),
        ),
      'kjv-tagging/sets.tsv.gz:2: "packed" is no known morphology code set',
    ],
    [
      'KJV tagging: a file that does not unpack',
      () => readTaggedWords(source('kjv-tagging/broken.tsv.gz', 'not gzip at all')),
      /^kjv-tagging\/broken\.tsv\.gz:1: does not unpack/,
    ],
    [
      'Strong’s: an entry without its lemma',
      () =>
        readDictionary(
          source(
            'strongs/greek/d.js',
            '/* head */\nvar d = {"G1":{"lemma":"Α"},\n"G2":{"translit":"Aarṓn"}};\nmodule.exports = d;\n',
          ),
          'translit',
        ),
      'strongs/greek/d.js:3: G2 has no lemma',
    ],
    [
      'WLC: a word whose morphology has no language letter',
      () =>
        readWlcBook(
          source(
            'wlc/wlc/Gen.xml',
            `${OSIS_HEAD}<verse osisID="Gen.1.1">\n<w lemma="b/7225" morph="R/Ncfsa">בְּ/רֵאשִׁית</w>\n</verse>\n</chapter>\n</div>\n</osisText>\n</osis>\n`,
          ),
        ),
      'wlc/wlc/Gen.xml:7: the morphology "R/Ncfsa" does not read',
    ],
    [
      'WLC: an element closed by another',
      () => readWlcBook(source('wlc/wlc/Exod.xml', `${OSIS_HEAD}<verse osisID="Exod.1.1">\n<w lemma="1">x</verse>\n`)),
      'wlc/wlc/Exod.xml:7: </verse> closes <w> of line 7',
    ],
    [
      'WLC: a book kept gzipped, named as it is kept',
      () =>
        readWlcBook(
          source(
            'wlc/wlc/Lev.xml.gz',
            gzipSync(new TextEncoder().encode(`${OSIS_HEAD}<verse osisID="Lev.1.1">\n<w lemma="1">x</verse>\n`)),
          ),
        ),
      'wlc/wlc/Lev.xml.gz:7: </verse> closes <w> of line 7',
    ],
    [
      'WH: a word without its parsing',
      () => readWhBook(source('wh/parsed/MT.UWH', '1:1 biblov 976 {N-NSF}\r\n genesewv 1078 ihsou 2424 {N-GSM}\r\n')),
      'wh/parsed/MT.UWH:2: "genesewv" has no parsing in braces after its numbers',
    ],
    [
      'WH: a word in letters the transliteration does not have',
      () =>
        readWhBook(source('wh/parsed/MR.UWH', '1:1 arch 746 {N-NSF}\r\n tou 3588 {T-GSN} euaggel1ou 2098 {N-GSN}\r\n')),
      'wh/parsed/MR.UWH:2: "euaggel1ou" is not a word in the source\'s letters',
    ],
    [
      'BDB: an element the articles do not know',
      () =>
        readBdb(
          source(
            'bdb/BrownDriverBriggs.xml',
            '<lexicon>\n<part>\n<entry id="a.a"><w>אָב</w> <def>father</def>\n<table/>\n</entry>\n</part>\n</lexicon>\n',
          ),
          new Map([['a.a', ['H1']]]),
        ),
      'bdb/BrownDriverBriggs.xml:4: the element <table> is not expected in an article',
    ],
    [
      'Abbott-Smith: an entry without a headword',
      () => readAbbott(source('abbott/a.zip', zipped(tei('<entryFree n="00026">\n<sense>love</sense>\n</entryFree>')))),
      'abbott/a.zip:AbbottSmith/abbottsmithstrongs.xml:4: the entry "00026" has no headword',
    ],
    [
      'Abbott-Smith: an archive that does not unpack',
      () => readAbbott(source('abbott/b.zip', 'PK not really')),
      /^abbott\/b\.zip:1: does not unpack/,
    ],
    [
      'cross references: a verse in an unknown form',
      () => {
        source('crossrefs/1.json', '{"1":{"v":"GEN 1 1","r":{"2":"GEN 1 2"}},\n"2":{"v":"GENESIS 1 2","r":{}}}');
        return readCrossRefs(join(root, 'crossrefs'));
      },
      'crossrefs/1.json:2: verse 2: "GENESIS 1 2" is not a verse such as "GEN 1 1"',
    ],
  ])('%s', (_, read, message) => {
    // The reader is passed uncalled, so that the matcher runs it and catches the error. A plain
    // string need only occur somewhere in the message; the patterns fix its beginning and leave
    // the rest open, where a parser's or unpacker's own wording may follow.
    expect(read).toThrow(message);
  });
});

describe('the XML reader', () => {
  it('decodes entities and CDATA and keeps each element’s line', () => {
    // The hexadecimal 3B1 is α and the decimal 946 is β, so both number forms are covered. The
    // tag-like text in the CDATA section has to stay text and not become an element.
    const root = parseXml(
      '<?xml version="1.0"?>\n<a x=\'1 &amp; 2\'>\n<b>&lt;&#x3B1;&#946;&gt; <![CDATA[<raw>]]></b><!-- c -->\n</a>',
      'f.xml',
    );
    expect(root.attrs).toEqual({ x: '1 & 2' });
    // Children can be plain strings as well as elements, so the strings are passed over to reach
    // the element.
    const b = root.children.find((c) => typeof c !== 'string');
    // Decoded entities and CDATA come out joined as one string. The line is 3 because the
    // declaration and the opening of the root take the first two.
    expect(b).toEqual({ name: 'b', attrs: {}, children: ['<αβ> <raw>'], line: 3 });
  });

  it.each([
    ['<a>\n<b>\n</a>', 'f.xml:3: </a> closes <b> of line 2'],
    ['<a>\n&nbsp;\n</a>', 'f.xml:2: unknown entity "&nbsp;"'],
    ['<a>\n<b>', 'f.xml:2: <b> is never closed'],
    ['<a/>\n<a/>', 'f.xml:2: a second root element'],
  ])('refuses %j', (text, message) => {
    expect(() => parseXml(text, 'f.xml')).toThrow(message);
  });
});
