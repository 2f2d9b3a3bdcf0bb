/*
 * Checks that `commentaryMeta` gives null while no commentary is listed, and the stored meta once
 * one with the asked id is.
 */
import { describe, expect, it } from 'vitest';
import { commentaryMeta } from './commentaryMeta';
import { stubTextProvider } from './stubTextProvider';

describe('commentaryMeta', () => {
  it('finds an installed commentary by id', () => {
    const none = stubTextProvider.addonMeta();
    expect(commentaryMeta(none, 'tosn')).toBeNull();
    expect(commentaryMeta({ ...none, commentaries: [{ id: 'tosn', meta: { name: 'Notes' } }] }, 'tosn')).toEqual({
      name: 'Notes',
    });
  });
});
