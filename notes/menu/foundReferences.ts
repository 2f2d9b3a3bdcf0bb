import { updateNote } from '../../data/actions';
import type { Note } from '../../data/library';
import { markReferences, scanBareReferences, type FoundReference } from '../../text/refs';
import type { NoteMenuApp } from './noteMenu';

export const NOTHING_TO_LINK = 'Nothing unmarked to link. Every reference in this note is already a link.';

/** How much of the body a found reference is shown in, on each side. */
export const CONTEXT_REACH = 34;

export const linkLabel = (n: number) => (n === 1 ? 'Link 1 reference' : `Link ${n} references`);
export const linkedMessage = (n: number) => (n === 1 ? 'Linked 1 reference' : `Linked ${n} references`);

/** The references written in the note's body without "@". */
export function findReferences(note: Pick<Note, 'body'>): FoundReference[] {
  return scanBareReferences(note.body);
}

const collapsed = (text: string) => text.replace(/\s+/g, ' ');

/** The reference inside a line of its context: whole words on either side, "…" where the body goes on. */
export function referenceContext(body: string, found: Pick<FoundReference, 'start' | 'end' | 'text'>): string {
  const from = Math.max(0, found.start - CONTEXT_REACH);
  const to = Math.min(body.length, found.end + CONTEXT_REACH);
  let before = collapsed(body.slice(from, found.start));
  let after = collapsed(body.slice(found.end, to));
  if (from > 0) before = `…${before.slice(before.indexOf(' ') + 1)}`;
  if (to < body.length) {
    const blank = after.lastIndexOf(' ');
    after = `${blank < 0 ? after : after.slice(0, blank)}…`;
  }
  return before + found.text + after;
}

/**
 * The chosen references as they stand unlinked in the body now: each is found again by its text, nearest
 * its old place, among the body's bare references. One linked meanwhile (or edited away) is not found.
 */
export function stillUnlinked(body: string, chosen: readonly FoundReference[]): FoundReference[] {
  const bare = scanBareReferences(body);
  const taken = new Set<number>();
  const kept: FoundReference[] = [];
  for (const wanted of chosen) {
    let best = -1;
    bare.forEach((ref, at) => {
      if (taken.has(at) || ref.text !== wanted.text) return;
      if (best < 0 || Math.abs(ref.start - wanted.start) < Math.abs(bare[best].start - wanted.start)) best = at;
    });
    if (best >= 0) {
      taken.add(best);
      kept.push(bare[best]);
    }
  }
  return kept.sort((a, b) => a.start - b.start);
}

/**
 * Puts an "@" before each chosen reference of the note, then closes the menu and says how many were
 * linked. Nothing chosen, or nothing left unlinked, closes the menu and changes nothing. No Undo.
 */
export function linkChosen(
  app: NoteMenuApp,
  noteId: string,
  found: readonly FoundReference[],
  chosen: ReadonlySet<number>,
): void {
  const picked = found.filter((_, at) => chosen.has(at));
  const note = picked.length > 0 ? app.repos.notes.get(noteId) : null;
  const linking = note ? stillUnlinked(note.body, picked) : [];
  if (!note || linking.length === 0) {
    app.get().closeNoteMenu();
    return;
  }
  updateNote(app, noteId, { body: markReferences(note.body, linking) });
  app.get().closeNoteMenu();
  app.get().showSnackbar({ message: linkedMessage(linking.length) });
}
