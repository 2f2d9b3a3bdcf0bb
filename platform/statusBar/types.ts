/** The colour of the status bar's own content: light on a dark app, dark on a light one. */
export type StatusBarContent = 'light' | 'dark';

/** The system status bar above the app. */
export interface StatusBar {
  /** Sets the bar's content colour and, where the system draws one, its background. */
  setStyle(content: StatusBarContent, background: string): void;
}
