export type HighlightKey = 'amber' | 'sage' | 'sky' | 'lilac' | 'rose';

export interface HighlightSwatch {
  readonly key: HighlightKey;
  /** Hue in degrees. */
  readonly hue: number;
  /** The spoken name. */
  readonly a11yName: string;
}

/** The five highlight colours, in the order they are offered. */
export const HIGHLIGHT_SWATCHES: readonly HighlightSwatch[] = Object.freeze([
  { key: 'amber', hue: 85, a11yName: 'amber' },
  { key: 'sage', hue: 135, a11yName: 'sage' },
  { key: 'sky', hue: 240, a11yName: 'sky' },
  { key: 'lilac', hue: 290, a11yName: 'lilac' },
  { key: 'rose', hue: 20, a11yName: 'rose' },
]);

export const HIGHLIGHT_KEYS: readonly HighlightKey[] = Object.freeze(HIGHLIGHT_SWATCHES.map((swatch) => swatch.key));
