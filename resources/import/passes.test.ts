// Reading passes over the same or different files, interleaved step by step, as the intake's survey, the queue's
// second reading and the build run side by side: each must read exactly what it reads alone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../../text/database/testing.node';
import { BUILD_SLICE_MS, type ImportBook } from '../../text/imports';
import { emptyTally, type ReaderTally } from './readerTally';
import { openImport, readImportAsync } from './readImport';
import type { BookSteps } from './steps';
import type { ImportRead, OpenedImport } from './types';
import type { Refusal } from './refusals';
import { makeModule, type ModuleRowValues } from './testing/makeModule';
import { openModuleCopy } from './testing/moduleCopies';
import { kjvAsOsis, kjvAsZefania, kjvSourceBooks } from './testing/kjvFiles';

const fixture = (name: string) => new Uint8Array(readFileSync(join(import.meta.dirname, 'fixtures', name)));
const encoded = (text: string) => new TextEncoder().encode(text);

/** Rows of two books of several chapters, more verses to a chapter than a module pass reads in one step. */
function moduleRows(verse: (book: number, chapter: number, v: number) => string): ModuleRowValues[] {
  const rows: ModuleRowValues[] = [];
  for (const book of [1, 40])
    for (let chapter = 1; chapter <= 3; chapter += 1)
      for (let v = 1; v <= 40; v += 1) rows.push([book, chapter, v, verse(book, chapter, v)]);
  return rows;
}

type File = [name: string, bytes: Uint8Array];

// Two files of each format; the second of the XML pairs has many chapters, so passes meet inside chapters.
const kjv = kjvSourceBooks().slice(0, 2);
const FORMATS: [format: string, File, File][] = [
  ['Zefania', ['rules.xml', fixture('zefania-rules.xml')], ['kjv.xml', encoded(kjvAsZefania(kjv))]],
  ['OSIS', ['books.xml', fixture('osis-books.xml')], ['kjv.xml', encoded(kjvAsOsis(kjv))]],
  ['OSIS without book divisions', ['byref.xml', fixture('osis-byref.xml')], ['verses.xml', fixture('osis-verses.xml')]],
  ['USFX', ['rules.xml', fixture('usfx-rules.xml')], ['usfx.xml', fixture('usfx.xml')]],
  ['Holy Bible XML', ['a.xml', fixture('holybiblexml.xml')], ['b.xml', fixture('holybiblexml-latin1.xml')]],
  ['OpenSong', ['a.xml', fixture('opensong.xml')], ['b.xml', fixture('opensong-utf16.xml')]],
  [
    'e-Sword',
    ['a.bblx', makeModule({ rows: moduleRows((b, c, v) => `{\\b ${b}:${c}:${v}} In the beginning{\\super 7225}`) })],
    ['b.bblx', makeModule({ rows: moduleRows((_, c, v) => `<b>Verse</b> ${v} of ${c} <sup>430</sup>`) })],
  ],
  [
    'MySword',
    ['a.mybible', makeModule({ rows: moduleRows((b, c, v) => `And God<WH430> said ${b} ${c} ${v}<CM>`) })],
    ['b.mybible', makeModule({ rows: moduleRows((_, c, v) => `<TS>Heading ${c}<Ts><FR>Words ${v}<Fr><WG26>`) })],
  ],
];

function opened([name, bytes]: File): OpenedImport {
  const read = openImport(bytes, name, { openDatabase: openModuleCopy });
  if (!read.ok) throw new Error(`${name}: ${read.reason}`);
  return read;
}

interface Pass {
  books: ImportBook[];
  tally: ReaderTally;
}

/** A pass of its own, read through with nothing in between. */
function alone(file: OpenedImport): Pass {
  const tally = emptyTally();
  return { books: [...file.books(tally)], tally };
}

/** Passes run a step each in turn, the later ones starting `lag` steps after the one before. */
function interleaved(files: readonly OpenedImport[], lag = 0): Pass[] {
  const passes = files.map(() => ({ books: [] as ImportBook[], tally: emptyTally() }));
  const running: (Iterator<ImportBook | undefined> | undefined)[] = files.map((file, i) =>
    (file.steps(passes[i].tally) as BookSteps)[Symbol.iterator](),
  );
  for (let round = 0; running.some((pass) => pass !== undefined); round += 1) {
    running.forEach((pass, i) => {
      if (!pass || round < i * lag) return;
      const step = pass.next();
      if (step.done) running[i] = undefined;
      else if (step.value) passes[i].books.push(step.value);
    });
  }
  return passes;
}

beforeEach(() => {
  freshDataRoot();
});

describe('reading passes interleaved at every step', () => {
  it.each(FORMATS)('%s: two files read side by side each give what they give alone', (_, first, second) => {
    const files = [opened(first), opened(second)];
    const expected = files.map(alone);
    expect(expected[0].books.length).toBeGreaterThan(0);
    expect(interleaved(files)).toEqual(expected);
    expect(interleaved([...files].reverse())).toEqual([...expected].reverse());
  });

  it.each(FORMATS)('%s: one file read twice, a step apart, gives the same twice', (_, first, second) => {
    for (const file of [opened(first), opened(second)]) {
      const expected = alone(file);
      expect(interleaved([file, file], 1)).toEqual([expected, expected]);
    }
  });
});

describe('surveys interleaved at every pause', () => {
  /** A clock a slice later at every look, so every step of the work is a place where the other survey runs. */
  const everyStep = () => {
    let now = 0;
    return { clock: () => (now += BUILD_SLICE_MS), pause: () => Promise.resolve() };
  };

  it.each(FORMATS)('%s: surveys of two files at once, and then their reading, match each alone', async (_, a, b) => {
    const options = { openDatabase: openModuleCopy };
    const solo: (ImportRead | Refusal)[] = [];
    for (const [name, bytes] of [a, b]) solo.push(await readImportAsync(bytes, name, { ...options, ...everyStep() }));
    const together = await Promise.all(
      [a, b].map(([name, bytes]) => readImportAsync(bytes, name, { ...options, ...everyStep() })),
    );
    const shape = (read: ImportRead | Refusal) =>
      read.ok ? { survey: read.survey, books: [...read.books()] } : { refused: read.reason };
    expect(together.map(shape)).toEqual(solo.map(shape));
  });
});
