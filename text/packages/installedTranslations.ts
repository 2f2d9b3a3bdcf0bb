import { CATALOGUE, INSTALLED, KJV_TAGS, type PackageManifest, type TaggingAvailability } from '../catalogue';
import { editionOf, editionsOfPackage, packageOf, type Edition } from '../provider';

/** What is on the device: each part is replaced whole when it changes. */
export interface InstalledTexts {
  /** The installed downloaded translations, in the order the translation packages list them. */
  readonly downloaded: readonly string[];
  /** The imported texts listed on the text connection. */
  readonly imported: readonly PackageManifest[];
  /** The editions the installed packages declare. */
  readonly editions: readonly Edition[];
  /** The translation ids in the order the reader arranged them; may name ids that are not installed. */
  readonly readerOrder: readonly string[];
}

/** Before start-up: only the shipped text counts as installed. */
export const NOTHING_INSTALLED: InstalledTexts = { downloaded: [], imported: [], editions: [], readerOrder: [] };

/** Of the given manifests, copies of those of imported translations. */
export function importedTranslations(manifests: readonly PackageManifest[]): PackageManifest[] {
  return manifests.filter((m) => m.sideloaded === true && m.kind === 'translation').map((m) => ({ ...m }));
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

/** The manifest of a package, an installed edition or an imported text. */
export function getManifest(id: string, texts: InstalledTexts): PackageManifest | undefined {
  const edition = editionOf(id, texts.editions);
  if (edition) {
    const base = builtIn(edition.packageId);
    return base ? asEdition(base, edition) : undefined;
  }
  return builtIn(id) ?? texts.imported.find((m) => m.id === id);
}

/** Orders manifests by their last position in `order`; the others follow in their own order. */
export function inReaderOrder(manifests: readonly PackageManifest[], order: readonly string[]): PackageManifest[] {
  const position = new Map<string, number>();
  for (const [index, id] of order.entries()) position.set(id, index);
  const placed = manifests.flatMap((manifest) => {
    const at = position.get(manifest.id);
    return at === undefined ? [] : [{ manifest, at }];
  });
  const rest = manifests.filter((m) => !position.has(m.id));
  placed.sort((a, b) => a.at - b.at);
  return [...placed.map(({ manifest }) => manifest), ...rest];
}

/** Every installed translation, editions expanded, in the reader's order. */
export function installedTranslations(texts: InstalledTexts): PackageManifest[] {
  const taken: PackageManifest[] = INSTALLED.filter(
    (entry) => entry.state === 'installed' && entry.manifest.kind === 'translation',
  ).map((entry) => entry.manifest);
  for (const id of texts.downloaded) {
    const manifest = builtIn(id);
    if (manifest && manifest.kind === 'translation' && !taken.some((m) => m.id === id)) taken.push(manifest);
  }
  taken.push(...texts.imported);

  const expanded = taken.flatMap((manifest) => {
    const editions = editionsOfPackage(manifest.id, texts.editions);
    return editions.length > 0 ? editions.map((edition) => asEdition(manifest, edition)) : [{ ...manifest }];
  });

  // An edition the order does not name follows its package's place.
  const named = new Set(texts.readerOrder);
  const order = texts.readerOrder.flatMap((id) => [
    id,
    ...expanded.filter((m) => !named.has(m.id) && packageOf(m.id, texts.editions) === id).map((m) => m.id),
  ]);
  return inReaderOrder(expanded, order);
}

export function readableTranslationId(id: string, texts: InstalledTexts): string {
  const installed = installedTranslations(texts);
  if (installed.some((m) => m.id === id)) return id;
  return installed[0]?.id ?? id;
}

export function isImportedText(id: string, texts: InstalledTexts): boolean {
  return id.startsWith('user:') || texts.imported.some((m) => m.id === id);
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
export function wordStudyHome(
  currentId: string,
  isTagged: (translationId: string) => boolean,
  texts: InstalledTexts,
): string | undefined {
  return installedTranslations(texts).find((m) => m.id !== currentId && isTagged(m.id))?.id;
}

/** Where a translation's word tagging comes from, as word study names it. */
export function taggingSourceName(translationId: string, texts: InstalledTexts): string {
  const manifest = getManifest(translationId, texts);
  if (manifest?.sideloaded) return `the file ${manifest.abbreviation} was imported from`;
  return taggingPackageFor(translationId)?.name ?? KJV_TAGS.name;
}
