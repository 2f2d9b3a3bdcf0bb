// A bare page for the browser storage tests: it starts storage and hands the
// platform modules to the test, which drives them through page.evaluate.
import { files } from '../../platform/files';
import { sqlite } from '../../platform/sqlite';
import { flushWebStorage, initWebStorage, webStorageSaved } from '../../platform/storage';
import type { StorageApi } from './storageApi';

function allFiles(): Record<string, number> {
  const found: Record<string, number> = {};
  const walk = (path: string) => {
    const folder = files.directory(path);
    for (const name of folder.list()) {
      const child = folder.directory(name);
      if (child.exists()) walk(child.path);
      else found[folder.file(name).path] = folder.file(name).size();
    }
  };
  walk('/');
  return found;
}

const status = document.getElementById('status') as HTMLElement;

initWebStorage({ onBlocked: () => (status.textContent = 'blocked') }).then(
  () => {
    const api: StorageApi = { files, sqlite, flush: flushWebStorage, saved: webStorageSaved, allFiles };
    window.storageTest = api;
    status.textContent = 'ready';
  },
  (error: unknown) => {
    status.textContent = `failed: ${String(error)}`;
  },
);
