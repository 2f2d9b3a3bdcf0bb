import { afterEach, describe, expect, it, vi } from 'vitest';
import { indexedDatabase, requested } from './indexedDb.web';

interface FakeRequest {
  result: unknown;
  error: Error | null;
  onupgradeneeded?: () => void;
  onsuccess?: () => void;
  onerror?: () => void;
}

/** A browser database whose opens the test ends one by one, failing or succeeding. */
function fakeIndexedDb() {
  const opens: FakeRequest[] = [];
  const created: string[] = [];
  const database = { createObjectStore: (name: string) => created.push(name) };
  vi.stubGlobal('indexedDB', {
    open: () => {
      const request: FakeRequest = { result: database, error: null };
      opens.push(request);
      return request;
    },
  });
  const end = (at: number, outcome: 'upgraded' | 'opened' | Error) => {
    const request = opens[at] as FakeRequest;
    if (outcome instanceof Error) {
      request.error = outcome;
      request.onerror?.();
      return;
    }
    if (outcome === 'upgraded') request.onupgradeneeded?.();
    request.onsuccess?.();
  };
  return { opens, created, database, end };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('an IndexedDB database of the app', () => {
  it('is opened once for every use, laying out its stores on the first open', async () => {
    const fake = fakeIndexedDb();
    const open = indexedDatabase('orvelle-test', ['keys', 'items'], 'Could not be opened.');
    const first = open();
    const second = open();
    fake.end(0, 'upgraded');
    expect(await first).toBe(fake.database);
    expect(await second).toBe(fake.database);
    expect(await open()).toBe(fake.database);
    expect(fake.opens).toHaveLength(1);
    expect(fake.created).toEqual(['keys', 'items']);
  });

  it('is opened again at the next use after an open that failed', async () => {
    const fake = fakeIndexedDb();
    const open = indexedDatabase('orvelle-test', ['handles'], 'Could not be opened.');
    const failed = open();
    fake.end(0, new Error('The disk is full.'));
    await expect(failed).rejects.toThrow('The disk is full.');
    const again = open();
    fake.end(1, 'opened');
    expect(await again).toBe(fake.database);
    expect(fake.opens).toHaveLength(2);
  });

  it.each([
    ['its own error', new Error('Quota exceeded.'), 'Quota exceeded.'],
    ['the sentence given, where the browser gives none', null, 'The store could not be read.'],
  ])('fails a request with %s', async (_, error, message) => {
    const request: FakeRequest = { result: undefined, error };
    const answer = requested(request as unknown as IDBRequest<unknown>, 'The store could not be read.');
    request.onerror?.();
    await expect(answer).rejects.toThrow(message);
  });
});
