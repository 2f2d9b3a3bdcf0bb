/*
 * Runs the folder place against real temporary directories, with the picker's answer set in
 * advance by setPickedDirectory. One group covers picks that give no folder, the other a full
 * round of write, list, read and remove.
 */
import { mkdirSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { setPickedDirectory } from '../../platform/storageAccess/storageAccess.node';
import { chooseFolder, folderAt } from '.';

// The picked directory is shared state, so an Error goes back in after each test and no test can
// inherit an earlier pick.
afterEach(() => setPickedDirectory(new Error('No directory was picked.')));

describe('the folder place', () => {
  // chooseFolder tells the two apart by looking for "cancel" in the error's message. Other
  // messages give way to the fixed sentence.
  it.each([
    ['cancel', { kind: 'declined' }],
    [new Error('The picker went away'), { kind: 'failed', reason: 'Could not open the folder picker.' }],
  ] as const)('picking that ends with %s gives %j', async (pick, result) => {
    setPickedDirectory(pick);
    expect(await chooseFolder()).toEqual(result);
  });

  it('works on the picked directory’s own files, never its sub-directories', async () => {
    const path = join(mkdtempSync(join(tmpdir(), 'orvelle-folder-')), 'Synced');
    setPickedDirectory(path);
    const choice = await chooseFolder();
    if (choice.kind !== 'chosen') throw new Error('nothing chosen');
    expect(choice.folder.name).toBe('Synced');
    const folder = folderAt(choice.folder.uri);
    // The sub-directory is named like a sync file, so nothing but its being a directory can keep
    // it out of list() and read().
    mkdirSync(join(path, 'dev_sub.1700000000000.orvellesync'));
    await folder.write('dev_a.1700000000000.orvellesync', new Uint8Array([7, 8]));
    expect(await folder.list()).toEqual(['dev_a.1700000000000.orvellesync']);
    expect([...(await folder.read('dev_a.1700000000000.orvellesync'))]).toEqual([7, 8]);
    await expect(folder.read('dev_sub.1700000000000.orvellesync')).rejects.toThrow(
      'dev_sub.1700000000000.orvellesync is not in the folder',
    );
    await folder.remove('dev_a.1700000000000.orvellesync');
    // The second removal finds no such file and still has to resolve, so removing can be repeated.
    await folder.remove('dev_a.1700000000000.orvellesync');
    await expect(folder.write('../escape', new Uint8Array([1]))).rejects.toThrow();
    expect(readdirSync(path)).toEqual(['dev_sub.1700000000000.orvellesync']);
  });
});
