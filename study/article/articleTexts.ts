import { ABBOTT, BDB, STRONGS, type PackageManifest } from '../../text/catalogue';
import type { AddonMeta } from '../../text/provider';

export const ENTRY_TITLE = 'Entry';
export const SEPTUAGINT = 'Septuagint · ';

/** The lexicon a number is read in: Brown-Driver-Briggs for a Hebrew number, else Abbott-Smith. */
export interface LexiconSide {
  manifest: PackageManifest;
  testament: string;
  hebrew: boolean;
}

export function sideOf(strongs: string | null): LexiconSide {
  const hebrew = (strongs ?? '').toUpperCase().startsWith('H');
  return hebrew
    ? { manifest: BDB, testament: 'Old Testament', hebrew }
    : { manifest: ABBOTT, testament: 'New Testament', hebrew };
}

/** "Once in the Old Testament", "57 times in the New Testament". */
export function occurrencesLine(occurrences: number, testament: string): string {
  return occurrences === 1 ? `Once in the ${testament}` : `${occurrences} times in the ${testament}`;
}

/** The sentences where no article is found. */
export function noArticle(side: LexiconSide, strongs: string | null): { sentence: string; covers: string } {
  return {
    sentence: `${side.manifest.name} has no article for ${strongs ?? 'this word'}.`,
    covers: `${STRONGS.name} covers this word; ${side.manifest.name} does not.`,
  };
}

/** The licence of the installed lexicon of that side, else of its built-in manifest. */
export function articleCredit(side: LexiconSide, addons: AddonMeta): string {
  const meta = side.hebrew ? addons.hebrewReference : addons.reference;
  return meta?.licence || side.manifest.licence;
}

/** The transliteration line: "elohiym · [el-o-heem']", or nothing without a transliteration. */
export function soundLine(transliteration: string | null, pronunciation: string | null): string | null {
  if (!transliteration) return null;
  return pronunciation ? `${transliteration} · [${pronunciation}]` : transliteration;
}
