/*
 * Checks that calls through the facade reach whichever provider is current, starting with the
 * stub, and that a commentary's meta is found by id. A recording provider built from the operation
 * list notes each call and returns the operation's own name, so a call forwarded to the wrong
 * method shows up as a wrong result.
 */
import { describe, expect, it } from 'vitest';
import { commentaryMeta } from './commentaryMeta';
import { stubTextProvider } from './stubTextProvider';
import { setTextProvider, textProvider } from './textProvider';
import { TEXT_PROVIDER_OPERATIONS, type TextProvider } from './types';

describe('textProvider', () => {
  it('serves the stub before anything is installed', () => {
    expect(textProvider.getChapter('kjv', 'Ps', 27)?.verses).toHaveLength(14);
    expect(textProvider.getChapter('kjv', 'John', 3)).toBeNull();
  });

  it('forwards every operation to the provider made current, arguments and errors unchanged', () => {
    const calls: [string, unknown[]][] = [];
    const recording = Object.fromEntries(
      TEXT_PROVIDER_OPERATIONS.map((op) => [
        op,
        (...args: unknown[]) => {
          calls.push([op, args]);
          // One operation throws after being recorded, to show that the facade lets errors
          // through; the loop below skips it for that reason.
          if (op === 'lexiconEntry') throw new Error('broken');
          return op;
        },
      ]),
    ) as unknown as TextProvider;
    setTextProvider(recording);
    try {
      expect(textProvider.getChapter('bsb', 'John', 3)).toBe('getChapter');
      expect(calls.at(-1)).toEqual(['getChapter', ['bsb', 'John', 3]]);
      for (const op of TEXT_PROVIDER_OPERATIONS) {
        if (op === 'lexiconEntry') continue;
        expect((textProvider[op] as (...a: unknown[]) => unknown)(1, 2, 3, 4)).toBe(op);
      }
      expect(() => textProvider.lexiconEntry('H1')).toThrow('broken');
      // Compares order as well as names, so the facade's members must be written in the order of
      // the list.
      expect(Object.keys(textProvider)).toEqual([...TEXT_PROVIDER_OPERATIONS]);
    } finally {
      // The current provider is module state, so the stub goes back even when an expectation
      // fails; the next test reads from it.
      setTextProvider(stubTextProvider);
    }
  });

  it('commentaryMeta finds an installed commentary by id', () => {
    const none = stubTextProvider.addonMeta();
    expect(commentaryMeta(none, 'tosn')).toBeNull();
    expect(commentaryMeta({ ...none, commentaries: [{ id: 'tosn', meta: { name: 'Notes' } }] }, 'tosn')).toEqual({
      name: 'Notes',
    });
  });
});
