import type { ScreenName } from './types';

interface StackState {
  pushedScreen: ScreenName | null;
  screenStack: ScreenName[];
  screenScroll: Record<string, number>;
}

export type StackUpdate = StackState;

/** The screens open now, bottom to top, as the stack actions read them. */
export function openStack(state: StackState): ScreenName[] {
  if (state.pushedScreen === null) return [];
  const stack = state.screenStack;
  if (stack.length > 0 && stack[stack.length - 1] === state.pushedScreen) return stack;
  return [state.pushedScreen];
}

/** Keeps the saved offsets of screens still in the stack; the same record when none went. */
export function pruneScroll(scroll: Record<string, number>, stack: readonly string[]): Record<string, number> {
  const names = Object.keys(scroll);
  const kept = names.filter((name) => stack.includes(name));
  if (kept.length === names.length) return scroll;
  const next: Record<string, number> = {};
  for (const name of kept) next[name] = scroll[name];
  return next;
}

/** The three stack keys for a new stack. */
export function stackOf(stack: ScreenName[], scroll: Record<string, number>): StackUpdate {
  return {
    screenStack: stack,
    pushedScreen: stack.length > 0 ? stack[stack.length - 1] : null,
    screenScroll: pruneScroll(scroll, stack),
  };
}

/** Shows a screen: back to it when it is open (closing those above), else on top. */
export function showScreen(state: StackState, name: ScreenName): StackUpdate {
  const stack = openStack(state);
  const at = stack.indexOf(name);
  const next = at >= 0 ? stack.slice(0, at + 1) : [...stack, name];
  return stackOf(next, state.screenScroll);
}
