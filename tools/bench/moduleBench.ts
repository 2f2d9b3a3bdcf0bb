// How long reading a whole e-Sword module takes: each stored verse converted from its RTF, cleared of
// editorial notes and collected into books, with Strong's numbers after every word and without.
import { createModuleCopies, readImport } from '../../resources/import';
import { makeModule, type ModuleRowValues } from '../../resources/import/testing/makeModule';
import { freshDataRoot } from '../../text/database/testing.node';
import { BOOKS } from '../../text/canon';
import { readSourceVerses } from '../kjv/kjvSource';
import { median } from './median';

const ROUNDS = 3;
const openModuleCopy = createModuleCopies().open;

/** The shipped KJV as e-Sword rows: tagged, each word followed by a made-up Strong's number, or plain. */
export function kjvModuleRows(): { tagged: ModuleRowValues[]; plain: ModuleRowValues[]; words: number } {
  const order = new Map(BOOKS.map((book, i) => [book.id, i + 1]));
  const tagged: ModuleRowValues[] = [];
  const plain: ModuleRowValues[] = [];
  let words = 0;
  for (const v of readSourceVerses()) {
    const book = order.get(v.bookId) ?? 0;
    const rtf = v.text
      .split(' ')
      .map((word) => `${word}{\\super ${(words++ % 8000) + 1}}`)
      .join(' ');
    tagged.push([book, v.chapter, v.verse, `{\\cf6 ${rtf}}\\par`]);
    plain.push([book, v.chapter, v.verse, v.text]);
  }
  return { tagged, plain, words };
}

/** The median time of reading the module whole, and the verses it gave. */
function timedRead(bytes: Uint8Array): { ms: number; verses: number } {
  const times: number[] = [];
  let verses = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // The module is copied beside the app's files and opened there, as the intake does.
    const start = performance.now();
    const read = readImport(bytes, 'kjv.bblx', { openDatabase: openModuleCopy });
    if (!read.ok) throw new Error(read.reason);
    // The survey walks every book, so each verse has been converted and collected by now.
    verses = read.survey.verses;
    times.push(performance.now() - start);
  }
  return { ms: median(times), verses };
}

export function moduleBench(): string[] {
  freshDataRoot();
  const { tagged, plain, words } = kjvModuleRows();
  const details = { Title: 'King James Version', Abbreviation: 'KJV' };
  const taggedRead = timedRead(makeModule({ rows: tagged, details }));
  const plainRead = timedRead(makeModule({ rows: plain, details }));
  const perVerse = (ms: number, verses: number) => ((ms / verses) * 1000).toFixed(1);
  return [
    `whole KJV as an e-Sword module, ${words.toLocaleString('en-GB')} words each with a Strong's number, median of ${ROUNDS} reads: ${taggedRead.ms.toFixed(0)} ms for ${taggedRead.verses.toLocaleString('en-GB')} verses (${perVerse(taggedRead.ms, taggedRead.verses)} µs a verse; no goal)`,
    `whole KJV as an e-Sword module, plain text, median of ${ROUNDS} reads: ${plainRead.ms.toFixed(0)} ms for ${plainRead.verses.toLocaleString('en-GB')} verses (${perVerse(plainRead.ms, plainRead.verses)} µs a verse; no goal)`,
  ];
}
