/*
 * Times three stages of module import over the whole KJV source and prints the milliseconds,
 * asserting nothing. Conversion feeds the editorial pass, whose verses are collected into one
 * book; unmarked verses are then converted alone for comparison. The three rounds share rows and
 * tally.
 */
import { it } from 'vitest';
import { readSourceVerses } from '../../tools/kjv/kjvSource';
import { cp1252 } from './decodeText';
import { moduleVerse } from './moduleVerse';
import { emptyTally } from './readerTally';
import { withoutEditorial } from './withoutEditorial';
import { BookCollector } from './bookCollector';
it('measure', () => {
  const rows: string[] = [];
  const plain: string[] = [];
  let n = 0;
  for (const v of readSourceVerses()) {
    // The counter runs on across verses, giving 1 to 8000 and then 1 again.
    const words = v.text
      .split(' ')
      .map((w) => `${w}{\\super ${(n++ % 8000) + 1}}`)
      .join(' ');
    rows.push(`{\\cf6 ${words}}\\par`);
    plain.push(v.text);
  }
  const tally = emptyTally();
  for (let r = 0; r < 3; r++) {
    let t = performance.now();
    const out = rows.map((s) => moduleVerse('esword', s, tally, cp1252, { testament: 'H' }));
    console.log('rtf convert', performance.now() - t);
    t = performance.now();
    const ed = out.map((v) => withoutEditorial(v, tally));
    console.log('editorial', performance.now() - t);
    t = performance.now();
    const c = new BookCollector('Gen', undefined, tally);
    // Index 200 becomes chapter 2, verse 1.
    ed.forEach((v, i) => c.add(1 + Math.floor(i / 200), 1 + (i % 200), v));
    c.build();
    console.log('collect', performance.now() - t);
    t = performance.now();
    plain.map((s) => moduleVerse('esword', s, tally, cp1252, {}));
    console.log('plain', performance.now() - t);
  }
}, 120000);
