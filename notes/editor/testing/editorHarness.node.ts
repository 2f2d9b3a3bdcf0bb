import { vi } from 'vitest';
import type { EditorOrigin, TextSelection } from '../../../data/store';
import { fixtureText, SMALL_TEXTS, type testStore } from '../../../data/store/testing.node';
import type { EditorStylesModule } from '../../../platform/nativeModules';
import type { PackageManifest } from '../../../text/catalogue';
import { EditorController, theEditorApp, type FocusTarget } from '../controller';
import { createEditorStyles } from '../editorStyles';
import type { QuoteSources } from '../quoteTexts';

export type TestApp = ReturnType<typeof testStore>;

/** Quoting over the test store's fixture texts and packages. */
export function fixtureQuoteSources(app: TestApp): QuoteSources {
  const text = fixtureText(SMALL_TEXTS);
  return {
    getManifest: (id) => app.packages.getManifest(id),
    installedTranslations: () => app.packageState.installed as PackageManifest[],
    getChapter: (id, bookId, chapter) => text.getChapter(id, bookId, chapter),
    theText: (id) => `the ${app.packages.getManifest(id)?.name ?? id}`,
  };
}

/** The origin of a note opened from the Library. */
export const FROM_LIBRARY: EditorOrigin = {
  screen: 'library',
  library: { view: 'notes', folderId: null, home: 'notes', query: '', scrollOffset: 0 },
};

/**
 * An editor over a test store, with its two inputs played as a page would: a focus asked for is gained at
 * once, and each typed key reports the new text and then the caret (or the selection the editor set).
 */
export function openEditorOn(app: TestApp, noteId: string, origin: EditorOrigin = FROM_LIBRARY) {
  const styled: { tag: number; text: string; runs: number[] }[] = [];
  const looks: unknown[][] = [];
  const module: EditorStylesModule = {
    setLook: (...look) => looks.push(look),
    style: async (tag, text, runs) => {
      styled.push({ tag, text, runs });
      return true;
    },
  };
  app.get().openEditor(noteId, origin);
  const focused: FocusTarget[] = [];
  const editor = new EditorController({
    ...theEditorApp,
    get: app.get,
    repos: app.repos,
    subscribe: app.useApp.subscribe,
    now: () => Date.now(),
    quoteSources: fixtureQuoteSources(app),
    styles: createEditorStyles(module),
  });
  let owner: FocusTarget | null = null;
  // Whether the focus is on one of the editor's own controls rather than an input.
  let onControl = false;
  const move = (target: FocusTarget) => {
    if (owner === target) return;
    if (owner) editor.focusLost(owner);
    owner = target;
    onControl = false;
    editor.focusGained(target);
  };
  const inputs = {
    focus(target: FocusTarget) {
      focused.push(target);
      move(target);
    },
    bodyViewTag: () => 7,
    focusInEditor: () => onControl,
  };
  editor.attachInputs(inputs);

  /** After a key the input reports the selection the editor set in answer, else the caret after the key. */
  const settle = (before: TextSelection | undefined, caret: number) => {
    const set = editor.view().inputSelection;
    editor.selectBody(set && set !== before ? set : { start: caret, end: caret });
  };
  const report = (start: number, end = start) => editor.selectBody({ start, end });

  return {
    editor,
    focused,
    styled,
    looks,
    get view() {
      return editor.view();
    },
    stored: () => app.repos.notes.get(noteId),
    /** Types each character at the caret, `gapMs` apart. */
    type(text: string, gapMs = 50) {
      for (const character of text) {
        const { body, selection, inputSelection } = editor.view();
        editor.typeBody(body.slice(0, selection.start) + character + body.slice(selection.end));
        settle(inputSelection, selection.start + character.length);
        vi.advanceTimersByTime(gapMs);
      }
    },
    /** One backspace at the caret. */
    backspace() {
      const { body, selection, inputSelection } = editor.view();
      const { start, end } = selection;
      const from = start === end ? Math.max(0, start - 1) : start;
      editor.typeBody(body.slice(0, from) + body.slice(end));
      settle(inputSelection, from);
    },
    select: report,
    /** A tap in the body input, as the user moves there. */
    tapBody: () => move('body'),
    /** The focus leaves both inputs, as when the keyboard is dismissed. */
    blur() {
      if (owner) editor.focusLost(owner);
      owner = null;
    },
    /** Tab takes the focus from an input to one of the editor's own controls. */
    tabToControl() {
      const from = owner;
      owner = null;
      onControl = true;
      if (from) editor.focusLost(from);
    },
    /** Tab takes the focus from a control to an input. */
    tabTo: (target: FocusTarget) => move(target),
    /** The focus leaves the editor's control for nothing of the editor. */
    leaveControl() {
      onControl = false;
      editor.focusMoved();
    },
  };
}
