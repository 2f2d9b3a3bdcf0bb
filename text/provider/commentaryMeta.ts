import type { AddonMeta, MetaMap } from './types';

/** The meta of the installed commentary with that id, or null. */
export function commentaryMeta(addons: AddonMeta, commentaryId: string): MetaMap | null {
  return addons.commentaries.find((c) => c.id === commentaryId)?.meta ?? null;
}
