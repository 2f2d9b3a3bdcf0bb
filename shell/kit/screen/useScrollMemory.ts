import { useEffect, useState } from 'react';
import { useApp } from '../../../data/store';
import { createScrollMemory, type ScrollMemory } from './scrollMemory';

/**
 * The scroll memory of a pushed page: named once after the screen on top when it mounts, it starts from the
 * offset the store kept for that name and hands its latest offset back to the store when it goes away.
 */
export function useScrollMemory(scrollTo: (offset: number) => void): ScrollMemory {
  const [{ name, memory }] = useState(() => {
    const state = useApp.getState();
    const screen = state.pushedScreen;
    return { name: screen, memory: createScrollMemory(screen ? (state.screenScroll[screen] ?? 0) : 0, scrollTo) };
  });
  useEffect(
    () => () => {
      if (name) useApp.getState().rememberScroll(name, memory.latest());
    },
    [name, memory],
  );
  return memory;
}
