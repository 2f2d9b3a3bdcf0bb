// Oracle tests of the two translation readers over the real sources: the values were read off the
// source files by hand.
import { beforeAll, describe, expect, it } from 'vitest';
import { readUsfmBook } from './bsbSource';
import { sourcePath } from './dataRoot';
import type { TranslationVerse } from './translationFile';
import { readWebBook } from './webSource';

/**
 * Looks at chapter and verse but not at the book, so the list must hold a single book. A verse
 * that is not there gives undefined, which the tests of missing verses rely on.
 */
const at = (verses: TranslationVerse[], chapter: number, verse: number) =>
  verses.find((v) => v.chapter === chapter && v.verse === verse);

describe('the WEB reader', () => {
  let genesis: TranslationVerse[];
  let psalms: TranslationVerse[];

  beforeAll(() => {
    genesis = readWebBook(sourcePath('web', 'json', 'genesis.json'));
    psalms = readWebBook(sourcePath('web', 'json', 'psalms.json'));
  });

  it('reads the first and last verse of a book, with the paragraph the first begins', () => {
    // toEqual passes over undefined fields but not over false or 0, so this also proves that the
    // reader adds no title, stanza or indent to a plain prose verse.
    expect(genesis[0]).toEqual({
      bookId: 'Gen',
      bookOrder: 1,
      chapter: 1,
      verse: 1,
      text: 'In the beginning, God created the heavens and the earth.',
      paragraphStart: true,
    });
    expect(genesis.at(-1)).toMatchObject({
      chapter: 50,
      verse: 26,
      text: 'So Joseph died, being one hundred ten years old, and they embalmed him, and he was put in a coffin in Egypt.',
    });
    // The total catches verses dropped, doubled or split in the middle of the book, which the
    // checks of its two ends would miss.
    expect(genesis).toHaveLength(1533);
  });

  it('puts a psalm title above the first verse, as poetry beginning a stanza', () => {
    // The indent comes from the "line text" type and the order 19 from the canon index 18 plus
    // one. The title is held back until the next piece with words, so it lands on 3:1.
    expect(at(psalms, 3, 1)).toEqual({
      bookId: 'Ps',
      bookOrder: 19,
      chapter: 3,
      verse: 1,
      text: 'Yahweh, how my adversaries have increased! Many are those who rise up against me.',
      title: 'A Psalm by David, when he fled from Absalom his son.',
      stanza: true,
      indent: 1,
    });
    // The blank piece after each title carries the last verse number of the psalm before: no verse 3:12.
    expect(psalms.filter((v) => v.chapter === 3)).toHaveLength(8);
  });

  it('leaves the footnote of a title out and keeps the letters of Psalm 119 as titles', () => {
    // titleOf cuts the header at its first "*", where the footnote starts.
    expect(at(psalms, 90, 1)?.title).toBe('A Prayer by Moses, the man of God.');
    // A header inside a psalm works like one at its head: it goes to the verse that follows, here
    // the ninth.
    expect(at(psalms, 119, 9)?.title).toBe('BET');
  });

  it('joins the lines of a verse and keeps the no-break space between nested quotes', () => {
    expect(at(psalms, 1, 1)?.text).toBe(
      'Blessed is the man who doesn’t walk in the counsel of the wicked, nor stand on the path of sinners, nor sit in the seat of scoffers;',
    );
    const john = readWebBook(sourcePath('web', 'json', 'john.json'));
    expect(at(john, 1, 15)?.text).toBe(
      'John testified about him. He cried out, saying, “This was he of whom I said, ‘He who comes after me has surpassed me, for he was before me.’\u00a0”',
    );
  });
});

describe('the BSB reader', () => {
  const usfm = (name: string) => readUsfmBook(sourcePath('bsb', 'usfm', name));
  let genesis: TranslationVerse[];
  let psalms: TranslationVerse[];

  beforeAll(() => {
    genesis = usfm('01GENBSB.usfm');
    psalms = usfm('19PSABSB.usfm');
  });

  it('reads the first and last verse of a book with the headings before them', () => {
    expect(genesis[0]).toEqual({
      bookId: 'Gen',
      bookOrder: 1,
      chapter: 1,
      verse: 1,
      text: 'In the beginning God created the heavens and the earth.',
      headings: [{ kind: 'section', text: 'The Creation' }],
      paragraphStart: true,
    });
    // A heading belongs to the verse after it, and its kind keeps the level: "section" at 1:1,
    // "sub" here.
    expect(at(genesis, 1, 3)?.headings).toEqual([{ kind: 'sub', text: 'The First Day' }]);
    expect(genesis.at(-1)).toMatchObject({
      chapter: 50,
      verse: 26,
      text: 'So Joseph died at the age of 110. And they embalmed his body and placed it in a coffin in Egypt.',
    });
  });

  it('gives a verse the text of a paragraph that goes on after a break, footnotes left out', () => {
    expect(at(genesis, 1, 3)?.text).toBe('And God said, “Let there be light,” and there was light.');
    // The exact match matters: the verse runs over a paragraph break, yet must carry no
    // paragraphStart, since that marks a verse with which a paragraph begins.
    expect(at(genesis, 1, 5)).toEqual({
      bookId: 'Gen',
      bookOrder: 1,
      chapter: 1,
      verse: 5,
      text: 'God called the light “day,” and the darkness He called “night.” And there was evening, and there was morning—the first day.',
    });
  });

  it('reads a psalm title, the poetry lines and the words before a missing first verse marker', () => {
    // The psalm's title and the heading above it are kept apart, in title and headings.
    expect(at(psalms, 3, 1)).toMatchObject({
      title: 'A Psalm of David, when he fled from his son Absalom.',
      headings: [{ kind: 'section', text: 'Deliver Me, O LORD!' }],
      text: 'O LORD, how my foes have increased! How many rise up against me!',
      indent: 1,
      stanza: true,
    });
    expect(at(psalms, 3, 2)?.text).toBe('Many say of me, “God will not deliver him.” Selah');
    // Psalm 1 has no "\v 1": what stands before "\v 2" is its first verse.
    expect(at(psalms, 1, 1)).toMatchObject({
      text: 'Blessed is the man who does not walk in the counsel of the wicked, or set foot on the path of sinners, or sit in the seat of mockers.',
      headings: [
        { kind: 'division', text: 'BOOK I' },
        { kind: 'section', text: 'The Two Paths' },
      ],
    });
    // The letters of Psalm 119 are headings of kind "sub" here, while the WEB reader gives them as
    // titles.
    expect(at(psalms, 119, 9)?.headings).toEqual([{ kind: 'sub', text: 'BETH' }]);
    // This count includes 1:1, the verse without a marker; losing it would give 2460.
    expect(psalms).toHaveLength(2461);
  });

  it('keeps the words of a character style, and has no verse the source leaves to a footnote', () => {
    // The closing note to the choirmaster counts as part of the last verse's text.
    expect(at(usfm('35HABBSB.usfm'), 3, 19)?.text).toBe(
      'GOD the Lord is my strength; He makes my feet like those of a deer; He makes me walk upon the heights! For the choirmaster. With stringed instruments.',
    );
    const matthew = usfm('41MATBSB.usfm');
    // Finding verse 20 shows that the chapter was read this far, so the missing 21 is a real gap
    // in the numbering and not a reader that stopped early. The verse must be absent, not present
    // with empty text.
    expect(at(matthew, 17, 20)).toBeDefined();
    expect(at(matthew, 17, 21)).toBeUndefined();
  });
});
