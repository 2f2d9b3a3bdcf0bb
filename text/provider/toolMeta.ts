import { commentaryMeta } from './commentaryMeta';
import type { AddonMeta, MetaMap } from './types';

/** Which member of the study resources' meta holds each study tool's; a commentary's is in their list. */
export const TOOL_META_KEYS: Readonly<Record<string, keyof Omit<AddonMeta, 'commentaries'>>> = Object.freeze({
  wlc: 'original',
  wh: 'greek',
  'kjv-tags': 'tagging',
  'bsb-tags': 'bsbTagging',
  strongs: 'lexicon',
  abbott: 'reference',
  bdb: 'hebrewReference',
  tsk: 'crossrefs',
});

/** The meta of the study tool with that package id, or null when it is not installed or carries none. */
export function toolMeta(addons: AddonMeta, toolId: string): MetaMap | null {
  const key = TOOL_META_KEYS[toolId];
  return key ? addons[key] : commentaryMeta(addons, toolId);
}
