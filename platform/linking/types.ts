/** Opening an address outside the app: the browser for https, a mail app for mailto. */
export interface Linking {
  /** Opens the address; rejects an address of any other scheme, and when nothing could open it. */
  openUrl(url: string): Promise<void>;
}
