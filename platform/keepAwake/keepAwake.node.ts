import type { KeepAwake } from './types';

// Tests read which tags hold the screen and may have the system refuse.
const held = new Set<string>();
let refusing = false;

export const keepAwake = {
  async activate(tag: string) {
    if (refusing) return false;
    held.add(tag);
    return true;
  },
  async deactivate(tag: string) {
    held.delete(tag);
  },
} satisfies KeepAwake;

/** Tests: the tags holding the screen awake now. */
export function keepAwakeTags(): readonly string[] {
  return [...held];
}

/** Tests: makes the system refuse to keep the screen awake (or allow it again). */
export function refuseKeepAwake(refuse: boolean): void {
  refusing = refuse;
}

/** Tests: nothing held, nothing refused. */
export function resetKeepAwake(): void {
  held.clear();
  refusing = false;
}
