import type { MetaMap } from '../../text/provider';

/** The translation the anchor phrases belong to when the package's meta names none. */
export const ANCHORS_KEYED_TO = 'kjv';

/** The translation whose wording the anchor phrases follow. */
export function anchorsKeyedTo(meta: MetaMap | null | undefined): string {
  const keyed = meta?.keyedTo;
  return typeof keyed === 'string' && keyed !== '' ? keyed : ANCHORS_KEYED_TO;
}

/** Whether the anchor phrases belong to this translation. */
export function anchorsApplyTo(meta: MetaMap | null | undefined, translationId: string): boolean {
  return anchorsKeyedTo(meta).toLowerCase() === translationId.toLowerCase();
}

export type CrossRefMarksState = 'noPackage' | 'keyedElsewhere' | 'shows';

/** Whether the letters can show in a translation: no package, phrases keyed to another text, or shown. */
export function crossRefMarksState(meta: MetaMap | null | undefined, translationId: string): CrossRefMarksState {
  if (!meta) return 'noPackage';
  return anchorsApplyTo(meta, translationId) ? 'shows' : 'keyedElsewhere';
}
