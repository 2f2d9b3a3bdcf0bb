import type { PackageManifest, TaggingAvailability } from '../../text/catalogue';
import { getManifest, taggingAvailability } from '../../text/packages';
import { useTextRead } from '../../data/store';
import type { Capabilities } from '../../text/provider';
import type { TextSession } from '../../text/session';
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

/** What the reading controls show of a translation in the session. */
export function readingTranslation(session: TextSession, translationId: string): ReadingTranslation {
  const manifest = getManifest(translationId, session);
  const capabilities = session.provider.capabilities(translationId);
  const crossrefs = session.provider.addonMeta().crossrefs;
  return {
    manifest,
    capabilities,
    tagging: manifest ? taggingAvailability(manifest, capabilities.tagged) : { available: false },
    crossRefs: crossRefMarksState(crossrefs, translationId),
    keyedTo: getManifest(anchorsKeyedTo(crossrefs), session)?.abbreviation,
  };
}

/** A hook: what the reading controls show of a translation, read again as the session or the translation changes. */
export function useReadingTranslation(translationId: string): ReadingTranslation {
  return useTextRead(translationId, (session) => readingTranslation(session, translationId));
}
