import { editionOf, editionsOfPackage, packageOf } from '../provider';
import { CATALOGUE, INSTALLED, KJV_TAGS } from '../catalogue';
import type { PackageManifest, TaggingAvailability } from '../catalogue';

// What is on the device right now; each list is replaced whole by its setter.
let sideloaded: PackageManifest[] = [];
let downloadedIds: string[] = [];
let readerOrder: string[] = [];

export function setSideloadedTranslations(manifests: readonly PackageManifest[]): void {
  sideloaded = manifests.filter((m) => m.sideloaded === true && m.kind === 'translation').map((m) => ({ ...m }));
}

export function sideloadedPackages(): PackageManifest[] {
  return sideloaded.map((m) => ({ ...m }));
}

export function setDownloadedTranslations(ids: readonly string[]): void {
  downloadedIds = [...ids];
}

export function setTranslationOrder(ids: readonly string[]): void {
  readerOrder = [...ids];
}

export function translationOrder(): string[] {
  return [...readerOrder];
}

function builtIn(id: string): PackageManifest | undefined {
  return CATALOGUE.find((m) => m.id === id);
}

function asEdition(
  manifest: PackageManifest,
  edition: { id: string; name: string; abbreviation: string },
): PackageManifest {
  return { ...manifest, id: edition.id, name: edition.name, abbreviation: edition.abbreviation };
}

/** The manifest of a package, a registered edition or an imported text. */
export function getManifest(id: string): PackageManifest | undefined {
  const edition = editionOf(id);
  if (edition) {
    const base = builtIn(edition.packageId);
    return base ? asEdition(base, edition) : undefined;
  }
  return builtIn(id) ?? sideloaded.find((m) => m.id === id);
}

/** Orders manifests by their last position in `order`; the others follow in their own order. */
export function inReaderOrder(
  manifests: readonly PackageManifest[],
  order: readonly string[] = readerOrder,
): PackageManifest[] {
  const position = new Map<string, number>();
  order.forEach((id, index) => position.set(id, index));
  const placed = manifests.filter((m) => position.has(m.id));
  const rest = manifests.filter((m) => !position.has(m.id));
  placed.sort((a, b) => position.get(a.id)! - position.get(b.id)!);
  return [...placed, ...rest];
}

export function installedTranslations(): PackageManifest[] {
  const taken: PackageManifest[] = INSTALLED.filter(
    (entry) => entry.state === 'installed' && entry.manifest.kind === 'translation',
  ).map((entry) => entry.manifest);
  for (const id of downloadedIds) {
    const manifest = builtIn(id);
    if (manifest && manifest.kind === 'translation' && !taken.some((m) => m.id === id)) taken.push(manifest);
  }
  taken.push(...sideloaded);

  const expanded = taken.flatMap((manifest) => {
    const editions = editionsOfPackage(manifest.id);
    return editions.length > 0 ? editions.map((edition) => asEdition(manifest, edition)) : [{ ...manifest }];
  });

  // An edition the order does not name follows its package's place.
  const named = new Set(readerOrder);
  const order = readerOrder.flatMap((id) => [
    id,
    ...expanded.filter((m) => !named.has(m.id) && packageOf(m.id) === id).map((m) => m.id),
  ]);
  return inReaderOrder(expanded, order);
}

export function readableTranslationId(id: string): string {
  const installed = installedTranslations();
  if (installed.some((m) => m.id === id)) return id;
  return installed[0]?.id ?? id;
}

export function isImportedText(id: string): boolean {
  return id.startsWith('user:') || sideloaded.some((m) => m.id === id);
}

export function taggingPackageFor(translationId: string): PackageManifest | undefined {
  return CATALOGUE.find((m) => m.kind === 'tagging' && m.appliesTo === translationId);
}

export function taggingAvailability(manifest: PackageManifest, taggedNow: boolean): TaggingAvailability {
  if (taggedNow) return { available: true };
  if (!manifest.tagged || manifest.sideloaded) {
    return { available: false, reason: notLinkedReason(manifest.abbreviation) };
  }
  const fix = taggingPackageFor(manifest.id);
  return { available: false, reason: textOnlyReason(manifest.abbreviation), ...(fix ? { fixWith: fix.id } : {}) };
}

export function notLinkedReason(abbreviation: string): string {
  return `The ${abbreviation} isn’t linked to the Hebrew and Greek, so word study can’t work in it.`;
}

export function textOnlyReason(abbreviation: string): string {
  return `The installed ${abbreviation} is text only — the tagged edition is a separate download.`;
}

/** The first installed translation other than the current one that passes the test. */
export function wordStudyHome(currentId: string, isTagged: (translationId: string) => boolean): string | undefined {
  return installedTranslations().find((m) => m.id !== currentId && isTagged(m.id))?.id;
}

/** Where a translation's word tagging comes from, as word study names it. */
export function taggingSourceName(translationId: string): string {
  const manifest = getManifest(translationId);
  if (manifest?.sideloaded) return `the file ${manifest.abbreviation} was imported from`;
  return taggingPackageFor(translationId)?.name ?? KJV_TAGS.name;
}
