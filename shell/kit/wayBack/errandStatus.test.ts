/*
 * Checks which line wins when several facts hold at once, and that no facts give no line. The
 * first row sets all three and the third sets two, which together prove the order: article errand,
 * note errand, withdrawn build.
 */
import { describe, expect, it } from 'vitest';
import { errandStatus } from './errandStatus';

describe('the errand bar’s line', () => {
  const note = (purpose: 'read' | 'anchor' | 'quote') => ({ purpose });
  it.each([
    ['an article errand over a note errand', true, note('read'), true, 'Reading from a lexicon entry', 'Back to entry'],
    ['a note read in context', false, note('read'), false, 'Reading from your note', 'Back to note'],
    [
      'choosing an anchor, while the build is withdrawn',
      false,
      note('anchor'),
      true,
      'Choosing a passage for your note',
      'Cancel',
    ],
    ['choosing a quote', false, note('quote'), false, 'Choosing a passage for your note', 'Cancel'],
    ['a withdrawn build alone', false, null, true, 'This version has a problem', 'Update'],
  ])('shows %s', (_, articleErrand, noteErrand, withdrawn, status, action) => {
    // Only the two visible texts are compared; the hint and the press are left out of the match.
    expect(errandStatus({ articleErrand, noteErrand, withdrawn })).toMatchObject({ status, action });
  });

  it('shows nothing without an errand or a withdrawal', () => {
    expect(errandStatus({ articleErrand: false, noteErrand: null, withdrawn: false })).toBeNull();
  });
});
