import type { RichLinks } from '../richText/runLook';
import { CommentaryBlocks } from '../richText/CommentaryBlocks';
import type { CommentaryReads } from './commentaryReads';

/** One note in full; nothing when it cannot be read. */
export function NotePage({ reads, noteId, links }: { reads: CommentaryReads; noteId: string; links: RichLinks }) {
  const note = reads.note(noteId);
  return note ? <CommentaryBlocks blocks={note.blocks} links={links} /> : null;
}
