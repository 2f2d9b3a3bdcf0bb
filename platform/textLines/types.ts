/** One laid-out line of a text element: its text and where it stands, in points from the element's top. */
export interface TextLine {
  readonly text: string;
  readonly top: number;
  readonly height: number;
}

/** Reads how a drawn text element broke into lines. */
export interface TextLines {
  /**
   * The lines of the text element `host` (the instance a text component's ref gives), in order; their texts
   * joined give the element's text. Nothing for anything that is not a drawn text element.
   */
  measure(host: unknown): readonly TextLine[];
}
