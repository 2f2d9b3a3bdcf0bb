/*
 * Checks the pure rules behind the reading settings: the true black hint and its wait, the half a
 * theme tile shows, the hints under the controls, the type size rail and the preview passage.
 * Tables of cases feed plain values to the functions and compare the results, with nothing
 * rendered. Expected texts are written out in full instead of using the exported constants, so a
 * change of wording in a hint must be made here too. The preview cases run on small providers
 * built over the stub one, and chain the choice of a chapter to the label made from it.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type ThemeMode } from '../../data/library';
import type { PaletteName } from '../../shell/design';
import { stubTextProvider, type ChapterText, type TextProvider } from '../../text/provider';
import { crossRefMarksHint, redLetterHint, themeModeHint, wordStudyHint } from './readingHints';
import { halfOf } from './ThemeChooser';
import { previewLabel, previewPassage } from './previewPassage';
import { tickAt } from './TypeSizeRail';
import { trueBlackHint, trueBlackWaits } from './trueBlack';

// The High contrast row under Light pins the order of the checks in `trueBlackHint`: the
// always-light answer comes before the one about the contrast family.
describe('the true black rules', () => {
  it.each([
    ['always light', 'paper', 'Light', false, true, 'Not used while the theme is always light'],
    ['always light, High contrast', 'contrast', 'Light', false, true, 'Not used while the theme is always light'],
    ['High contrast in the dark', 'contrast', 'Dark', true, false, 'High contrast is already black when dark'],
    [
      'High contrast following a light system',
      'contrast',
      'Auto',
      false,
      false,
      'High contrast is already black when dark',
    ],
    ['dark now', 'sage', 'Auto', true, false, 'Black instead of near-black'],
    ['light now, following the system', 'sage', 'Auto', false, false, 'Applies when the theme is dark'],
    ['an unknown family, which reads as Paper', 'neon', 'Dark', true, false, 'Black instead of near-black'],
  ] as const)('%s', (_, theme, themeMode, dark, waits, hint) => {
    // `dark` is passed apart from the settings because Auto alone can't tell which palette is in
    // use: the two sage rows differ only in it and get different hints.
    const settings = { ...DEFAULT_SETTINGS, theme, themeMode: themeMode as ThemeMode };
    expect(trueBlackWaits(settings)).toBe(waits);
    expect(trueBlackHint(settings, dark)).toBe(hint);
  });
});

describe('the half the theme tiles show', () => {
  it.each([
    ['paper', 'light'],
    ['paperDark', 'dark'],
    ['paperBlack', 'black'],
    ['night', 'dark'],
    ['amoled', 'black'],
    ['contrast', 'light'],
    // High contrast's black palette is its dark one: its tiles show the dark half.
    ['contrastDark', 'dark'],
  ] as const)('under %s: %s', (name, half) => {
    expect(halfOf(name as PaletteName)).toBe(half);
  });
});

describe('the hints under the reading controls', () => {
  it.each([
    [true, 'King James Version', 'Words of Christ in the accent colour'],
    [false, 'World English Bible', 'Not marked in the World English Bible'],
    [false, undefined, 'Not marked in the installed text'],
  ])('red letter, marked %s in the %s', (marked, name, hint) => {
    // The name counts only when the text is unmarked, and a missing one falls back to "installed
    // text".
    expect(redLetterHint(marked, name)).toBe(hint);
  });

  it.each([
    [true, 'Berean Standard Bible', 'Underline words you can look up in Hebrew and Greek'],
    [false, 'World English Bible', 'Not tagged in the World English Bible'],
    [false, undefined, 'Not tagged in the installed text'],
  ])('word study, tagged %s in the %s', (tagged, name, hint) => {
    expect(wordStudyHint(tagged, name)).toBe(hint);
  });

  it.each([
    ['shows', undefined, 'sheet', 'Letters in the text where a reference begins'],
    ['shows', undefined, 'screen', 'Letters where a reference begins'],
    ['noPackage', undefined, 'screen', 'Needs the Treasury of Scripture Knowledge'],
    ['keyedElsewhere', 'KJV', 'sheet', 'Keyed to the KJV, not this translation'],
    ['keyedElsewhere', undefined, 'screen', 'Keyed to the King James, not this translation'],
  ] as const)('cross-reference marks %s (keyed to %s) on the %s', (state, keyedTo, where, hint) => {
    // `where` changes the wording only in the `shows` state; the other two states return before it
    // is read.
    expect(crossRefMarksHint(state, keyedTo, where)).toBe(hint);
  });

  it.each([
    ['Auto', 'Follows the system setting.'],
    ['Light', 'Always light, whatever the system does.'],
    ['Dark', 'Always dark, whatever the system does.'],
  ] as const)('theme mode %s', (mode, hint) => {
    expect(themeModeHint(mode)).toBe(hint);
  });
});

// The 260-point rail holds the thirteen sizes 14 to 26, so each takes 20 points: 19.9 is still in
// the first, 20 starts the second, and 130 / 20 = 6.5 lands on the seventh, size 20. Taps beyond
// either end take the nearest size.
describe('the tick under a tap on the type size rail', () => {
  it.each([
    [0, 260, 14],
    [-5, 260, 14],
    [19.9, 260, 14],
    [20, 260, 15],
    [130, 260, 20],
    [259, 260, 26],
    [260, 260, 26],
    [400, 260, 26],
  ])('at %s of %s: %s', (x, width, size) => {
    expect(tickAt(x, width)).toBe(size);
  });

  // With a width of 0 no size has any room, so the result is null instead of a size picked by
  // accident.
  it('picks nothing before the rail is laid out', () => {
    expect(tickAt(10, 0)).toBeNull();
  });
});

describe('the preview passage and its label', () => {
  const verses = (...numbers: number[]) => numbers.map((number) => ({ number, text: `Verse ${number}.` }));
  const chapters = (held: Record<string, ChapterText['verses']>): TextProvider => ({
    ...stubTextProvider,
    // Chapters are looked up by a key such as "web John 14". An absent key gives null, while an
    // empty list still gives a chapter, which lets a case reach the check for verses in
    // `previewPassage`.
    getChapter: (translationId, bookId, chapter) => {
      const found = held[`${translationId} ${bookId} ${chapter}`];
      return found ? { translationId, bookId, chapter, verses: found } : null;
    },
  });

  // The tries run web John 14, kjv John 14, web Psalm 27, kjv Psalm 27. Verses 1 and 5 leave only
  // 1 after the cut at verse 2, so first and last are equal and the label ends ":1".
  it.each([
    ['John 14 in the reading translation', { 'web John 14': verses(1, 2, 3) }, 'web', 'John 14:1–2 · WEB'],
    [
      'John 14 from the KJV when the reading text lacks it',
      { 'kjv John 14': verses(1, 2) },
      'web',
      'John 14:1–2 · KJV',
    ],
    ['Psalm 27 when neither has John 14', { 'web Ps 27': verses(1, 2) }, 'web', 'Psalm 27:1–2 · WEB'],
    ['a chapter whose shown verses end at 1', { 'web John 14': verses(1, 5) }, 'web', 'John 14:1 · WEB'],
    ['a chapter that begins at its second verse', { 'web John 14': verses(2, 3) }, 'web', 'John 14:2 · WEB'],
    [
      'a John 14 with no verses, passed over',
      { 'web John 14': [], 'kjv Ps 27': verses(1, 2) },
      'web',
      'Psalm 27:1–2 · KJV',
    ],
    ['a translation without a manifest', { 'user:mine John 14': verses(1, 2) }, 'user:mine', 'John 14:1–2'],
    ['no chapter at all', {}, 'web', 'No passage'],
  ])('%s', (_, held, readingId, label) => {
    const preview = previewPassage(chapters(held), readingId);
    // Looked up by the translation the chapter came from, not by the reading one, so a chapter
    // from the fallback is labelled KJV. An id outside this map gives undefined, and the label
    // then drops its " · " part.
    const abbreviation = { kjv: 'KJV', web: 'WEB' }[preview?.chapter.translationId ?? ''];
    expect(previewLabel(preview, abbreviation)).toBe(label);
  });

  it('falls on Psalm 27 under the stub text, which serves it in any translation', () => {
    const preview = previewPassage(stubTextProvider, 'bsb');
    // Getting `bsb` back shows that both tries for John 14 failed and that the first try for Psalm
    // 27 succeeded, before the fallback was asked again.
    expect([preview?.passage.name, preview?.chapter.translationId]).toEqual(['Psalm', 'bsb']);
    expect(previewLabel(preview, 'BSB')).toBe('Psalm 27:1–2 · BSB');
  });
});
