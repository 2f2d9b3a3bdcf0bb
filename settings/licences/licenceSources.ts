import { TOOL_ORDER } from '../../shell/wording';
import { getManifest, installedTranslations, type InstalledTexts } from '../../text/packages';
import { packageOf, toolMeta, type AddonMeta, type MetaMap } from '../../text/provider';

/** A translation package on the device, named, with its own meta. */
export interface TranslationSource {
  packageId: string;
  name: string;
  meta: MetaMap;
}

/** A study tool on the device: its own meta, or the translation whose terms it shares. */
export interface ToolSource {
  id: string;
  name: string;
  meta: MetaMap;
  sameTermsAs?: string;
}

/** A text imported on this device, with the licence recorded when it was imported. */
export interface ImportedSource {
  id: string;
  name: string;
  licence: string;
  tagged: boolean;
}

export interface LicenceSources {
  translations: TranslationSource[];
  tools: ToolSource[];
  imported: ImportedSource[];
}

const hasAny = (meta: MetaMap | null): meta is MetaMap =>
  meta !== null && Object.values(meta).some((value) => value !== '');
const same = (a: string | undefined, b: string | undefined) => (a || undefined) === (b || undefined);

/** Where everything on the device comes from: each package's meta as the text provider reads it. */
export function licenceSources(
  texts: InstalledTexts,
  meta: { packageMeta(id: string): MetaMap; addonMeta(): AddonMeta },
): LicenceSources {
  const installed = installedTranslations(texts);
  const translations: TranslationSource[] = [];
  for (const manifest of installed.filter((m) => !m.sideloaded)) {
    const packageId = packageOf(manifest.id, texts.editions);
    if (translations.some((t) => t.packageId === packageId)) continue;
    translations.push({
      packageId,
      name: getManifest(packageId, texts)?.name ?? manifest.name,
      meta: meta.packageMeta(packageId),
    });
  }

  const addons = meta.addonMeta();
  const tools: ToolSource[] = [];
  for (const id of TOOL_ORDER) {
    const own = toolMeta(addons, id);
    if (!hasAny(own)) continue;
    const name = getManifest(id, texts)?.name ?? id;
    const twin = translations.find(
      (t) => Boolean(t.meta.licence) && t.meta.licence === own.licence && same(t.meta.attribution, own.attribution),
    );
    tools.push({ id, name, meta: own, ...(twin ? { sameTermsAs: twin.name } : {}) });
  }

  const imported = installed
    .filter((m) => m.sideloaded)
    .map((m) => ({ id: m.id, name: m.name, licence: m.licence, tagged: m.tagged === true }));
  return { translations, tools, imported };
}
