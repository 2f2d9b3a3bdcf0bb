/*
 * Runs the folder repository against a test library with a clock the test moves by hand, so that
 * times can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { T0, testLibrary } from './testLibrary';

describe('FolderRepository', () => {
  it('lists folders by name without regard to letter case', () => {
    const { repos } = testLibrary();
    for (const name of ['cherry', 'apple', 'Banana']) repos.folders.create(name);
    // A plain byte order would put 'Banana' first, since capital letters sort before small ones.
    expect(repos.folders.all().map((f) => f.name)).toEqual(['apple', 'Banana', 'cherry']);
  });

  it('creates, renames, finds and deletes a folder', () => {
    const { db, clock, repos } = testLibrary();
    const parent = repos.folders.create('Gospels');
    const child = repos.folders.create('John', parent.id);
    expect(child).toEqual({ id: expect.stringMatching(/^fld_/), name: 'John', parentId: parent.id, createdAt: T0 });
    clock.move(50);
    repos.folders.rename(child.id, 'Fourth gospel');
    expect(repos.folders.get(child.id)).toEqual({ ...child, name: 'Fourth gospel' });
    expect(db.get('SELECT created_at, updated_at FROM folders WHERE id = ?', [child.id])).toEqual({
      created_at: T0,
      updated_at: T0 + 50,
    });
    // An unknown id matches no row, and the rename passes without an error.
    repos.folders.rename('fld_none', 'x');
    repos.folders.delete(parent.id);
    expect(repos.folders.get(parent.id)).toBeNull();
    // The subfolder outlives its parent and moves to the top level.
    expect(repos.folders.get(child.id)?.parentId).toBeNull();
  });
});
