/*
 * Checks the order, the fall-through and the unsubscribing of back handlers by pressing the
 * simulated button. Handlers and the exit count live in module state shared by the cases, so each
 * case removes what it subscribed.
 */
import { describe, expect, it } from 'vitest';
import { appExits, backHandlerCount, pressBack } from '../testing.node';
import { systemBack } from './index';

describe('the system back button (node side)', () => {
  it('asks the newest handler first, passes on a false answer and leaves the app when none takes it', () => {
    const asked: string[] = [];
    // Returns undefined, which counts as taking the press: only an explicit false passes it on.
    const stopOld = systemBack.subscribe(() => {
      asked.push('old');
    });
    const stopNew = systemBack.subscribe(() => {
      asked.push('new');
      return false;
    });
    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['new', 'old']);

    // The exit count is never reset, so the test compares against a baseline.
    const exitsBefore = appExits();
    stopOld();
    expect(pressBack()).toBe(false);
    expect(appExits()).toBe(exitsBefore + 1);
    stopNew();
    expect(backHandlerCount()).toBe(0);
  });

  it('drops one subscription per unsubscribe, even of the same handler', () => {
    const handler = () => true;
    const first = systemBack.subscribe(handler);
    const second = systemBack.subscribe(handler);
    first();
    // The repeated call finds its entry gone and must leave the second subscription alone.
    first();
    expect(backHandlerCount()).toBe(1);
    second();
    expect(backHandlerCount()).toBe(0);
  });
});
