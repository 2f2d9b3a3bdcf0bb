import type { ThemeMode } from '../../data/library';
import type { CrossRefMarksState } from '../../data/rules';

// The hints under the reading controls, shared by the reading settings sheet and the reading screen.

/** How the hints name a reading translation that has no manifest. */
export const INSTALLED_TEXT = 'installed text';
export const NEEDS_TSK = 'Needs the Treasury of Scripture Knowledge';
/** Names the translation the cross-reference anchors follow when it has no manifest. */
export const KEYED_FALLBACK = 'King James';

export function redLetterHint(marked: boolean, name: string | undefined): string {
  return marked ? 'Words of Christ in the accent colour' : `Not marked in the ${name || INSTALLED_TEXT}`;
}

export function wordStudyHint(tagged: boolean, name: string | undefined): string {
  return tagged ? 'Underline words you can look up in Hebrew and Greek' : `Not tagged in the ${name || INSTALLED_TEXT}`;
}

/**
 * The cross-reference marks hint; `keyedTo` is the abbreviation of the translation the anchors follow. The
 * sheet, which draws over the chapter, says where the letters stand at more length than the screen.
 */
export function crossRefMarksHint(state: CrossRefMarksState, keyedTo: string | undefined, where: 'sheet' | 'screen') {
  if (state === 'noPackage') return NEEDS_TSK;
  if (state === 'keyedElsewhere') return `Keyed to the ${keyedTo || KEYED_FALLBACK}, not this translation`;
  return where === 'sheet' ? 'Letters in the text where a reference begins' : 'Letters where a reference begins';
}

export function themeModeHint(mode: ThemeMode): string {
  return mode === 'Auto' ? 'Follows the system setting.' : `Always ${mode.toLowerCase()}, whatever the system does.`;
}
