import type { DocumentPicker, PickedDocument } from './types';

/** The page's file input: one file, taken when chosen, nothing when the chooser is closed. */
function pick({ type }: { type: string }): Promise<PickedDocument | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (type !== '*/*') input.accept = type;
    input.style.display = 'none';
    const finish = (picked: PickedDocument | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(
        file ? { name: file.name, size: file.size, bytes: async () => new Uint8Array(await file.arrayBuffer()) } : null,
      );
    });
    // The browser tells of a chooser closed without a pick.
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error);
    }
  });
}

export const documentPicker = { pick } satisfies DocumentPicker;
