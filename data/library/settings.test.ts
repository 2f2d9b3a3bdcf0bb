/*
 * Pins the settings record: its keys and their order, the default of each, and the lists that
 * group them. A setting that is added, renamed, moved or given another default fails here until
 * the expected values are changed with it.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_SETTINGS,
  DEVICE_SETTINGS,
  READING_SETTINGS,
  SHARED_SETTINGS,
  readingSettingsOf,
  type Settings,
} from './index';

describe('settings record', () => {
  it('holds twenty keys in order, split once between device and shared', () => {
    // String keys come back in the order they were written, so this comparison fails on a moved
    // key as well as on a missing one.
    expect(Object.keys(DEFAULT_SETTINGS)).toEqual([
      'theme',
      'themeMode',
      'trueBlack',
      'typeSize',
      'defaultTranslationId',
      'quoteTranslationId',
      'verseNumbers',
      'redLetter',
      'crossRefMarks',
      'sectionHeadings',
      'readingLayout',
      'spacing',
      'taggedReading',
      'keepScreenOn',
      'updatesOverMobileData',
      'amberName',
      'sageName',
      'skyName',
      'lilacName',
      'roseName',
    ]);
    // Six device keys and fourteen shared ones make the twenty. A key in both lists would give
    // twenty-one entries and a key in neither nineteen, so sorting and comparing catches both
    // mistakes.
    expect([...DEVICE_SETTINGS, ...SHARED_SETTINGS].sort()).toEqual(Object.keys(DEFAULT_SETTINGS).sort());
    expect(DEFAULT_SETTINGS).toMatchObject({
      theme: 'paper',
      themeMode: 'Auto',
      typeSize: 18,
      defaultTranslationId: 'kjv',
    });
  });

  // Comparing objects ignores key order, while comparing the lists below does not.
  it('gives every key its default, and keeps each group in its own order', () => {
    // A new library has no settings rows, so these are what every reader starts with.
    expect(DEFAULT_SETTINGS).toEqual({
      theme: 'paper',
      themeMode: 'Auto',
      trueBlack: false,
      typeSize: 18,
      defaultTranslationId: 'kjv',
      quoteTranslationId: '',
      verseNumbers: true,
      redLetter: false,
      crossRefMarks: true,
      sectionHeadings: true,
      readingLayout: 'Verse',
      spacing: 'normal',
      taggedReading: false,
      keepScreenOn: true,
      updatesOverMobileData: false,
      amberName: '',
      sageName: '',
      skyName: '',
      lilacName: '',
      roseName: '',
    });
    expect(DEVICE_SETTINGS).toEqual([
      'typeSize',
      'trueBlack',
      'defaultTranslationId',
      'quoteTranslationId',
      'keepScreenOn',
      'updatesOverMobileData',
    ]);
    expect(SHARED_SETTINGS).toEqual([
      'theme',
      'themeMode',
      'verseNumbers',
      'redLetter',
      'crossRefMarks',
      'sectionHeadings',
      'readingLayout',
      'spacing',
      'taggedReading',
      'amberName',
      'sageName',
      'skyName',
      'lilacName',
      'roseName',
    ]);
    // This group cuts across the other two: `trueBlack`, `typeSize` and `keepScreenOn` are device
    // settings and the other nine are shared.
    expect(READING_SETTINGS).toEqual([
      'theme',
      'themeMode',
      'trueBlack',
      'typeSize',
      'readingLayout',
      'spacing',
      'verseNumbers',
      'redLetter',
      'crossRefMarks',
      'sectionHeadings',
      'taggedReading',
      'keepScreenOn',
    ]);
  });

  it('reading settings of the defaults are the twelve reading keys in their order', () => {
    // Called without a record, it works from the defaults.
    const reading = readingSettingsOf();
    expect(Object.keys(reading)).toEqual([...READING_SETTINGS]);
    expect(reading.theme).toBe('paper');
    // One changed key from inside the reading group and one from outside it: 22 must come through,
    // and `roseName` must be left out even though it has a value.
    const mine: Settings = { ...DEFAULT_SETTINGS, typeSize: 22, roseName: 'Promises' };
    expect(readingSettingsOf(mine)).toMatchObject({ typeSize: 22 });
    expect(readingSettingsOf(mine)).not.toHaveProperty('roseName');
  });
});
