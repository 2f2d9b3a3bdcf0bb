/*
 * Drives a session store that never starts up, so there is no text connection and its provider
 * stays the stub. The first case covers the promise that a failed change still leads to a fresh
 * reading of the folder; the second covers the two setters, each of which moves the revision by
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../database/testing.node';
import { fileIn } from '../database';
import { translationFixture } from '../packages/testing';
import { stubTextProvider } from '../provider';
import { createTextSession } from '.';

beforeEach(() => freshDataRoot());

describe('a text session store', () => {
  it('reads what is installed again after a change that fails, and tells its followers once', () => {
    const session = createTextSession();
    const heard: number[] = [];
    session.subscribe((state) => heard.push(state.revision));
    // The file is written before the throw, so the folder has changed although the work failed.
    // The `finally` in `change` takes a refreshed session and still lets the error through to the
    // caller.
    expect(() =>
      session.change(() => {
        fileIn('web-v3.db').write(translationFixture().bytes);
        throw new Error('the attach failed');
      }),
    ).toThrow('the attach failed');
    expect(session.getState().session.downloaded).toEqual(['web']);
    expect(heard).toEqual([1]);
    // Before start-up there is no connection, so no provider over it: the stub still answers.
    expect(session.current().provider).toBe(stubTextProvider);
    expect(session.current().provider.getChapter('kjv', 'Ps', 27)?.verses).toHaveLength(14);
    expect(session.current().provider.getChapter('kjv', 'John', 3)).toBeNull();
  });

  it('moves with the reader’s order and the catalogue, keeping the entries this version may use', () => {
    const session = createTextSession();
    const md5 = 'a'.repeat(32);
    session.setReaderOrder(['web', 'kjv']);
    // The second entry asks for at least 9.0.0 while the app is given as 1.3.0, so it is dropped
    // and `web` alone remains.
    session.setCatalogue(
      [
        { id: 'web', version: 4, url: 'https://x.test/web.db', sizeBytes: 1, md5 },
        { id: 'bsb', version: 7, url: 'https://x.test/bsb.db', sizeBytes: 1, md5, minAppVersion: '9.0.0' },
      ],
      '1.3.0',
    );
    const { session: now, revision } = session.getState();
    expect([now.readerOrder, now.catalogue.map((entry) => entry.id), revision]).toEqual([['web', 'kjv'], ['web'], 2]);
  });
});
