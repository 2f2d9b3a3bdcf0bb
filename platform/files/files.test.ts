/*
 * Checks the exported `files` through its handles alone, naming no platform's implementation. The
 * tests keep to different folders and expect those to start out empty.
 */
import { describe, expect, it } from 'vitest';
import { files } from '.';

describe('file system', () => {
  it('writes, appends, reads in three forms and hashes', () => {
    const file = files.documentDirectory().directory('a/b').file('note.txt');
    // Making handles creates nothing, so neither the folders nor the file exist until the first
    // write.
    expect(file.exists()).toBe(false);
    expect(file.size()).toBe(0);
    file.write('Hello');
    // Appends 7 bytes to the 5 of "Hello", which gives the size of 12 checked below.
    file.write(new TextEncoder().encode(', world'), { append: true });
    expect(file.text()).toBe('Hello, world');
    expect(file.base64()).toBe(btoa('Hello, world'));
    expect(Array.from(file.bytes().slice(0, 2))).toEqual([72, 101]);
    expect(file.size()).toBe(12);
    expect(file.md5()).toBe('bc6e6f16b8a077ef5fbc8d59d0b931b9');
  });

  it('copies, moves over an existing file, renames and deletes', () => {
    const dir = files.documentDirectory().directory('moves');
    const a = dir.file('a.db');
    a.write('first');
    const b = dir.file('b.db');
    b.write('old');
    a.copy(dir.file('c.db'));
    a.move(b);
    expect(b.text()).toBe('first');
    expect(a.exists()).toBe(false);
    dir.file('c.db').rename('d.db');
    expect(dir.list().sort()).toEqual(['b.db', 'd.db']);
    b.delete();
    // The second delete finds no file and must pass quietly.
    b.delete();
    expect(dir.list()).toEqual(['d.db']);
  });

  it('gives file URIs that decode to the plain path', () => {
    const file = files.cacheDirectory().file('with space.db');
    expect(file.uri.startsWith('file://')).toBe(true);
    // The space in the name makes this fail if the URI is compared without decoding.
    expect(decodeURIComponent(file.uri.slice('file://'.length))).toBe(file.path);
  });
});
