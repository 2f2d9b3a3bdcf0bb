import type { EditorOrigin } from '../../../data/store';
import { formatRef } from '../../../text/refs';
import { placeOf } from '../../../data/rules';

/** What the note editor shows and speaks for its way back. */
export interface BackAffordance {
  label: string;
}

/** The note editor's way back to where it was opened; none for an origin it cannot name. */
export function backAffordance(origin: EditorOrigin): BackAffordance | null {
  switch (origin.screen) {
    case 'read':
      return { label: `Back to ${formatRef(placeOf(origin.reading))}` };
    case 'search':
      return { label: 'Back to Search' };
    case 'library':
      return { label: 'Back to Library' };
    default:
      return null;
  }
}
