// A small commentary in the package layout, standing in for the Tyndale notes that no open source here can
// build: notes on John 2–4 with every kind of block and run, two book introductions and a few broken values.
// The component tests write it through the app's driver, the browser tests' package server through its own.

/** The commentary id the fixture is installed under: the one commentary the app knows. */
export const FIXTURE_COMMENTARY = 'tosn';

/**
 * Exported apart from the rows because fillCommentaryFixture writes only notes and introductions;
 * whoever makes the tables has to store these pairs.
 */
export const FIXTURE_META: Readonly<Record<string, string>> = {
  name: 'Study notes for the tests',
  attribution: 'Study notes written for the tests of this app.',
  licence: 'Written for the tests; no licence.',
};

/**
 * Loose on purpose of use: the blocks below mix well-formed runs with ones that lack a target or
 * have an unknown type, which RichRun's consumers must cope with after cutBlocks.
 */
type Run = Record<string, unknown>;
const text = (v: string): Run => ({ v });
const gloss = (v: string): Run => ({ t: 'gloss', v });
const emph = (v: string): Run => ({ t: 'emph', v });
const foreign = (v: string): Run => ({ t: 'foreign', v });
/**
 * The target uses the short keys that cutBlocks reads: `b` book, `c` chapter, `v` verse, `ec` and
 * `ev` the end. The end counts only when both are given and it does not come before the start.
 */
const ref = (v: string, to: Record<string, unknown>): Run => ({ t: 'ref', v, ref: to });
/**
 * The id should be that of an entry in NOTES, as 'jn-3-1' and 'jn-3-16' are; nothing here checks
 * it, and a run with a wrong id would still be drawn as a link.
 */
const note = (v: string, id: string): Run => ({ t: 'note', v, note: id });
const intro = (v: string, b: string): Run => ({ t: 'intro', v, b });
/**
 * Fixed at depth 0, so indented paragraphs and items are written out as objects.
 */
const para = (...body: Run[]) => ({ kind: 'para', depth: 0, body });
const heading = (v: string) => ({ kind: 'heading', depth: 0, body: [text(v)] });

/** The note on John 3:16: every kind of block and run, and values a package should never hold. */
const ON_JOHN_3_16: unknown[] = [
  heading('God’s love for the world'),
  para(
    text('God so '),
    gloss('loved'),
    text(' ('),
    foreign('ἠγάπησεν'),
    text(') the '),
    emph('world'),
    text(' that he gave his Son; compare '),
    ref('Rom 5:8', { b: 'Rom', c: 5, v: 8 }),
    text(' and '),
    ref('1 Jn 4:9-10', { b: '1John', c: 4, v: 9, ec: 4, ev: 10 }),
    text('.'),
  ),
  { kind: 'field', depth: 3, n: 'Key word', body: [gloss('agapē'), text(', love that gives itself')] },
  { kind: 'item', depth: 0, body: [text('The gift echoes '), ref('Gen 22:2', { b: 'Gen', c: 22, v: 2 })] },
  { kind: 'item', depth: 1, body: [text('as the '), note('note on 3:1–21', 'jn-3-1'), text(' explains')] },
  { kind: 'para', depth: 1, body: [text('See the '), intro('introduction to John', 'John'), text('.')] },
  para(foreign('אֱלֹהִים'), text(', '), text('430'), text(' in Strong’s numbering.')),
  {
    kind: 'callout',
    depth: 0,
    body: [text('An aside of a kind the app does not know;'), { t: 'odd', v: ' its run too.' }],
  },
  para(text('A passage the app cannot open: '), { t: 'ref', v: 'Sir 24:8' }, text('.')),
  null,
  42,
  { kind: 'para', body: 'not a list' },
  { kind: 'para', depth: 0 },
];

/**
 * The end is required even for a single verse, where it repeats the start, as in 3:16 to 3:16. The
 * blocks are unknown so that a note can hold values that are not blocks.
 */
interface FixtureNote {
  id: string;
  chapter: number;
  verse: number;
  endChapter: number;
  endVerse: number;
  blocks: unknown[];
}

/**
 * The position in this list becomes the stored `ord`, so moving an entry changes the data. The
 * ranges overlap: John 3:16 lies in four of them, 2:23–3:36, 3:1–21, 3:16 and 3:16–21, and three
 * notes start at 3:1 with different ends. In chapter 4 only verses 5 and 30 have notes, which
 * leaves verses without one between them.
 */
