/** One laid-out line of a text element: its text and where it stands, in points from the element's top. */
export interface TextLine {
  readonly text: string;
  readonly top: number;
  readonly height: number;
}

/**
 * The data set of a view that stands inside a text element without being part of its text (controls
 * drawn only for screen-reader and keyboard users): its texts are left out of the lines.
 */
export const NOT_IN_LINES = Object.freeze({ textLines: 'skip' });

/** Reads how a drawn text element broke into lines. */
export interface TextLines {
  /**
   * The lines of the text element `host` (the instance a text component's ref gives), in order; their texts
   * joined give the element's text, less what stands under a view marked `NOT_IN_LINES`. Nothing for anything that is not a drawn text element.
   */
  measure(host: unknown): readonly TextLine[];
}
