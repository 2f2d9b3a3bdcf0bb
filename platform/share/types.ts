export interface ShareContent {
  message: string;
  title?: string;
}

/** How the share sheet ended: something was shared, or the user closed it. */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system share sheet. */
export interface ShareSheet {
  /** Opens the share sheet with the content; rejects when no share sheet could be opened. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
