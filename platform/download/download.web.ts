import type { FileSaver, SavedFile, SaveFolder } from './types';

// A page cannot ask for a folder: every file goes to the browser's downloads.
const downloads: SaveFolder = {
  async write(file: SavedFile) {
    const blob =
      'text' in file
        ? new Blob([file.text], { type: `${file.mimeType};charset=utf-8` })
        : new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
};

export const fileSaver = {
  chooseFolder: async () => downloads,
  save: (file: SavedFile) => downloads.write(file),
} satisfies FileSaver;
