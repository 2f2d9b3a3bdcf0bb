/*
 * Pins down which packages each study set holds, in order, and the words shown when one is ready,
 * both for a single translation and for the grouping that ignores translations.
 */
import { describe, expect, it } from 'vitest';
import { landed, studyGroups, studySet } from '.';

const ids = (manifests: readonly { id: string }[]) => manifests.map((m) => m.id);

describe('study sets', () => {
  // A translation without a tagging package, such as web or user:abcdef01, gets the three shared
  // packages alone; where there is one, it comes first.
  it.each([
    ['kjv', ['kjv-tags', 'strongs', 'wlc', 'wh']],
    ['bsb', ['bsb-tags', 'strongs', 'wlc', 'wh']],
    ['web', ['strongs', 'wlc', 'wh']],
    ['user:abcdef01', ['strongs', 'wlc', 'wh']],
  ])('word study for the %s takes its own tagging when the catalogue has one', (translation, packages) => {
    expect(ids(studySet('wordStudy', translation)!.packages)).toEqual(packages);
  });

  it.each([
    ['wordStudy', 'Word study is ready. Tap an underlined word to study it. Press and hold a verse to select it.'],
    [
      'fullEntries',
      'The full dictionary entries are ready. Tap Full entry under a word to open its dictionary article.',
    ],
    [
      'crossReferences',
      'Cross-references are ready. Select a verse, then tap Cross-refs to see where its letters lead.',
    ],
    [
      'commentary',
      'Commentary is ready. Tap the book beside a chapter’s number for notes on the whole chapter, or select a verse for notes on it.',
    ],
  ])('the %s set lands with its ready title and how to use it', (id, message) => {
    // The full stop between the two parts comes from landed, so a ready title that ended in its
    // own would show two.
    expect(landed(studySet(id, 'kjv')!)).toBe(message);
  });

  it('knows only its four sets', () => {
    expect(studySet('maps', 'kjv')).toBeUndefined();
    expect(studySet('', 'kjv')).toBeUndefined();
  });

  it('groups every tagging under word study for the Resources screen, whatever is read', () => {
    const groups = studyGroups();
    expect(groups.map((g) => [g.id, g.name, ids(g.packages)])).toEqual([
      ['wordStudy', 'Word study', ['kjv-tags', 'bsb-tags', 'strongs', 'wlc', 'wh']],
      ['fullEntries', 'Full dictionary entries', ['bdb', 'abbott']],
      ['crossReferences', 'Cross-references', ['tsk']],
      ['commentary', 'Commentary', ['tosn']],
    ]);
    // Another translation id would do as well here, since the words come from a table keyed by set
    // alone.
    expect(groups[2]!.ready).toBe(landed(studySet('crossReferences', 'web')!));
  });
});
