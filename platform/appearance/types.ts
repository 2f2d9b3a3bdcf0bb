export type ColourScheme = 'light' | 'dark';

/** The system's colour scheme and its wish for reduced motion. */
export interface Appearance {
  /** The scheme the system reports, or null when it reports none. */
  colourScheme(): ColourScheme | null;
  onColourSchemeChange(listener: (scheme: ColourScheme | null) => void): () => void;
  /** Whether the system asks apps to reduce motion. */
  reducedMotion(): boolean;
  onReducedMotionChange(listener: (reduced: boolean) => void): () => void;
}
