/** Font loading: waits until the faces registered under these family names are ready to draw. */
export interface FontLoader {
  /** Resolves once every face has loaded or failed; never rejects. */
  waitForFaces(families: readonly string[]): Promise<void>;
}
