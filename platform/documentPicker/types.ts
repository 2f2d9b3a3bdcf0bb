/** A file the user picked, read only when asked. */
export interface PickedDocument {
  name: string;
  /** Size in bytes, as the system reports it before anything is read. */
  size: number;
  bytes(): Promise<Uint8Array>;
}

/** The system's picker for one file to open. */
export interface DocumentPicker {
  /**
   * Lets the user pick one file of the MIME type ("*\/*" for any): null when they back out; rejects
   * when no picker opens.
   */
  pick(options: { type: string }): Promise<PickedDocument | null>;
}
