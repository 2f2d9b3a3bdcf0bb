/*
 * Checks that an app makes a part at its first ask, keeps that one instance, and shares it with
 * other parts that ask for it through the app handle.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PartMaker } from './appParts';
import { testStore } from './testStore';

describe('the parts of an app', () => {
  it('makes each part once, at its first ask, over its own app; another app has its own', () => {
    const made = vi.fn();
    const counter: PartMaker<{ store: unknown; n: number }> = (app) => {
      made();
      return { store: app.useApp, n: 0 };
    };
    const uses: PartMaker<{ counter: { n: number } }> = (app) => ({ counter: app.part(counter) });
    const first = testStore();
    expect(made).not.toHaveBeenCalled();
    first.part(counter).n += 1;
    // The count raised to 1 by the direct ask is seen through the second part, so both reached the
    // same counter.
    expect(first.part(uses).counter.n).toBe(1);
    const second = testStore();
    // Two makes in total, one per app: the second app starts at 0 and its counter holds that app's
    // own store.
    expect([second.part(counter).n, second.part(counter).store === second.useApp, made.mock.calls.length]).toEqual([
      0,
      true,
      2,
    ]);
  });
});
