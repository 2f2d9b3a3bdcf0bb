/** A file the user picked, read only when asked. */
export interface PickedDocument {
  name: string;
  /** Size in bytes, as the system reports it before anything is read; 0 when it does not say. */
  size: number;
  /** The system's MD5 of the file as hexadecimal text, where it offers one. */
  md5?(): Promise<string>;
  bytes(): Promise<Uint8Array>;
}

/** One child of a picked folder: a file, or a folder that can be listed in turn. */
export type PickedFolderEntry =
  { kind: 'file'; name: string; file: PickedDocument } | { kind: 'folder'; name: string; folder: PickedFolder };

/** A folder the user picked to read. */
export interface PickedFolder {
  readonly name: string;
  /** Its children, in no particular order. */
  list(): Promise<PickedFolderEntry[]>;
}

/** The system's pickers of files and folders to open. */
export interface DocumentPicker {
  /**
   * Lets the user pick one file of the MIME type ("*\/*" for any): null when they back out; rejects
   * when no picker opens.
   */
  pick(options: { type: string }): Promise<PickedDocument | null>;
  /** Lets the user pick one or several files of the MIME type: none when they back out; rejects when no picker opens. */
  pickSeveral(options: { type: string }): Promise<PickedDocument[]>;
  /** Lets the user pick a folder to read: rejects with a message holding "cancel" when they back out. */
  pickFolder(): Promise<PickedFolder>;
}
