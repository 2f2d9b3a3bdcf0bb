/*
 * Tests when a database connection is shared and when it is opened anew, with a fake indexedDB in
 * place of the browser's. Each open adds a request and a connection at the same index, and stays
 * pending until the test calls end for that index. The tests then compare which connection a
 * transaction came from and how many opens were made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indexedDatabase, requested } from './indexedDb.web';

interface FakeRequest {
  result: unknown;
  error: Error | null;
  onupgradeneeded?: () => void;
  onsuccess?: () => void;
  onerror?: () => void;
}

/** A connection as the browser hands it out: it gives transactions until the browser closes it. */
class FakeConnection {
  onclose: (() => void) | null = null;
  closing = false;
  readonly created: string[] = [];
  createObjectStore(name: string): void {
    this.created.push(name);
  }
  /**
   * The result carries the connection itself, so a test can see which one served the call. The
   * error's name matters: InvalidStateError is what makes the code under test open anew.
   */
  transaction(names: string | readonly string[], mode: IDBTransactionMode): unknown {
    if (this.closing) throw new DOMException('The database connection is closing.', 'InvalidStateError');
    return { names, mode, connection: this };
  }
  /** As on a full disk: transactions are refused at once, the close event follows. */
  closedByBrowser(withEvent: boolean): void {
    this.closing = true;
    // Without the event, the code under test learns of the closing only when a transaction is
    // refused.
    if (withEvent) this.onclose?.();
  }
}

/** A browser database whose opens the test ends one by one, failing or succeeding. */
function fakeIndexedDb() {
  const opens: FakeRequest[] = [];
  const connections: FakeConnection[] = [];
  vi.stubGlobal('indexedDB', {
    open: () => {
      const connection = new FakeConnection();
      connections.push(connection);
      const request: FakeRequest = { result: connection, error: null };
      opens.push(request);
      return request;
    },
  });
  // Call it only after the use that makes the open: by then opens[at] exists and its handlers are
  // set.
  const end = (at: number, outcome: 'upgraded' | 'opened' | Error) => {
    const request = opens[at] as FakeRequest;
    if (outcome instanceof Error) {
      request.error = outcome;
      request.onerror?.();
      return;
    }
    // A browser reports the upgrade before success, so the stores exist by the time the connection
    // is handed over.
    if (outcome === 'upgraded') request.onupgradeneeded?.();
    request.onsuccess?.();
  };
  return { opens, connections, end };
}

/**
 * A timer fires only after the queued promise callbacks, and those they queue in turn, have run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const connectionOf = (transaction: unknown) => (transaction as { connection: FakeConnection }).connection;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('an IndexedDB database of the app', () => {
  it('is opened once for every use, laying out its stores on the first open', async () => {
    const fake = fakeIndexedDb();
    const db = indexedDatabase('orvelle-test', ['keys', 'items'], 'Could not be opened.');
    const first = db.transaction('keys', 'readonly');
    // Asked for while the first open is still pending, so both uses must share that one attempt.
    const second = db.transaction(['keys', 'items'], 'readwrite');
    fake.end(0, 'upgraded');
    expect(connectionOf(await first)).toBe(fake.connections[0]);
    expect(connectionOf(await second)).toBe(fake.connections[0]);
    expect(connectionOf(await db.transaction('items', 'readonly'))).toBe(fake.connections[0]);
    expect(fake.opens).toHaveLength(1);
    expect(fake.connections[0]?.created).toEqual(['keys', 'items']);
  });

  it('is opened again at the next use after an open that failed', async () => {
    const fake = fakeIndexedDb();
    const db = indexedDatabase('orvelle-test', ['handles'], 'Could not be opened.');
    const failed = db.transaction('handles', 'readonly');
    fake.end(0, new Error('The disk is full.'));
    // Waiting for the rejection matters: the failed attempt is forgotten before its error reaches
    // the caller, so the next use makes the open at index 1.
    await expect(failed).rejects.toThrow('The disk is full.');
    const again = db.transaction('handles', 'readonly');
    fake.end(1, 'opened');
    expect(connectionOf(await again)).toBe(fake.connections[1]);
    expect(fake.opens).toHaveLength(2);
  });

  it.each([
    ['with its close event before the next use', true],
    ['refusing transactions before its close event comes', false],
  ])('is opened again once the browser has closed its connection, %s', async (_, withEvent) => {
    const fake = fakeIndexedDb();
    const db = indexedDatabase('orvelle-test', ['pieces'], 'Could not be opened.');
    const first = db.transaction('pieces', 'readwrite');
    fake.end(0, 'opened');
    await first;
    fake.connections[0]?.closedByBrowser(withEvent);

    const after = db.transaction('pieces', 'readwrite');
    // When no close event came, the second open is made only after the refused transaction, some
    // promise steps later; ending index 1 straight away would find no request.
    await settle();
    expect(fake.opens).toHaveLength(2);
    fake.end(1, 'opened');
    expect(connectionOf(await after)).toBe(fake.connections[1]);
    // The new connection serves every later use.
    expect(connectionOf(await db.transaction('pieces', 'readonly'))).toBe(fake.connections[1]);
    expect(fake.opens).toHaveLength(2);
  });

  it('passes on a refusal that is not a closing connection', async () => {
    const fake = fakeIndexedDb();
    const db = indexedDatabase('orvelle-test', ['pieces'], 'Could not be opened.');
    const first = db.transaction('pieces', 'readonly');
    fake.end(0, 'opened');
    await first;
    const connection = fake.connections[0] as FakeConnection;
    // NotFoundError does not mean a closing connection, so the error must reach the caller with
    // the count of opens still at 1.
    connection.transaction = () => {
      throw new DOMException('No such store.', 'NotFoundError');
    };
    await expect(db.transaction('other', 'readonly')).rejects.toThrow('No such store.');
    expect(fake.opens).toHaveLength(1);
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
