export type HeadingKind = 'section' | 'sub' | 'division' | 'speaker';

/** OSIS title types to the stored heading kinds; a type outside this map gives no heading. */
export const HEADING_TYPES: Readonly<Record<string, HeadingKind>> = {
  section: 'section',
  sub: 'sub',
  'x-division': 'division',
  'x-speaker': 'speaker',
};

/** For each kind, the kinds of a later heading that end its section. */
export const SECTION_CLOSERS: Readonly<Record<HeadingKind, readonly HeadingKind[]>> = {
  section: ['section', 'division'],
  sub: ['section', 'sub', 'division', 'speaker'],
  division: ['division'],
  speaker: ['section', 'division', 'speaker'],
};

export interface HeadingInput {
  kind: HeadingKind;
  text: string;
}

export interface VerseWithHeadings {
  chapter: number;
  verse: number;
  headings: readonly HeadingInput[];
}

export interface HeadingRow {
  kind: HeadingKind;
  text: string;
  chapter: number;
  verse: number;
  seq: number;
  endChapter: number;
  endVerse: number;
}

/** One row per heading of a book's verses (in reading order), each with where its section ends. */
export function headingRows(verses: readonly VerseWithHeadings[]): HeadingRow[] {
  const listed: { heading: HeadingInput; at: number; seq: number }[] = [];
  verses.forEach((v, at) => {
    v.headings.forEach((heading, seq) => {
      listed.push({ heading, at, seq });
    });
  });
  const last = verses.length - 1;
  return listed.map(({ heading, at, seq }, i) => {
    const closers = SECTION_CLOSERS[heading.kind] ?? [];
    let endAt = last;
    for (let j = i + 1; j < listed.length; j++) {
      const later = listed[j];
      if (closers.includes(later.heading.kind)) {
        // A closer at the same verse still leaves the section that verse.
        endAt = Math.max(at, later.at - 1);
        break;
      }
    }
    const own = verses[at];
    const end = verses[endAt];
    return {
      kind: heading.kind,
      text: heading.text,
      chapter: own.chapter,
      verse: own.verse,
      seq,
      endChapter: end.chapter,
      endVerse: end.verse,
    };
  });
}
