import { landed, type StudySet } from '../../shell/studySets';
import { TRANSLATION_LINES } from '../../shell/wording';
import { CATALOGUE, type PackageManifest } from '../../text/catalogue';
import { joinedInProse } from '../../text/joinedInProse';

/** The translations the first step may offer after the shipped one, in this order. */
export const OFFERED_ORDER: readonly string[] = Object.freeze(['kjv', 'bsb', 'web', 'lsv', 'bbe']);

/**
 * The translations the welcome offers: the shipped one, then each of the offered order that the catalogue has,
 * still offers for download and can say a line about.
 */
export function offeredTranslations(catalogue: readonly PackageManifest[] = CATALOGUE): PackageManifest[] {
  const translations = catalogue.filter((m) => m.kind === 'translation');
  const shipped = translations.find((m) => m.bundled) ?? translations[0];
  if (!shipped) return [];
  const others = OFFERED_ORDER.flatMap((id) => {
    const manifest = translations.find((m) => m.id === id);
    const offered = manifest && manifest.id !== shipped.id && !manifest.retired && manifest.downloadUrl;
    return offered && TRANSLATION_LINES[id] ? [manifest] : [];
  });
  return [shipped, ...others];
}

/** What the first step holds: the translations ticked, in ticking order, and the one to start reading in. */
export interface BibleChoice {
  ticked: readonly string[];
  startIn: string;
}

/**
 * Ticking a translation makes it the one to start in; unticking the one to start in passes that to the last
 * one still ticked, or to the fallback.
 */
export function toggled(choice: BibleChoice, id: string, fallbackId: string): BibleChoice {
  if (!choice.ticked.includes(id)) return { ticked: [...choice.ticked, id], startIn: id };
  const ticked = choice.ticked.filter((other) => other !== id);
  if (choice.startIn !== id) return { ticked, startIn: choice.startIn };
  return { ticked, startIn: ticked.at(-1) ?? fallbackId };
}

/** Study sets' names for one message: the first as it is, the others lower-cased, the last after "and". */
export function joinNames(names: readonly string[]): string {
  return joinedInProse(names.map((name, at) => (at === 0 ? name : name.toLowerCase())));
}

/** The message a batch of study sets ends with: one set's own, or all of them named. */
export function setsReady(sets: readonly StudySet[]): string {
  const [only] = sets;
  if (sets.length === 1 && only) return landed(only);
  return `${joinNames(sets.map((set) => set.name))} are ready.`;
}
