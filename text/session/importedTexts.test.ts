/*
 * Builds a small French text as an import, attaches it to the open text connection and reads it
 * back through the text provider that also serves the shipped KJV. The setup order matters:
 * start-up has to open the connection before anything can be attached to it, and the refresh comes
 * after the attach so that the new provider takes the import in. The cases below change nothing,
 * so one import serves them all.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { attachImports, buildImport, importsBuilder } from '../imports';
import { sessionReach } from './testing.node';

const { getTextDriver, installBundledText, refreshTextProvider, textProvider } = sessionReach();

// An imported text, once built and attached, reads through the text provider like any translation.
beforeAll(async () => {
  expect(await installBundledText()).toMatchObject({ installed: true });
  // Offsets count characters from 0 and the end is exclusive: "Au commencement" fills 0 to 15, the
  // comma and space take 15 and 16, and "Dieu" fills 17 to 21.
  const verses = [
    {
      verse: 1,
      text: 'Au commencement, Dieu créa les cieux et la terre.',
      tokens: [
        { start: 0, end: 15, strongs: ['H7225'] },
        { start: 17, end: 21, strongs: ['H430'] },
      ],
      headings: [{ kind: 'section' as const, text: 'La création' }],
      paragraphStart: true as const,
    },
    { verse: 2, text: 'La terre était informe et vide.', redLetter: [{ start: 3, end: 8 }] },
  ];
  // The digest given here becomes part of the translation's id, so the import is read below as
  // `user:feedbeef`.
  const result = await buildImport(
    importsBuilder(),
    [
      { bookId: 'Gen', chapters: [{ chapter: 1, verses }] },
      { bookId: 'John', chapters: [{ chapter: 3, verses: [{ verse: 16, text: 'Car Dieu a tant aimé le monde.' }] }] },
    ],
    {
      digest: 'feedbeef',
      name: 'Louis Segond',
      abbreviation: 'LSG',
      language: 'fr',
      format: 'osis',
      encoding: 'utf-8',
      tagging: { keep: true },
    },
  );
  expect(result.status).toBe('built');
  const db = getTextDriver();
  expect(db).toBeDefined();
  expect(attachImports(db!)).toBe(true);
  refreshTextProvider();
});

describe('an imported text through the text provider', () => {
  it('reads a chapter with its headings, red letter and Strong’s tokens', () => {
    const chapter = textProvider.getChapter('user:feedbeef', 'Gen', 1);
    expect(chapter?.verses.map((v) => v.number)).toEqual([1, 2]);
    const first = chapter!.verses[0];
    expect(first.text).toBe('Au commencement, Dieu créa les cieux et la terre.');
    expect(first.headings).toEqual([{ kind: 'section', text: 'La création' }]);
    expect(first.tokens?.map((t) => t.strongs)).toEqual([['H7225'], ['H430']]);
    expect(chapter!.verses[1].redLetter).toEqual([{ start: 3, end: 8 }]);
  });

  it('lists its books in its own order and searches it', () => {
    expect(textProvider.booksIn('user:feedbeef').map((b) => b.bookId)).toEqual(['Gen', 'John']);
    const hits = textProvider.searchVerses('user:feedbeef', 'tant aimé', { match: 'phrase' });
    expect(hits.map((h) => `${h.ref.bookId} ${h.ref.chapter}:${h.ref.verse}`)).toEqual(['John 3:16']);
  });

  it('keeps the shipped text readable beside it', () => {
    // Verses are indexed from 0, so index 15 is verse 16.
    expect(textProvider.getChapter('kjv', 'John', 3)?.verses[15].text).toMatch(/^For God so loved the world/);
  });
});
