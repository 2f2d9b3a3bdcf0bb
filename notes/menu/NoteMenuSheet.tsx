/*
 * Shows the note menu as one sheet whose content follows the stage held in the store: the action
 * rows, the folder choices, the formatting guide or the references found. The outer component only
 * keys the inner one by the note ids, so local state starts afresh when they change. The inner one
 * builds its model at each drawing, and the rows either act on that model or switch the stage. The
 * found references and their ticks live here rather than in the store.
 */
import { AnchorIcon } from 'phosphor-react-native/src/icons/Anchor';
import { CopyIcon } from 'phosphor-react-native/src/icons/Copy';
import { CursorTextIcon } from 'phosphor-react-native/src/icons/CursorText';
import { FolderSimpleIcon } from 'phosphor-react-native/src/icons/FolderSimple';
import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { MarkdownLogoIcon } from 'phosphor-react-native/src/icons/MarkdownLogo';
import { ShareNetworkIcon } from 'phosphor-react-native/src/icons/ShareNetwork';
import { TextAaIcon } from 'phosphor-react-native/src/icons/TextAa';
import { TrashIcon } from 'phosphor-react-native/src/icons/Trash';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { topOf, useApp } from '../../data/store';
import { ICON, SPACE, useTheme } from '../../shell/design';
import { MenuRow, Sheet, type IconComponent } from '../../shell/kit';
import type { FoundReference } from '../../text/refs';
import { FormattingGuide } from './FormattingGuide';
import { findReferences } from './foundReferences';
import { MoveStage } from './MoveStage';
import {
  actionRows,
  COPY_AS_MARKDOWN,
  COPY_TEXT,
  copyNotes,
  copyNotesAsMarkdown,
  deleteLabel,
  FIND_REFERENCES,
  FORMATTING,
  MOVE_TO_FOLDER,
  noteMenuModel,
  removeAnchorsLabel,
  SELECT_TEXT,
  selectText,
  shareLabel,
  shareNotes,
  theNoteMenuApp,
  type ActionRow,
} from './noteMenu';
import { removeAnchors, removeNotes } from './noteMenuChanges';
import { ReferencesStage } from './ReferencesStage';

interface FoundState {
  found: FoundReference[];
  chosen: Set<number>;
}

/**
 * Shared by each mounting as its first state, so its set must never be changed in place.
 */
const NOTHING_FOUND: FoundState = { found: [], chosen: new Set() };

/** The menu of one note or several: move, share, copy, link references, formatting, remove anchors, delete. */
export function NoteMenuSheet() {
  // Joined into a string because the store compares selected values by identity: a new array with
  // the same ids gives the same key and keeps the state. A closed menu gives the empty key, so
  // closing and reopening the same note also resets it.
  const ids = useApp((s) => topOf(s.overlays, 'noteMenu')?.ids.join('\n') ?? '');
  // Each opening starts with an empty field and no references found.
  return <NoteMenu key={ids} />;
}

function NoteMenu() {
  const { palette } = useTheme();
  const stage = useApp((s) => topOf(s.overlays, 'noteMenu')?.stage ?? 'actions');
  // The menu reads its notes at each drawing; these say when a write may have changed them.
  useApp((s) => topOf(s.overlays, 'noteMenu'));
  useApp((s) => s.allNotes);
  useApp((s) => s.notes);
  useApp((s) => s.folders);
  useApp((s) => s.editorNoteId);
  const [references, setReferences] = useState<FoundState>(NOTHING_FOUND);
  const app = theNoteMenuApp;
  const model = noteMenuModel(app);
  // Stands below the hooks because React needs the same hooks to run in each drawing, with or
  // without a model.
  if (!model) return null;
  // Only the references stage uses this, and it works on one note at a time.
  const note = model.notes[0];

  const row = (key: ActionRow, label: string, Icon: IconComponent, run: () => void, destructive = false) => (
    <MenuRow
      key={key}
      icon={<Icon size={ICON.control} color={destructive ? palette.acc : palette.ink2} />}
      label={label}
      destructive={destructive}
      onPress={run}
    />
  );
  // Functions rather than elements, so only the rows `actionRows` names are built, in its order.
  // The `Record` type makes the compiler ask for an entry here when an `ActionRow` is added.
  const rows: Record<ActionRow, () => ReactNode> = {
    move: () => row('move', MOVE_TO_FOLDER, FolderSimpleIcon, () => app.get().setNoteMenuStage('move')),
    share: () => row('share', shareLabel(model.several), ShareNetworkIcon, () => void shareNotes(app, model)),
    selectText: () => row('selectText', SELECT_TEXT, CursorTextIcon, () => selectText(app)),
    copyText: () => row('copyText', COPY_TEXT, CopyIcon, () => void copyNotes(app, model)),
    copyMarkdown: () =>
      row('copyMarkdown', COPY_AS_MARKDOWN, MarkdownLogoIcon, () => void copyNotesAsMarkdown(app, model)),
    findReferences: () =>
      row('findReferences', FIND_REFERENCES, MagnifyingGlassIcon, () => {
        // Searched once, on the press, because the ticks are positions in this very list. Two
        // references found give `chosen` {0, 1}, so all start ticked. Switching to the stage
        // without this step would show an empty list.
        const found = findReferences(note);
        setReferences({ found, chosen: new Set(found.map((_, at) => at)) });
        app.get().setNoteMenuStage('references');
      }),
    formatting: () => row('formatting', FORMATTING, TextAaIcon, () => app.get().setNoteMenuStage('formatting')),
    removeAnchors: () =>
      row('removeAnchors', removeAnchorsLabel(model.anchorCount), AnchorIcon, () => removeAnchors(app, model)),
    remove: () => row('remove', deleteLabel(model.several), TrashIcon, () => removeNotes(app, model), true),
  };
  const toggle = (at: number) =>
    setReferences(({ found, chosen }) => {
      // A copy, since React needs a new object to notice the change and the old set may be the
      // shared empty one.
      const next = new Set(chosen);
      // `delete` returns false when the position was not there, and only then is it added: {0, 1}
      // toggled at 0 becomes {1}, and toggled again holds both.
      if (!next.delete(at)) next.add(at);
      return { found, chosen: next };
    });

  let content: ReactNode;
  if (stage === 'move') content = <MoveStage app={app} model={model} />;
  else if (stage === 'formatting') content = <FormattingGuide />;
  else if (stage === 'references') {
    content = (
      <ReferencesStage app={app} note={note} found={references.found} chosen={references.chosen} onToggle={toggle} />
    );
  } else content = <View style={styles.rows}>{actionRows(model).map((key) => rows[key]())}</View>;

  // `open` is constant: the sheet goes away when the closed menu leaves no model and the early
  // return above draws nothing.
  return (
    <Sheet open onDismiss={() => app.get().closeNoteMenu()} title={model.title} subtitle={model.subtitle}>
      {content}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: SPACE.gutter },
});
