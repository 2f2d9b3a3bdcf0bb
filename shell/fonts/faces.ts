/*
 * Ties each font family name used by styles to the typeface, weight and style behind it. Both
 * versions of loadFonts wait for the keys of FACES, so an entry added here is also waited for at
 * start.
 */
import { FONTS } from '../design';

export type FaceName = (typeof FONTS)[keyof typeof FONTS];

/**
 * Weight and style also pick the package stylesheet in the tests: 400 italic reads 400-italic.css,
 * 600 normal reads 600.css.
 */
export interface Face {
  readonly typeface: 'Literata' | 'Instrument Sans' | 'Noto Serif Hebrew';
  readonly weight: 400 | 500 | 600;
  readonly style: 'normal' | 'italic';
}

/** The eight faces loaded at start, by the face name that styles use as their font family. */
export const FACES: Readonly<Record<FaceName, Face>> = Object.freeze({
  [FONTS.scripture]: { typeface: 'Literata', weight: 400, style: 'normal' },
  [FONTS.scriptureItalic]: { typeface: 'Literata', weight: 400, style: 'italic' },
  [FONTS.scriptureSemi]: { typeface: 'Literata', weight: 600, style: 'normal' },
  [FONTS.ui]: { typeface: 'Instrument Sans', weight: 400, style: 'normal' },
  [FONTS.uiItalic]: { typeface: 'Instrument Sans', weight: 400, style: 'italic' },
  [FONTS.uiMedium]: { typeface: 'Instrument Sans', weight: 500, style: 'normal' },
  [FONTS.uiSemi]: { typeface: 'Instrument Sans', weight: 600, style: 'normal' },
  [FONTS.hebrew]: { typeface: 'Noto Serif Hebrew', weight: 400, style: 'normal' },
} as Record<FaceName, Face>);
