import type { PackageManifest, TaggingAvailability } from '../../text/catalogue';
import { getManifest, taggingAvailability } from '../../text/packages';
import { textProvider, type Capabilities } from '../../text/provider';
import { textSession } from '../../text/session';
import { anchorsKeyedTo, crossRefMarksState, type CrossRefMarksState } from '../../data/rules';

/** What the reading controls say of the reading translation. */
export interface ReadingTranslation {
  manifest: PackageManifest | undefined;
  capabilities: Capabilities;
  tagging: TaggingAvailability;
  crossRefs: CrossRefMarksState;
  /** The abbreviation of the translation the cross-reference anchors follow, when it has a manifest. */
  keyedTo: string | undefined;
}

/** Reads afresh what the reading controls show of a translation; callers draw again with `contentRevision`. */
export function readingTranslation(translationId: string): ReadingTranslation {
  const session = textSession();
  const manifest = getManifest(translationId, session);
  const capabilities = textProvider.capabilities(translationId);
  const crossrefs = textProvider.addonMeta().crossrefs;
  return {
    manifest,
    capabilities,
    tagging: manifest ? taggingAvailability(manifest, capabilities.tagged) : { available: false },
    crossRefs: crossRefMarksState(crossrefs, translationId),
    keyedTo: getManifest(anchorsKeyedTo(crossrefs), session)?.abbreviation,
  };
}
