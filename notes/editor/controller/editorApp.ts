import type { AppPort } from '../../../data/actions';
import { keyboardLeavesNow } from '../../../data/rules';
import { theApp, useApp } from '../../../data/store';
import { clock } from '../../../platform/clock';
import { editorStyles, type EditorStyles } from '../editorStyles';
import { appTimers, type EditorTimers } from '../editorTimers';
import { quoteSourcesOf, type QuoteSources } from '../quoteTexts';

/**
 * What the note editor reaches besides the store and its library: the store's changes as they come, the
 * clock and timers, the texts it quotes, the native styling of its input and the keyboard. The page uses
 * the app's own; tests hand in a test store's, with fake timers and texts.
 */
export interface EditorApp extends AppPort {
  /** Called after every change of the store's state; answers the way to stop. */
  subscribe(listener: () => void): () => void;
  now(): number;
  timers: EditorTimers;
  quoteSources: QuoteSources;
  styles: EditorStyles;
  dismissKeyboard(): void;
}

export const theEditorApp: EditorApp = {
  ...theApp,
  subscribe: (listener) => useApp.subscribe(listener),
  now: () => clock.now(),
  timers: appTimers,
  quoteSources: quoteSourcesOf(theApp.session),
  styles: editorStyles,
  dismissKeyboard: keyboardLeavesNow,
};
