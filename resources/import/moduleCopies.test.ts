/*
 * Checks the life of the file copies that modules are read from: numbered on opening, deleted on
 * closing, and swept when an earlier run left some behind. Each test starts from a fresh load of
 * the modules over an empty folder, then compares the file names in that folder before and after.
 */
import { describe, expect, it, vi } from 'vitest';

/** The app's modules as a new run first loads them, over an empty document folder. */
async function freshRun() {
  // Must come before the imports below: modules already loaded would otherwise be handed back with
  // their state, while those loaded after the reset share one new set.
  vi.resetModules();
  (await import('../../text/database/testing.node')).freshDataRoot();
  const { fileIn, packageFileNames } = await import('../../text/database');
  const { createModuleCopies, readImport } = await import('./index');
  // The counter lives in this one object, so each fresh run numbers its copies from 1.
  const openModuleCopy = createModuleCopies().open;
  const { makeModule } = await import('./testing/makeModule');
  const copies = () => packageFileNames().filter((name) => name.startsWith('import-module-'));
  return { fileIn, packageFileNames, openModuleCopy, readImport, makeModule, copies };
}

describe('openModuleCopy', () => {
  it('opens its own numbered copy of each module and deletes it, side files too, when closed', async () => {
    const { openModuleCopy, makeModule, fileIn, copies } = await freshRun();
    const bytes = makeModule({ rows: [[1, 1, 1, 'In the beginning']] });
    const first = openModuleCopy(bytes);
    const second = openModuleCopy(bytes);
    expect(copies().sort()).toEqual(['import-module-1.db', 'import-module-2.db']);
    expect(second.get('SELECT Scripture FROM Bible')).toEqual({ Scripture: 'In the beginning' });
    // Written after opening, because opening deletes side files of the same name first; only
    // closing can remove this one.
    fileIn('import-module-1.db-journal').write('stale');
    first.close();
    second.close();
    expect(copies()).toEqual([]);
  });

  it('sweeps the copies an earlier run left behind at the first copy of a run, and nothing else', async () => {
    const { openModuleCopy, makeModule, fileIn, copies, packageFileNames } = await freshRun();
    for (const name of [
      'import-module-3.db',
      'import-module-3.db-wal',
      'import-module-12.db-shm',
      'import-module-x.db',
    ])
      fileIn(name).write('left');
    // Neither this name nor "import-module-x.db", which has no number, may fall to the sweep.
    fileIn('kjv-v5.db').write('kept');
    const db = openModuleCopy(makeModule());
    expect(copies().sort()).toEqual(['import-module-1.db', 'import-module-x.db']);
    db.close();
    expect(packageFileNames().sort()).toEqual(['import-module-x.db', 'kjv-v5.db']);
  });

  it('leaves no copy when reading a module through the import', async () => {
    const { openModuleCopy, readImport, makeModule, copies } = await freshRun();
    const bytes = makeModule({ rows: [[1, 1, 1, 'In the beginning']] });
    for (let run = 0; run < 3; run += 1) {
      // A failed opening deletes its own copy, but once open a copy goes only when its driver is
      // closed, so both outcomes are tried in each round.
      expect(readImport(bytes, 'kjv.bblx', { openDatabase: openModuleCopy })).toMatchObject({ ok: true });
      expect(readImport(bytes.subarray(0, 200), 'cut.bblx', { openDatabase: openModuleCopy })).toMatchObject({
        ok: false,
      });
    }
    expect(copies()).toEqual([]);
  });
});
