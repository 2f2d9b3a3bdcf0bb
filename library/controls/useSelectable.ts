import { useEffect, useMemo } from 'react';
import { selectionOf, useApp, type SelectionKind } from '../../data/store';

/** The hint of an item of a list while the list is selecting. */
export const SELECTION_HINT = 'Adds or removes from the selection';

/**
 * Publishes the ids a library list shows, in shown order, and drops from that kind's selection the ids
 * it no longer shows: a filter or a deletion that hides a selected item unselects it, a new sort does not.
 */
export function useSelectable(kind: SelectionKind, items: readonly { id: string }[]): void {
  const key = useMemo(() => items.map((item) => item.id).join('\n'), [items]);
  useEffect(() => {
    const shown = key === '' ? [] : key.split('\n');
    const state = useApp.getState();
    state.setSelectionShown(shown);
    const selected = selectionOf(state, kind);
    const showing = new Set(shown);
    if (selected.some((id) => !showing.has(id))) {
      state.setSelection(
        kind,
        selected.filter((id) => showing.has(id)),
      );
    }
  }, [kind, key]);
  useEffect(() => () => useApp.getState().setSelectionShown([]), []);
}