const NOTES: FixtureNote[] = [
  {
    id: 'jn-2-23',
    chapter: 2,
    verse: 23,
    endChapter: 3,
    endVerse: 36,
    blocks: [para(text('Jesus meets those who believe at the Passover, then Nicodemus by night.'))],
  },
  {
    id: 'jn-3-1',
    chapter: 3,
    verse: 1,
    endChapter: 3,
    endVerse: 21,
    blocks: [
      heading('Jesus and Nicodemus'),
      para(
        text('Nicodemus comes again in '),
        ref('7:50', { b: 'John', c: 7, v: 50 }),
        text(' and '),
        ref('19:39', { b: 'John', c: 19, v: 39 }),
        text('.'),
      ),
    ],
  },
  {
    id: 'jn-3-1-15',
    chapter: 3,
    verse: 1,
    endChapter: 3,
    endVerse: 15,
    blocks: [para(text('Born from above: the teacher of Israel does not understand.'))],
  },
  {
    id: 'jn-3-1-8',
    chapter: 3,
    verse: 1,
    endChapter: 3,
    endVerse: 8,
    blocks: [para(text('Water and Spirit.'))],
  },
  { id: 'jn-3-16', chapter: 3, verse: 16, endChapter: 3, endVerse: 16, blocks: ON_JOHN_3_16 },
  {
    id: 'jn-3-16-21',
    chapter: 3,
    verse: 16,
    endChapter: 3,
    endVerse: 21,
    blocks: [
      para(text('Light has come into the world; see '), ref('1 John 1:5-7', { b: '1John', c: 1, v: 5, ec: 1, ev: 7 })),
    ],
  },
  {
    id: 'jn-3-17',
    chapter: 3,
    verse: 17,
    endChapter: 3,
    endVerse: 17,
    blocks: [para(text('Not to condemn, but to save.'))],
  },
  {
    id: 'jn-3-22',
    chapter: 3,
    verse: 22,
    endChapter: 3,
    endVerse: 36,
    blocks: [para(text('John the Baptist’s last witness: he must increase.'))],
  },
  {
    id: 'jn-4-5',
    chapter: 4,
    verse: 5,
    endChapter: 4,
    endVerse: 5,
    blocks: [para(text('Sychar lay near the field Jacob gave to Joseph.'))],
  },
  {
    id: 'jn-4-30',
    chapter: 4,
    verse: 30,
    endChapter: 4,
    endVerse: 30,
    blocks: [para(text('The townspeople come out to see him.'))],
  },
];

/**
 * John has two entries told apart by `kind`, a summary and an introduction, while 1John has an
 * introduction alone. The links cross: John's introduction leads to the note 'jn-3-16' and to
 * 1John, and the note on 3:16 leads back to John.
 */
const INTROS: { bookId: string; kind: string; title: string; blocks: unknown[] }[] = [
  {
    bookId: 'John',
    kind: 'summary',
    title: 'John in brief',
    blocks: [para(text('The Gospel that was written “that ye might believe”.'))],
  },
  {
    bookId: 'John',
    kind: 'introduction',
    title: 'The Gospel of John',
    blocks: [
      heading('Purpose'),
      para(
        text('John says why he wrote in '),
        ref('20:31', { b: 'John', c: 20, v: 31 }),
        text('; his prologue, '),
        ref('1:1-18', { b: 'John', c: 1, v: 1, ec: 1, ev: 18 }),
        text(', sets out the whole.'),
      ),
      { kind: 'field', depth: 0, n: 'Setting', body: [text('Ephesus, late in the first century')] },
      para(text('On God’s love, read '), note('the note on 3:16', 'jn-3-16'), text('.')),
      para(text('The same voice speaks in '), intro('1 John’s introduction', '1John'), text('.')),
    ],
  },
  {
    bookId: '1John',
    kind: 'introduction',
    title: 'The First Letter of John',
    blocks: [
      heading('A letter of assurance'),
      para(text('Written “that ye may know”: '), ref('5:13', { b: '1John', c: 5, v: 13 }), text('.')),
    ],
  },
];

/** Runs one statement with its parameters. */
export type RunStatement = (sql: string, params: (string | number)[]) => void;

/** Writes the notes and introductions into a commentary's tables, made and given their meta already. */
export function fillCommentaryFixture(run: RunStatement): void {
  // `ord` counts from 0 in list order. The book is written as 'John' for each row, since
  // FixtureNote has no book field; a note on another book would need one.
  NOTES.forEach((n, ord) => {
    // The values must stand in the order of the named columns, as the placeholders are matched by
    // position. The blocks go in as one JSON text, in which null, 42 and the malformed blocks
    // survive, so the reading side meets them after parsing.
    run(
      'INSERT INTO notes (id, book_id, chapter, verse, end_chapter, end_verse, ord, blocks) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [n.id, 'John', n.chapter, n.verse, n.endChapter, n.endVerse, ord, JSON.stringify(n.blocks)],
    );
  });
  // Introductions get no order value, unlike notes; a row is told from its neighbours by book and
  // kind. They are inserted after the notes, though neither insert uses a result of the other.
  for (const i of INTROS) {
    run('INSERT INTO intros (book_id, kind, title, blocks) VALUES (?, ?, ?, ?)', [
      i.bookId,
      i.kind,
      i.title,
      JSON.stringify(i.blocks),
    ]);
  }
}
