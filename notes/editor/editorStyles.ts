import type { EditorRun, EditorRunKind } from '../../data/markup';
import { nativeModules, type EditorStylesModule } from '../../platform/nativeModules';
import { rgb } from '../../shell/design';

/** The kind codes the native styler takes. */
export const EDITOR_RUN_CODES: Readonly<Record<EditorRunKind, number>> = Object.freeze({
  marker: 0,
  bold: 1,
  italic: 2,
  code: 3,
  mark: 4,
  heading: 5,
  quote: 6,
  ref: 7,
  hang: 8,
});

/** How long after a change the text is styled again, so a burst of typing is styled once. */
export const RESTYLE_AFTER_MS = 300;

/** The colours (hex texts) and font families the styled runs are drawn in. */
export interface EditorLook {
  markerInk: string;
  refInk: string;
  quoteInk: string;
  markFill: string;
  italicFamily: string;
  boldFamily: string;
}

/** The two calls of the editor's text styling; both do nothing where the native styler is absent. */
export interface EditorStyles {
  setEditorLook(look: EditorLook): void;
  /** Answers what the styler answers, or false when nothing was sent. */
  styleEditor(viewTag: number | null, text: string, runs: readonly EditorRun[]): Promise<unknown>;
}

/** Start, end and kind code of each run in turn. */
export function flattenRuns(runs: readonly EditorRun[]): number[] {
  return runs.flatMap((run) => [run.start, run.end, EDITOR_RUN_CODES[run.kind]]);
}

/** The styling calls over a native styler, or over none. */
export function createEditorStyles(module: EditorStylesModule | undefined): EditorStyles {
  return {
    setEditorLook(look) {
      if (!module) return;
      const colours = [look.markerInk, look.refInk, look.quoteInk, look.markFill].map(rgb);
      // A look with one colour the styler cannot take is not sent at all, never in part.
      if (colours.some((colour) => colour === undefined)) return;
      const [marker, ref, quote, mark] = colours as number[];
      module.setLook(marker, ref, quote, mark, look.italicFamily, look.boldFamily);
    },
    async styleEditor(viewTag, text, runs) {
      if (!module || viewTag === null) return false;
      return module.style(viewTag, text, flattenRuns(runs));
    },
  };
}

/** The app's styling calls: the native styler is looked up once, when this module loads. */
export const editorStyles: EditorStyles = createEditorStyles(nativeModules.get('EditorStyles'));
