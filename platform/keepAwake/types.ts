/** Keeping the screen awake, under tags: the screen may sleep once no tag holds it. */
export interface KeepAwake {
  /** Holds the screen awake under the tag. Resolves false when the system refuses; never rejects. */
  activate(tag: string): Promise<boolean>;
  /** Lets go of the tag's hold. Never rejects. */
  deactivate(tag: string): Promise<void>;
}
