import type { NoteErrand } from '../../../data/store';

/** What a press on the errand bar's button does. */
export type ErrandAction = 'endArticleErrand' | 'endNoteErrand' | 'showWithdrawn';

export interface ErrandStatus {
  status: string;
  action: string;
  hint: string;
  press: ErrandAction;
}

export interface ErrandFacts {
  articleErrand: boolean;
  noteErrand: Pick<NoteErrand, 'purpose'> | null;
  withdrawn: boolean;
}

/** The line the errand bar shows: the first that applies of an article errand, a note errand and a withdrawn build. */
export function errandStatus({ articleErrand, noteErrand, withdrawn }: ErrandFacts): ErrandStatus | null {
  if (articleErrand) {
    return {
      status: 'Reading from a lexicon entry',
      action: 'Back to entry',
      hint: 'Goes back to the entry you came from.',
      press: 'endArticleErrand',
    };
  }
  if (noteErrand?.purpose === 'read') {
    return {
      status: 'Reading from your note',
      action: 'Back to note',
      hint: 'Goes back to the note you came from.',
      press: 'endNoteErrand',
    };
  }
  if (noteErrand) {
    return {
      status: 'Choosing a passage for your note',
      action: 'Cancel',
      hint: 'Stops choosing, and goes back to your note.',
      press: 'endNoteErrand',
    };
  }
  if (withdrawn) {
    return {
      status: 'This version has a problem',
      action: 'Update',
      hint: 'Says what is wrong, and updates the app.',
      press: 'showWithdrawn',
    };
  }
  return null;
}
