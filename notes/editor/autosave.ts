import { changesStored, changesUnsaved, onUnsavedChange } from '../../platform/storage';
import { AUTOSAVE_DEBOUNCE } from '../../shell/design';
import { oneTimer, type EditorTimers } from './editorTimers';

/** How long "Saved" stays after a save. */
export const SAVED_SHOWN_MS = 2200;

/**
 * "failed": the write itself failed and waits to be tried again; "unstored": the note is written, but the
 * device's storage has not taken it yet (it keeps trying), so it is not shown as saved.
 */
export type SaveState = 'idle' | 'saving' | 'saved' | 'failed' | 'unstored';

/** Where a written note is kept for good: the note counts as saved only once its write is stored. */
export interface NoteStorage {
  stored(): Promise<boolean>;
  unsaved(): boolean;
  onUnsavedChange(listener: () => void): () => void;
}

const DEVICE_STORAGE: NoteStorage = { stored: changesStored, unsaved: changesUnsaved, onUnsavedChange };

/** What a save writes: always the whole title and body. */
export interface SavePatch {
  title: string;
  body: string;
}

export interface PendingSave {
  noteId: string;
  patch: SavePatch;
}

export interface AutosaveDeps {
  /** Writes the patch; false when the note is gone. Throws when the write fails. */
  write(noteId: string, patch: SavePatch): boolean;
  /** The save state or "saved once" changed. */
  changed(): void;
  timers: EditorTimers;
  /** The device's own unless a test hands in another. */
  storage?: NoteStorage;
}

/** The save steps of one opening of the editor. */
export interface Autosave {
  readonly state: SaveState;
  /** Whether this opening has saved at least once. */
  readonly savedOnce: boolean;
  /** Whether a save is waiting to be written (also after a failed write). */
  readonly pending: boolean;
  /** Makes the patch the pending save, written `AUTOSAVE_DEBOUNCE` after the last change. */
  schedule(noteId: string | null, patch: SavePatch): void;
  /** Writes the pending save now; true when it wrote. A failed write keeps it pending. */
  writePending(): boolean;
  /** Writes the pending save now; when it wrote, "Saved" shows once the storage holds it. */
  settle(): boolean;
  /** Cancels the timer and gives up the pending save, answering it. */
  drop(): PendingSave | null;
  /** Makes a save that could not be written pending again, and says so. */
  keep(save: PendingSave): void;
  /** A new opening: idle, never saved, nothing pending. */
  reset(): void;
  /** Cancels every timer; the pending save is left to the caller. */
  stop(): void;
}

export function createAutosave(deps: AutosaveDeps): Autosave {
  const saveTimer = oneTimer(deps.timers);
  const savedTimer = oneTimer(deps.timers);
  let state: SaveState = 'idle';
  let savedOnce = false;
  let pending: PendingSave | null = null;
  const storage = deps.storage ?? DEVICE_STORAGE;
  // Each write asks the storage afresh; an answer to an older ask, or one after a reset, is not heard.
  let asked = 0;
  let waitingForRoom: (() => void) | null = null;

  const stopWaiting = () => {
    waitingForRoom?.();
    waitingForRoom = null;
  };

  /** "Saved" once the storage holds what was written; "Not saved" while it refuses, until it takes it. */
  function confirmStored(): void {
    const ask = ++asked;
    stopWaiting();
    void storage.stored().then((stored) => {
      if (ask !== asked) return;
      if (!stored) {
        setState('unstored');
        waitingForRoom = storage.onUnsavedChange(() => {
          if (!storage.unsaved() && state === 'unstored') confirmStored();
        });
        return;
      }
      setState('saved');
      savedTimer.start(() => setState('idle'), SAVED_SHOWN_MS);
    });
  }

  const setState = (next: SaveState) => {
    state = next;
    deps.changed();
  };

  function failed(save: PendingSave): void {
    pending = save;
    savedTimer.cancel();
    setState('failed');
  }

  function writePending(): boolean {
    saveTimer.cancel();
    const save = pending;
    pending = null;
    if (!save) return false;
    try {
      const wrote = deps.write(save.noteId, save.patch);
      // A note gone from the library has nothing left to save.
      if (!wrote) setState('idle');
      return wrote;
    } catch {
      failed(save);
      return false;
    }
  }

  return {
    get state() {
      return state;
    },
    get savedOnce() {
      return savedOnce;
    },
    get pending() {
      return pending !== null;
    },
    schedule(noteId, patch) {
      if (noteId === null) return;
      saveTimer.cancel();
      savedTimer.cancel();
      pending = { noteId, patch: { title: patch.title, body: patch.body } };
      asked += 1;
      stopWaiting();
      setState('saving');
      saveTimer.start(() => settle(), AUTOSAVE_DEBOUNCE);
    },
    writePending,
    settle,
    drop() {
      saveTimer.cancel();
      const save = pending;
      pending = null;
      return save;
    },
    keep: failed,
    reset() {
      saveTimer.cancel();
      savedTimer.cancel();
      pending = null;
      savedOnce = false;
      asked += 1;
      stopWaiting();
      state = 'idle';
    },
    stop() {
      saveTimer.cancel();
      savedTimer.cancel();
      asked += 1;
      stopWaiting();
    },
  };

  function settle(): boolean {
    const wrote = writePending();
    if (!wrote) {
      // A write that failed is tried again after the same pause; the text stays in the editor meanwhile.
      if (state === 'failed' && pending) saveTimer.start(() => settle(), AUTOSAVE_DEBOUNCE);
      return false;
    }
    savedOnce = true;
    if (state !== 'saving') setState('saving');
    confirmStored();
    return true;
  }
}
