import { useStore } from 'zustand';
import { appSession, type TextSessionState } from '../../text/session';

/** A hook: the slice of the app's text session a screen draws; the screen draws again when that slice moves. */
export function useTextSession<U>(selector: (state: TextSessionState) => U): U {
  return useStore(appSession, selector);
}
