import type { PackageManifest } from '../../text/catalogue';

export interface Credit {
  /** The licence notice the licences screen shows; the manifest's when not given. */
  licence?: string;
  /** Who is to be credited, in the words the source asks for where it asks. */
  attribution: string;
  attributionUrl?: string;
  publicDomainNote?: string;
}

/** The meta rows every package carries: its names, edition and credit. */
export function packageMeta(manifest: PackageManifest, credit: Credit, extra: Record<string, string> = {}) {
  const meta: Record<string, string> = {
    name: manifest.name,
    abbreviation: manifest.abbreviation,
    language: manifest.language,
    sourceEdition: manifest.sourceEdition,
    licence: credit.licence ?? manifest.licence,
    attribution: credit.attribution,
    ...extra,
  };
  if (credit.attributionUrl) meta.attributionUrl = credit.attributionUrl;
  if (credit.publicDomainNote) meta.publicDomainNote = credit.publicDomainNote;
  return meta;
}
