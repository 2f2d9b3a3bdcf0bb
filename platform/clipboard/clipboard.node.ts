import type { Clipboard } from './types';

// Tests read what was copied and may have the clipboard refuse.
let text = '';
let refusing = false;

const refusal = () => new Error('The clipboard refused.');

export const clipboard = {
  async setText(next: string) {
    if (refusing) throw refusal();
    text = next;
  },
  async getText() {
    if (refusing) throw refusal();
    return text;
  },
} satisfies Clipboard;

/** Tests: the clipboard's text now. */
export function clipboardText(): string {
  return text;
}

/** Tests: makes every clipboard call fail (or work again). */
export function refuseClipboard(refuse: boolean): void {
  refusing = refuse;
}

/** Tests: an empty clipboard that works. */
export function resetClipboard(): void {
  text = '';
  refusing = false;
}
