/** The app window's size in points and the system's font scale (1 is the standard size). */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  readonly fontScale: number;
}

/** How far the system's bars and cut-outs reach into the window on each side, in points. */
export interface ScreenInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The window, its insets and the font scale. Every read gives the same object until something changes. */
export interface ScreenMetrics {
  window(): WindowMetrics;
  insets(): ScreenInsets;
  /** Called after any of them changed. Returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}
