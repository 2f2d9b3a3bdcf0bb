import type { AppPort } from '../../data/actions';
import type { Note } from '../../data/library';
import { noteLabel } from '../../data/markup';
import { theApp, topOf } from '../../data/store';
import { MARKDOWN_SEPARATOR, noteAsMarkdown, noteAsPlainText, noteShareTitle, PLAIN_SEPARATOR } from '../../data/share';
import { COPIED, COPIED_AS_MARKDOWN, copyThenSay, shareThenSay } from '../../shell/snackbar';
import { folderNameOf } from '../cards';

export const FORMATTING = 'Formatting';
export const SELECTED = 'Selected';
export const MOVE_TO_FOLDER = 'Move to folder';
export const SELECT_TEXT = 'Select text';
export const COPY_TEXT = 'Copy text';
export const COPY_AS_MARKDOWN = 'Copy as Markdown';
export const FIND_REFERENCES = 'Find references';

export const shareLabel = (several: boolean) => (several ? 'Share notes' : 'Share note');
export const removeAnchorsLabel = (anchorCount: number) => (anchorCount > 1 ? 'Remove anchors' : 'Remove anchor');
export const deleteLabel = (several: boolean) => (several ? 'Delete notes' : 'Delete note');
export const notesTitle = (n: number) => `${n} notes`;

/** What the note menu reaches: the store and its library, nothing besides. */
export type NoteMenuApp = AppPort;

export const theNoteMenuApp: NoteMenuApp = theApp;

/** The note menu as it draws: its notes read afresh (ids that find none dropped) and what follows from them. */
export interface NoteMenuModel {
  notes: Note[];
  several: boolean;
  /** The note open in the editor is among them. */
  editorsNote: boolean;
  /** The notes whose anchors "Remove anchors" takes: none for the editor's note, which has its own. */
  anchored: Note[];
  anchorCount: number;
  /** The first note's folder name; none when it is unfiled. */
  folderName: string | null;
  title: string;
  subtitle: string | undefined;
}

/** Null when no id finds a note: the menu then draws nothing. */
export function noteMenuModel(app: NoteMenuApp): NoteMenuModel | null {
  const state = app.get();
  const menu = topOf(state.overlays, 'noteMenu');
  const ids = menu?.ids ?? [];
  const notes = ids.flatMap((id) => app.repos.notes.get(id) ?? []);
  const first = notes[0];
  if (!first) return null;
  const several = notes.length > 1;
  const editorsNote = state.editorNoteId !== null && ids.includes(state.editorNoteId);
  const anchored = editorsNote ? [] : notes.filter((note) => note.anchors.length > 0);
  const folderName = folderNameOf(app.repos, first);
  let title: string;
  let subtitle: string | undefined;
  if (menu?.stage === 'formatting' && !several) title = FORMATTING;
  else if (several) [title, subtitle] = [notesTitle(notes.length), SELECTED];
  else [title, subtitle] = [noteLabel(first), folderName ?? undefined];
  return {
    notes,
    several,
    editorsNote,
    anchored,
    anchorCount: anchored.reduce((sum, note) => sum + note.anchors.length, 0),
    folderName,
    title,
    subtitle,
  };
}

export type ActionRow =
  | 'move'
  | 'share'
  | 'selectText'
  | 'copyText'
  | 'copyMarkdown'
  | 'findReferences'
  | 'formatting'
  | 'removeAnchors'
  | 'remove';

/** The rows of the "actions" stage, in order, each where it applies. */
export function actionRows(model: NoteMenuModel): ActionRow[] {
  const oneOfTheEditor = !model.several && model.editorsNote;
  const rows: (ActionRow | false)[] = [
    'move',
    'share',
    oneOfTheEditor && 'selectText',
    'copyText',
    'copyMarkdown',
    !model.several && 'findReferences',
    oneOfTheEditor && 'formatting',
    model.anchored.length > 0 && 'removeAnchors',
    'remove',
  ];
  return rows.filter((row): row is ActionRow => row !== false);
}

/** Closes the menu and lets go of the library's note selection. */
export function finishMenu(app: NoteMenuApp): void {
  app.get().closeNoteMenu();
  app.get().clearNoteSelection();
}

const asPlainText = (notes: readonly Note[]) => notes.map(noteAsPlainText).join(PLAIN_SEPARATOR);

export function shareNotes(app: NoteMenuApp, model: NoteMenuModel): Promise<void> {
  return shareThenSay(app, () => finishMenu(app), {
    message: asPlainText(model.notes),
    title: model.several ? notesTitle(model.notes.length) : noteShareTitle(model.notes[0]),
  });
}

export function copyNotes(app: NoteMenuApp, model: NoteMenuModel): Promise<void> {
  const message = model.several ? `${model.notes.length} notes copied` : COPIED;
  return copyThenSay(app, () => finishMenu(app), asPlainText(model.notes), message);
}

export function copyNotesAsMarkdown(app: NoteMenuApp, model: NoteMenuModel): Promise<void> {
  const text = model.notes.map((note) => noteAsMarkdown(note, 1)).join(MARKDOWN_SEPARATOR);
  const message = model.several ? `${model.notes.length} notes copied as Markdown` : COPIED_AS_MARKDOWN;
  return copyThenSay(app, () => finishMenu(app), text, message);
}

/** The editor's select-text mode, once the menu has gone. */
export function selectText(app: NoteMenuApp): void {
  app.get().closeNoteMenu();
  app.get().setNoteTextSelecting(true);
}
