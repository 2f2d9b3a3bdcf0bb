import { editorRuns } from '../../../data/markup';
import type { EditorLook } from '../editorStyles';
import type { EditorWork } from './editorWork';

/** The theme's look for the styled runs; sent now and whenever it changes, and the text styled again. */
export function setLook(w: EditorWork, look: EditorLook): void {
  w.app.styles.setEditorLook(look);
  if (w.writing) w.restyle.changed();
}

/** The body input styled as its runs say. */
export function styleBody(w: EditorWork): void {
  const tag = w.inputs?.bodyViewTag() ?? null;
  void w.app.styles.styleEditor(tag, w.body, editorRuns(w.body)).catch(() => undefined);
}
