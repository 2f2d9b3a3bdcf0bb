import { CATALOGUE, type PackageManifest } from '../../text/catalogue';
import { getManifest, taggingAvailability } from '../../text/packages';
import { type MetaMap, packageOf, toolMeta } from '../../text/provider';
import type { TextSession } from '../../text/session';

/** What the page of one package computes on every drawing. */
export interface PageFacts {
  imported: boolean;
  here: boolean;
  busy: boolean;
  translation: boolean;
  readingNow: boolean;
  tagged: boolean;
}

export function pageFacts(
  session: TextSession,
  manifest: PackageManifest,
  state: string,
  installed: boolean,
  defaultTranslationId: string,
): PageFacts {
  const imported = manifest.sideloaded === true;
  const here = manifest.bundled || imported || installed;
  const translation = manifest.kind === 'translation';
  return {
    imported,
    here,
    busy: state === 'downloading' || state === 'paused',
    translation,
    readingNow: packageOf(defaultTranslationId, session.editions) === manifest.id,
    tagged: here && translation && !(imported && !manifest.tagged) && session.provider.capabilities(manifest.id).tagged,
  };
}

/** The meta a package that is here carries its licence in; none for one that is not here. */
export function licenceMeta(session: TextSession, manifest: PackageManifest, here: boolean): MetaMap | null {
  if (!here) return null;
  if (manifest.kind === 'translation') return session.provider.packageMeta(manifest.id);
  return toolMeta(session.provider.addonMeta(), manifest.id);
}

/** The licence group's content: the licence, the attribution and its web address, the public-domain note. */
export function licenceOf(manifest: PackageManifest, meta: MetaMap | null) {
  return {
    licence: meta?.licence ? meta.licence : manifest.licence,
    attribution: meta?.attribution || undefined,
    attributionUrl: meta?.attributionUrl?.trim() || undefined,
    publicDomainNote: meta?.publicDomainNote || undefined,
  };
}

export type WordStudyAnswer = 'Yes' | 'Not set up' | 'No';

/** The translation whose wording the Treasury's anchor phrases follow: the one its meta names, else the KJV. */
function anchorsKeyedTo(crossrefs: MetaMap | null): string {
  const keyed = crossrefs?.keyedTo;
  return typeof keyed === 'string' && keyed !== '' ? keyed : 'kjv';
}

/** What the "Works with" group says of an installed translation. */
export function worksWith(session: TextSession, manifest: PackageManifest, tagged: boolean) {
  const availability = taggingAvailability(manifest, tagged);
  const fix = !tagged && availability.fixWith ? CATALOGUE.find((m) => m.id === availability.fixWith) : undefined;
  const capabilities = session.provider.capabilities(manifest.id);
  const crossrefs = session.provider.addonMeta().crossrefs;
  let crossRefs = 'Yes';
  if (!crossrefs) crossRefs = 'Needs the Treasury';
  else if (anchorsKeyedTo(crossrefs).toLowerCase() !== manifest.id.toLowerCase()) {
    const keyedTo = getManifest(anchorsKeyedTo(crossrefs), session);
    crossRefs = `Keyed to the ${keyedTo?.abbreviation ?? 'KJV'}`;
  }
  return {
    wordStudy: (tagged ? 'Yes' : fix ? 'Not set up' : 'No') as WordStudyAnswer,
    fix,
    redLetter: capabilities.redLetter ? 'Yes' : 'Not marked',
    headings: capabilities.headings ? 'Yes' : 'None',
    crossRefs,
    needsTreasury: !crossrefs,
  };
}
