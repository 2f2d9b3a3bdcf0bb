/*
 * Makes random changes to a device's library through its repositories. `randomEdit` draws from a
 * weighted table, while `editOneOf` aims at given notes. Choices come from the passed generator,
 * and how many numbers are drawn depends on what the library holds, so repeating a run takes the
 * same seed and the same starting state. The short word, tag and book lists make devices often
 * touch the same keys.
 */
import { COLOR_KEYS } from '../../data/library';
import type { TestDevice } from './devices';
import type { seeded } from '../../platform/testing/seeded';

type Rng = ReturnType<typeof seeded>;

const WORDS = ['grace', 'vine', 'light', 'shepherd', 'river', 'bread', 'stone', 'door'];
const TAGS = ['prayer', 'study', 'psalm'];
const BOOKS = ['Gen', 'Ruth', 'John'];
const PASSAGES = [
  { bookId: 'John', spans: [{ chapter: 3, verse: 16 }] },
  { bookId: 'Ruth', spans: [{ chapter: 1, verse: 16, endVerse: 17 }] },
  { bookId: 'Gen', spans: [{ chapter: 1 }] },
];
/**
 * Each key with the values an edit may write. `typeSize` is not here; it has its own entry in
 * `EDITS`.
 */
const SHARED = [
  ['themeMode', ['Auto', 'Light', 'Dark']],
  ['spacing', ['tight', 'normal', 'loose']],
  ['readingLayout', ['Verse', 'Prose']],
  ['amberName', ['', 'Promises', 'Names']],
  ['redLetter', [true, false]],
] as const;

const phrase = (rng: Rng, n: number) => Array.from({ length: n }, () => rng.pick(WORDS)).join(' ');
/**
 * Keeps each item with a chance of 0.4, in list order, so the result can be empty: for three tags,
 * about 0.6 × 0.6 × 0.6 = 22% of the time.
 */
const someOf = <T>(rng: Rng, items: readonly T[]) => items.filter(() => rng.next() < 0.4);

function folderOrNone(d: TestDevice, rng: Rng): string | null {
  const folders = d.repos.folders.all();
  // Null stands for no folder. Without folders the `&&` stops early and no number is drawn for the
  // chance.
  return folders.length > 0 && rng.next() < 0.6 ? rng.pick(folders).id : null;
}

/** What one random edit can be, each with its weight. */
const EDITS: [number, (d: TestDevice, rng: Rng) => void][] = [
  [
    4,
    (d, rng) =>
      d.repos.notes.create({
        title: rng.next() < 0.2 ? '' : phrase(rng, 2),
        body: phrase(rng, 4),
        folderId: folderOrNone(d, rng),
        tags: someOf(rng, TAGS),
        anchors: someOf(rng, PASSAGES),
      }),
  ],
  [
    6,
    (d, rng) => {
      const notes = d.repos.notes.all();
      // With no notes the edit does nothing, and no other edit is drawn in its place.
      if (notes.length === 0) return;
      const note = rng.pick(notes);
      const which = rng.int(4);
      if (which === 0) d.repos.notes.update(note.id, { title: phrase(rng, 2) });
      else if (which === 1) d.repos.notes.update(note.id, { body: phrase(rng, 4), tags: someOf(rng, TAGS) });
      else if (which === 2) d.repos.notes.update(note.id, { anchors: someOf(rng, PASSAGES) });
      else d.repos.notes.update(note.id, { folderId: folderOrNone(d, rng) });
    },
  ],
  [
    2,
    (d, rng) => {
      const notes = d.repos.notes.all();
      if (notes.length > 0) d.repos.notes.delete(rng.pick(notes).id);
    },
  ],
  [2, (d, rng) => d.repos.folders.create(rng.pick(WORDS), folderOrNone(d, rng))],
  [
    1,
    (d, rng) => {
      const folders = d.repos.folders.all();
      if (folders.length > 0) d.repos.folders.rename(rng.pick(folders).id, rng.pick(WORDS));
    },
  ],
  [
    1,
    (d, rng) => {
      const folders = d.repos.folders.all();
      if (folders.length > 0) d.repos.folders.delete(rng.pick(folders).id);
    },
  ],
  [4, (d, rng) => d.repos.highlights.set(rng.pick(BOOKS), 1, [1 + rng.int(4)], rng.pick(COLOR_KEYS))],
  [2, (d, rng) => d.repos.highlights.clear(rng.pick(BOOKS), 1, [1 + rng.int(4)])],
  [2, (d, rng) => d.repos.bookmarks.place({ bookId: rng.pick(BOOKS), chapter: 1 + rng.int(2), verse: 1 + rng.int(3) })],
  [1, (d, rng) => d.repos.bookmarks.remove(rng.pick(BOOKS))],
  [
    2,
    (d, rng) => {
      // The value lists have different tuple types, so the cast below widens them to one that
      // `pick` accepts.
      const [key, values] = rng.pick(SHARED);
      d.repos.settings.write({ [key]: rng.pick(values as readonly (string | boolean)[]) });
    },
  ],
  [1, (d, rng) => d.repos.settings.write({ typeSize: 14 + rng.int(12) })],
];

/**
 * The weights add up to 28, so an entry of weight 4 comes up 4 times in 28.
 */
const TOTAL = EDITS.reduce((sum, [weight]) => sum + weight, 0);

/** Tests: one random edit through the repositories, as a reader would make it. */
export function randomEdit(d: TestDevice, rng: Rng): void {
  // Walks the table, taking off each weight passed. A pick of 11 becomes 7 after the first entry
  // and 1 after the second, which is below 2, so the third entry runs and deletes a note. As the
  // pick starts below the total, some entry is reached.
  let pick = rng.int(TOTAL);
  for (const [weight, edit] of EDITS) {
    if (pick < weight) {
      edit(d, rng);
      return;
    }
    pick -= weight;
  }
}

/** Tests: an edit of one of the given notes, so that devices apart from each other edit the same ones. */
export function editOneOf(d: TestDevice, ids: readonly string[], rng: Rng): void {
  const id = rng.pick(ids);
  // The note may be gone from this device; then nothing is written.
  if (!d.repos.notes.get(id)) return;
  if (rng.next() < 0.5) d.repos.notes.update(id, { title: phrase(rng, 2) });
  else d.repos.notes.update(id, { body: phrase(rng, 4), tags: someOf(rng, TAGS) });
}
