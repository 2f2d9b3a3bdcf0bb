import type { LineSpacing } from '../../data/library';
import { roundHalfUp } from './roundHalfUp';

/** Spacing steps in points; `gutter` is the side padding of screen and sheet content. */
export const SPACE = Object.freeze({
  hair: 4,
  tight: 8,
  snug: 12,
  roomy: 16,
  gutter: 20,
  section: 24,
});

/** Corner radii in points. */
export const RADIUS = Object.freeze({
  sheet: 26,
  card: 22,
  cardTight: 18,
  row: 14,
  tile: 18,
  grid: 13,
});

/** Least width and height of anything pressable. */
export const HIT = 48;
/** Widest width of the content column. */
export const COLUMN = 640;
/** Full width, at most one column wide, centred. */
export const IN_COLUMN = Object.freeze({ width: '100%', maxWidth: COLUMN, alignSelf: 'center' } as const);
/** Fill of a round icon button while pressed. */
export const PRESS_FILL = 'rgba(127,127,127,0.18)';
/** Interface text never grows past this multiple of its size, whatever the system font scale. */
export const CHROME_MAX_SCALE = 1.4;
/** Width in points of the underline under tagged words. */
export const TAG_RULE_WIDTH = 1.5;

/** Icon sizes in points. */
export const ICON = Object.freeze({
  chip: 12,
  inline: 14,
  check: 16,
  control: 18,
  action: 20,
  emblem: 24,
});

/** Interface type scale in points (scripture is sized by `contentType`). */
export const TYPE = Object.freeze({
  micro: 11,
  caption: 12.5,
  label: 13.5,
  body: 15,
  title: 17,
  display: 26,
  hero: 30,
});

/** The face names under which the fonts are registered, by role. */
export const FONTS = Object.freeze({
  scripture: 'Literata_400Regular',
  scriptureItalic: 'Literata_400Regular_Italic',
  scriptureSemi: 'Literata_600SemiBold',
  ui: 'InstrumentSans_400Regular',
  uiItalic: 'InstrumentSans_400Regular_Italic',
  uiMedium: 'InstrumentSans_500Medium',
  uiSemi: 'InstrumentSans_600SemiBold',
  hebrew: 'NotoSerifHebrew_400Regular',
});

export type FontRole = keyof typeof FONTS;

/** Animation durations in milliseconds. */
export const MOTION = Object.freeze({
  sheetRise: 240,
  fade: 180,
  menu: 140,
  chrome: 220,
  morph: 360,
  progress: 300,
  pageTurn: 220,
  reorder: 150,
});

export type Motion = { readonly [K in keyof typeof MOTION]: number };

/** The durations under reduced motion: the keys of `MOTION`, each 0. */
export const STILL: Motion = Object.freeze(
  Object.fromEntries(Object.keys(MOTION).map((key) => [key, 0])) as Record<keyof typeof MOTION, number>,
);

export interface ShadowPreset {
  readonly shadowColor: string;
  readonly shadowOffset: { readonly width: number; readonly height: number };
  readonly shadowOpacity: number;
  readonly shadowRadius: number;
  readonly elevation: number;
}

function shadow(
  shadowColor: string,
  height: number,
  shadowOpacity: number,
  shadowRadius: number,
  elevation: number,
): ShadowPreset {
  return Object.freeze({
    shadowColor,
    shadowOffset: Object.freeze({ width: 0, height }),
    shadowOpacity,
    shadowRadius,
    elevation,
  });
}

/** Shadow presets; a negative offset casts upward. */
export const SHADOW = Object.freeze({
  sheet: shadow('#211e1a', -10, 0.18, 40, 24),
  island: shadow('#211e1a', 6, 0.13, 22, 10),
  menu: shadow('#211e1a', 12, 0.16, 32, 16),
  fab: shadow('#8e3b1b', 6, 0.28, 18, 12),
});

/** How long a snackbar stays when its message sets no time; also the second-back-press window. */
export const SNACKBAR_DURATION = 2600;
/** How long an "Undo" snackbar stays when its message sets no time; also the undo windows. */
export const UNDO_DURATION = 8000;
/** While a screen reader runs, the least time a snackbar with an action stays. */
export const SCREEN_READER_ACTION_DURATION = 30000;
/** A note being edited is saved this long after the last change. */
export const AUTOSAVE_DEBOUNCE = 900;

/** Largest height a sheet's content may take, as a fraction of the window height. */
export const SHEET_MAX = 0.76;
/** Height of a working sheet (the passage picker), as a fraction of the window height. */
export const SHEET_WORK = 0.75;

export const TYPE_SIZE_MIN = 14;
export const TYPE_SIZE_MAX = 26;
export const TYPE_SIZE_DEFAULT = 18;
/** Every reading type size that can be chosen, rising. */
export const TYPE_SIZE_TICKS: readonly number[] = Object.freeze(
  Array.from({ length: TYPE_SIZE_MAX - TYPE_SIZE_MIN + 1 }, (_, i) => TYPE_SIZE_MIN + i),
);
/** Reading line length in ems. */
export const MEASURE_EM = 32;

/** Line-height factor of scripture text by the spacing setting. */
export const LINE_HEIGHT = Object.freeze({ tight: 1.55, normal: 1.78, loose: 2.05 } satisfies Record<
  LineSpacing,
  number
>);
/** Line-height factor of titles and headings in the scripture face. */
export const SCRIPTURE_LINE_MIN = 1.4;
/** Line-height factor of a highlighted verse without tagged-word underlines, so the fill keeps to its lines. */
export const HIGHLIGHT_LINE_HEIGHT = 1.25;

export interface ContentType {
  verse: number;
  heading: number;
  headword: number;
  reference: number;
  meta: number;
  number: number;
}

/** The type sizes of reading content for a reading type size; all but `verse` are rounded. */
export function contentType(verse: number): ContentType {
  return {
    verse,
    heading: roundHalfUp(verse * 1.15),
    headword: roundHalfUp(verse * 1.6),
    reference: roundHalfUp(verse * 0.78),
    meta: roundHalfUp(verse * 0.72),
    number: roundHalfUp(verse * 0.6),
  };
}

export interface ColumnPlacement {
  width: '100%';
  maxWidth: number;
  alignSelf: 'center';
}

/**
 * The column placement of reading text: about 32 ems plus the side padding.
 * Callers pass the reading type size times the system font scale.
 */
export function inMeasure(size: number): ColumnPlacement {
  return { width: '100%', maxWidth: roundHalfUp(size * MEASURE_EM) + 2 * SPACE.gutter, alignSelf: 'center' };
}

/** The side inset that centres the content column in a window of this width (never negative, not rounded). */
export function columnInset(width: number): number {
  return Math.max(0, (width - COLUMN) / 2);
}

/** Height in points of the study sheets that open over the reader. */
export function readingSheetHeight(windowHeight: number): number {
  return roundHalfUp(windowHeight * SHEET_MAX);
}
