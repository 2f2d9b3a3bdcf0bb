import type { Passage } from '../../text/refs';

/** The fields of a library note that labels, links and sorts read. */
export interface NoteFields {
  id: string;
  title: string;
  body: string;
  anchors: readonly Passage[];
  createdAt: number;
  updatedAt: number;
}
