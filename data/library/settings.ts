import { DEFAULT_THEME } from './defaultTheme';

export type ThemeMode = 'Auto' | 'Light' | 'Dark';
export type ReadingLayout = 'Verse' | 'Prose';
/** The reader's line spacings, tightest first. */
export const LINE_SPACINGS = ['tight', 'normal', 'loose'] as const;
export type LineSpacing = (typeof LINE_SPACINGS)[number];

/** The reader's preferences: one value for each key of `DEFAULT_SETTINGS`. */
export interface Settings {
  /** A theme family id; one the shell does not know reads as the default family. */
  theme: string;
  themeMode: ThemeMode;
  trueBlack: boolean;
  /** Reading type size in points, 14 to 26. */
  typeSize: number;
  defaultTranslationId: string;
  /** The empty text when none is chosen. */
  quoteTranslationId: string;
  verseNumbers: boolean;
  redLetter: boolean;
  crossRefMarks: boolean;
  sectionHeadings: boolean;
  readingLayout: ReadingLayout;
  spacing: LineSpacing;
  taggedReading: boolean;
  keepScreenOn: boolean;
  updatesOverMobileData: boolean;
  /** The reader's names for the highlight colours; the empty text is unnamed. */
  amberName: string;
  sageName: string;
  skyName: string;
  lilacName: string;
  roseName: string;
}

export type SettingsKey = keyof Settings;

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  theme: DEFAULT_THEME,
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

/** Keys that stay on this device: sync never takes them from another. */
export const DEVICE_SETTINGS = [
  'typeSize',
  'trueBlack',
  'defaultTranslationId',
  'quoteTranslationId',
  'keepScreenOn',
  'updatesOverMobileData',
] as const satisfies readonly SettingsKey[];

/** Keys that follow the reader to other devices through sync. */
export const SHARED_SETTINGS = [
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
] as const satisfies readonly SettingsKey[];

/** Keys of the reading display, which its reset puts back to their defaults. */
export const READING_SETTINGS = [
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
] as const satisfies readonly SettingsKey[];

export type DeviceSettingsKey = (typeof DEVICE_SETTINGS)[number];
export type SharedSettingsKey = (typeof SHARED_SETTINGS)[number];
export type ReadingSettingsKey = (typeof READING_SETTINGS)[number];
export type ReadingSettings = Pick<Settings, ReadingSettingsKey>;

/** The twelve reading keys of `settings`, in the order of `READING_SETTINGS`. */
export function readingSettingsOf(settings: Readonly<Settings> = DEFAULT_SETTINGS): ReadingSettings {
  const picked: Partial<Record<ReadingSettingsKey, unknown>> = {};
  for (const key of READING_SETTINGS) picked[key] = settings[key];
  return picked as ReadingSettings;
}

export function isSettingsKey(key: string): key is SettingsKey {
  return Object.hasOwn(DEFAULT_SETTINGS, key);
}

/** The JSON text a setting is stored as. */
export function settingValueText(value: unknown): string {
  return JSON.stringify(value);
}

/**
 * Reads one stored value: JSON when it parses, else the raw text. Older libraries hold
 * `taggedReading` as a map of booleans, which reads as true when any member is truthy.
 */
export function readSettingValue(key: SettingsKey, text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = text;
  }
  if (key === 'taggedReading' && typeof value === 'object' && value !== null) {
    return Object.values(value).some(Boolean);
  }
  return value;
}
