import type { Clipboard } from './types';

function systemClipboard(): globalThis.Clipboard {
  // Only secure pages have one; a refusal of permission rejects the calls below.
  if (!navigator.clipboard) throw new Error('This page has no clipboard.');
  return navigator.clipboard;
}

export const clipboard = {
  setText: async (text: string) => systemClipboard().writeText(text),
  getText: async () => systemClipboard().readText(),
} satisfies Clipboard;
